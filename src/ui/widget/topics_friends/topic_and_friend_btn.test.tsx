import 'fake-indexeddb/auto';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalStore } from '../../../common/global_store';
import { TopicInfo } from '../../../models/topic_models';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../widget_test_utils';
import { TopicAndFriendBtn } from './topic_and_friend_btn';

standInChain();

function mount(allowed: boolean | null = null) {
  const calls = { topics: [] as TopicInfo[], before: 0, refused: 0 };
  const view = renderInNavigator(
    <TopicAndFriendBtn
      allowed={allowed}
      beforeTopic={() => (calls.before += 1)}
      onTopic={(topic) => calls.topics.push(topic)}
      onFriend={() => {}}
      onRefused={() => (calls.refused += 1)}
    />,
  );
  return { ...view, calls };
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('TopicAndFriendBtn with the topic picker', () => {
  it('hands on the tapped topic as a publishing topic, and nothing when the picker is left', async () => {
    const { navigator, calls } = mount();

    await userEvent.click(screen.getByText('#话题'));
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-topic-id="60002"]')).not.toBeNull());
    act(() => {
      navigator.pop();
    });
    await settlePages();
    expect(calls.topics).toEqual([]);

    await userEvent.click(screen.getByText('#话题'));
    await settlePages();
    const row = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-topic-id="60002"]');
      if (!found) throw new Error('no topic row yet');
      return found;
    });
    expect(row.textContent).toBe('#柯基日常');
    await userEvent.click(row);
    await settlePages();

    expect(calls.before).toBe(2);
    expect(calls.topics).toHaveLength(1);
    expect(calls.topics[0]).toBeInstanceOf(TopicInfo);
    expect(calls.topics[0]).toMatchObject({ topicId: 60002, topic: '柯基日常', channelId: 2 });
    expect(document.querySelector('[data-page="TopicIndexPage"]')).toBeNull();
  });

  it('runs the refusal instead of a picker when not allowed', async () => {
    const { calls } = mount(false);
    await userEvent.click(screen.getByText('@好友'));
    await settlePages();
    expect([calls.refused, calls.before]).toEqual([1, 0]);
    expect(document.querySelector('[data-page="TopicIndexPage"]')).toBeNull();
  });
});
