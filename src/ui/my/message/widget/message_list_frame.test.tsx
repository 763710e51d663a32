/*
 * Renders the list frame with 300 messages and checks which rows get built and whether a follow
 * change reaches a row that is not on the screen. The model serves prepared arrays as its pages,
 * so each expected id is known in advance. The row functions report through module variables:
 * `built` collects the ids of rendered rows and `scroller` holds the scroll element. Both are
 * reset before each test, and `built` is emptied again before each counted step.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { FansMessageInfo } from '../../../../models/fans_message_info';
import { UnreadMsgInfo } from '../../../../models/unread_msg_info';
import { UserProfile } from '../../../../models/user_profile';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { useListScrollParent } from '../../../widget/refresh_upload_template';
import { MessageListViewModel } from '../view_model/message_list_view_model';
import { MessageListFrame } from './message_list_frame';
import { MessageListItem1 } from './message_list_item1';

/**
 * Ten times the upper bound of 30 rows asserted below, so a list that builds everything fails
 * clearly.
 */
const LONG = 300;

/** A list whose pages are given: page n is `pages[n - 1]`, later ones are empty. */
class GivenPages extends MessageListViewModel {
  constructor(readonly pages: FansMessageInfo[][]) {
    super();
  }

  list(refresh: boolean): Promise<void> {
    return this.load(refresh);
  }

  /**
   * Page numbers start at 1, hence the `- 1`. A page past the end answers with an empty array
   * instead of failing.
   */
  protected fetch(pageNo: number): Promise<FansMessageInfo[]> {
    return Promise.resolve(this.pages[pageNo - 1] ?? []);
  }
}

function sender(userId: number): UserProfile {
  return Object.assign(new UserProfile(), { userId, nickName: `用户${userId}`, userPhoto: '', isFollowed: false });
}

/** Messages `from`…`to` about the works of the same ids, each by its own sender unless `senderOf` names one. */
function messages(from: number, to: number, senderOf: (id: number) => number = (id) => 20000 + id): FansMessageInfo[] {
  // Both ends are included: 301 to 310 gives 10 messages. `messageId` and `workId` are equal, so a
  // row can be found by its `data-work-id` as if by message id.
  return Array.from({ length: to - from + 1 }, (_, i) => Object.assign(new FansMessageInfo(), { messageId: from + i, workId: from + i, userInfo: sender(senderOf(from + i)), createDate: Date.UTC(2024, 5, 1) }));
}

let scroller: HTMLElement | null = null;

/** Hands the test the list's scroll area. */
function ScrollProbe({ onScroller }: { onScroller: (el: HTMLElement | null) => void }) {
  // The hook reads the scroll parent during render, so the probe has to be rendered inside a row,
  // below the list that provides it.
  onScroller(useListScrollParent());
  return null;
}

const built: number[] = [];

/** A plain row that records each build. */
function plainRow(_model: GivenPages, message: FansMessageInfo) {
  // Runs while rendering, so a row whose memo holds adds nothing here.
  built.push(message.messageId);
  return (
    <div data-testid="row" data-id={message.messageId} data-read={message.isRead}>
      {message.messageId}
    </div>
  );
}

/** The new-fans row, with its follow-back button. */
function fanRow(_model: GivenPages, message: FansMessageInfo) {
  return (
    <>
      <ScrollProbe onScroller={(el) => (scroller = el)} />
      <MessageListItem1 message={message} followBack onTap={() => {}} text="关注了你" />
    </>
  );
}

/**
 * Returns once a first row of either kind is in the document; the first page loads asynchronously,
 * so assertions made earlier would meet a list without rows.
 */
async function openList(model: GivenPages, row: (model: GivenPages, message: FansMessageInfo) => ReactNode) {
  renderInVirtualNavigator(
    <MessageListFrame page="GivenList" title="消息" counter="unreadFollowNum" unreadMsgInfo={new UnreadMsgInfo()} model={() => model} load={(m, refresh) => m.list(refresh)} row={row} />,
  );
  await waitFor(() => expect(document.querySelector('[data-list="messages"] :is([data-testid="row"], [data-widget="MessageListItem1"])')).not.toBeNull());
}

const shownRows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')];

beforeEach(() => {
  built.length = 0;
  scroller = null;
});

describe('a message list of many rows', () => {
  it('builds only the rows near the screen, and again only the one a read mark or a next page changed', async () => {
    const model = new GivenPages([messages(1, LONG), messages(LONG + 1, LONG + 10)]);
    await openList(model, plainRow);
    expect(model.messages).toHaveLength(LONG);
    expect(shownRows().length).toBeGreaterThan(0);
    expect(shownRows().length).toBeLessThan(30);
    expect(shownRows()[0].dataset.id).toBe('1');

    built.length = 0;
    // Index 1 is the message with id 2. The record is changed in place, so the row notices only
    // through the separate `isRead` prop, and no other row is built.
    act(() => model.changeRead(model.messages[1]));
    expect(built).toEqual([2]);
    expect(shownRows()[1].dataset.read).toBe('2');

    built.length = 0;
    // Loads page 2, ids 301 to 310. They land far below the screen, and the rows already shown
    // keep their message, read mark and builder, so nothing is built.
    await act(() => model.list(false));
    expect(model.messages).toHaveLength(LONG + 10);
    expect(built).toEqual([]);
  });

  it('shows a sender followed while its row was off the screen as followed once scrolled to', async () => {
    // Outside the default sender ids 20001 to 20300, so only messages 1 and 200 share this sender.
    const SAME = 30001;
    const far = 200;
    const model = new GivenPages([messages(1, LONG, (id) => (id === 1 || id === far ? SAME : 20000 + id))]);
    await openList(model, fanRow);
    // Finds the follow button inside the row, not the row itself; null means here that the row is
    // not built.
    const rowOf = (messageId: number) => document.querySelector(`[data-widget="MessageListItem1"][data-work-id="${messageId}"] [data-widget="FollowedBtn"]`);
    expect(rowOf(1)?.getAttribute('data-followed')).toBe('false');
    expect(rowOf(far)).toBeNull();

    // Followed back elsewhere, e.g. on the sender's page.
    act(() => EventBusFactory.getInstance().fire(new RefreshEvent({ userId: SAME, followed: true })));
    await waitFor(() => expect(rowOf(1)?.getAttribute('data-followed')).toBe('true'));

    // Filled by the probe when the first fan row rendered, so it is set by now.
    const el = scroller!;
    act(() => {
      // 199 rows come before row 200, so the offset is 199 × 70 = 13930. The scroll event is then
      // fired by hand so that the list reacts to the new offset.
      el.scrollTop = (far - 1) * 70;
      fireEvent.scroll(el);
    });
    await waitFor(() => expect(rowOf(far)).not.toBeNull());
    expect([rowOf(far)?.getAttribute('data-followed'), rowOf(far)?.textContent]).toEqual(['true', '互相关注']);
    // The neighbour, message 201, has its own sender 20201 and must stay unfollowed: the event may
    // change only the user it names.
    expect(rowOf(far + 1)?.getAttribute('data-followed')).toBe('false');
  });
});
