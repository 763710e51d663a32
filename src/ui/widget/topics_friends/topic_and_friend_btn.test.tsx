import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { requestsSettled, signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../widget_test_utils';
import { TopicAndFriendBtn } from './topic_and_friend_btn';
import { CHANNELS_PATH, TOPICS_PATH, answer, channelList, topicJson, topicPage } from './picker_test_support';

const chain = standInChain();

function mount(allowed: boolean | null = null) {
  // One object that the callbacks change in place, so a test that takes `calls` before clicking
  // still sees the later counts.
  const calls = { topics: [] as TopicInfo[], friends: [] as UserProfile[], before: 0, refused: 0 };
  const view = renderInNavigator(
    <TopicAndFriendBtn
      allowed={allowed}
      beforeTopic={() => (calls.before += 1)}
      beforeFriend={() => (calls.before += 1)}
      onTopic={(topic) => calls.topics.push(topic)}
      onFriend={(user) => calls.friends.push(user)}
      onRefused={() => (calls.refused += 1)}
    />,
  );
  return { ...view, calls };
}

/**
 * Null means that the topic picker is not in the document.
 */
const picker = () => document.querySelector('[data-page="TopicIndexPage"]');

signedInEach();

describe('TopicAndFriendBtn', () => {
  it('hands on a channel topic as a publishing topic with its id, name and channel, and nothing when the picker is left', async () => {
    const { navigator, calls } = mount();
    // Both replies are set before the tap, because the picker asks for them as it opens.
    await answer(chain, CHANNELS_PATH, channelList(3));
    await answer(chain, TOPICS_PATH, topicPage(topicJson(12, 4, 1, 3)));
    await userEvent.click(screen.getByText('#话题'));
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-topic-id="12"]')).not.toBeNull());
    // Leaves without a topic, so `onTopic` must not run.
    act(() => {
      navigator.pop();
    });
    await settlePages();
    expect(calls.topics).toEqual([]);

    // Set again, since the first opening used up the earlier replies.
    await answer(chain, CHANNELS_PATH, channelList(3));
    await answer(chain, TOPICS_PATH, topicPage(topicJson(12, 4, 1, 3)));
    await userEvent.click(screen.getByText('#话题'));
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-topic-id="12"]')).not.toBeNull());
    await userEvent.click(document.querySelector<HTMLElement>('[data-topic-id="12"]')!);
    await settlePages();

    // `beforeTopic` runs once for each opening, also for the one left without a pick.
    expect(calls.before).toBe(2);
    expect(calls.topics).toHaveLength(1);
    expect(calls.topics[0]).toBeInstanceOf(TopicInfo);
    // `topicJson(12, 4, 1, 3)` is topic 12 with 4 notes and 1 video in channel 3.
    expect(calls.topics[0]).toMatchObject({ topicId: 12, topic: '话题12', channelId: 3, noteNum: 4, videoNum: 1 });
    expect(picker()).toBeNull();
  });

  it('hands on a found topic as it is', async () => {
    const { calls } = mount();
    await userEvent.click(screen.getByText('#话题'));
    await settlePages();
    // The picker's first page is answered before the search's answer is set, or that page would take it.
    await act(() => requestsSettled());
    await answer(chain, TOPICS_PATH, topicPage(topicJson(21, 2, 0, 5)));
    // Sets the whole text in one change; typed letter by letter, a search for the first letter
    // could take the reply.
    fireEvent.change(screen.getByPlaceholderText('搜索更多话题'), { target: { value: '话题' } });
    await waitFor(() => expect(document.querySelector('[data-topic-id="21"]')).not.toBeNull());
    await userEvent.click(document.querySelector<HTMLElement>('[data-topic-id="21"]')!);
    await settlePages();
    expect(calls.topics).toHaveLength(1);
    expect(calls.topics[0]).toMatchObject({ topicId: 21, topic: '话题21', channelId: 5 });
  });

  it('runs the refusal instead of either picker when not allowed', async () => {
    const { calls } = mount(false);
    await userEvent.click(screen.getByText('@好友'));
    await userEvent.click(screen.getByText('#话题'));
    await settlePages();
    // One refusal for each button, and neither before-callback has run.
    expect([calls.refused, calls.before]).toEqual([2, 0]);
    expect(picker()).toBeNull();
    expect(document.querySelector('[data-list="friends"]')).toBeNull();
  });
});
