import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { PageRoute } from '../../../common/navigator';
import type { JsonObject } from '../../../models/json/json_codec';
import { answersDrawn, type Chain } from '../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator } from '../comment/virtual_sheet_test_support';
import { settlePages } from '../widget_test_utils';

// Test support: channel, topic and user replies the stand-in server answers in place of its seed.

export const CHANNELS_PATH = 'work/work/channel';
export const TOPICS_PATH = 'work/topic/topicInfo';

export function topicJson(topicId: number, noteNum = 1, videoNum = 0, channelId = 1): JsonObject {
  return { channelId, createDate: null, duration: 0, hotIndex: 0, noteNum, topic: `话题${topicId}`, topicId, topicState: 1, updateDate: null, userId: 10002, videoNum };
}

export const topicPage = (...topics: JsonObject[]): JsonObject => ({ code: '0', status: 'success', msg: null, datas: { count: topics.length, datas: topics } });

export const channelList = (count: number): JsonObject => ({
  code: '0',
  status: 'success',
  datas: Array.from({ length: count }, (_, i) => ({ channelId: i + 1, channelName: `频道${i + 1}` })),
});

export const FRIENDS_PATH = 'sys/friend/myFriends';
export const USER_SEARCH_PATH = 'sys/user/searchUser/*';

// One user per name, numbered from 11001 in the order the names first come: a name on a later page is the same user.
const userIds = new Map<string, number>();
export const userIdOf = (nickName: string): number => {
  const id = userIds.get(nickName) ?? 11001 + userIds.size;
  userIds.set(nickName, id);
  return id;
};

/** A page of the users named `names`. */
export const userPage = (...names: string[]): JsonObject => ({
  code: '0',
  status: 'success',
  datas: { count: names.length, datas: names.map((nickName) => ({ userId: userIdOf(nickName), nickName })) },
});

/** The next reply of `path` is `body` (after `delayMs`). */
export function answer(chain: Chain, path: string, body: JsonObject, delayMs = 0): Promise<void> {
  return chain.server.control.failNext({ path, status: 200, body: JSON.stringify(body), delayMs });
}

/** Pushes the picker `page` over an empty first page, its long lists seeing a viewport; `result` is what it closes with. */
export async function pushPicker<T>(page: ReactElement): Promise<{ result: Promise<T | undefined> }> {
  const { navigator } = renderInVirtualNavigator(createElement('div'));
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push<T>(new PageRoute(page));
  });
  await settlePages();
  // Its first requests are answered: a rule a test sets next meets the request the test makes.
  await answersDrawn();
  return { result };
}
