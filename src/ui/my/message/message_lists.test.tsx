/*
 * Runs the message list pages against a test server. Most tests take one path: plant an answer if
 * needed, open a page over home with an unread record, read kind texts, dots and requested pages,
 * then leave and look at what was popped. The record is shared with the page, so its counters are
 * checked on the very object handed in. The last group calls a view model without a page, to
 * follow its paging request by request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { answersDrawn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { SHEET_VIEWPORT } from '../../widget/comment/virtual_sheet_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { pushOverHome } from '../../widget/widget_test_utils';
import CommentAit from './comment_ait_body';
import FansAttList from './fans_att_list_body';
import FavourAndCollect from './favour_and_collect_body';
import QuestionAnswer from './question_answer_body';
import type { MessageListPageProps } from './widget/message_list_frame';
import { CommentAitViewModel } from './view_model/comment_ait_view_model';
import type { UnreadCounter } from '../common/unread_counter';

const chain = standInChain();
signedInPageTests();

/**
 * The five values differ, so zeroing the wrong counter or swapping two of them shows in the
 * comparison.
 */
const COUNTERS: Record<UnreadCounter, number> = { unreadCommentNum: 1, unreadFollowNum: 2, unreadPraiseNum: 3, unreadQuestionNum: 4, unreadSystemNum: 5 };

function counters(): UnreadMsgInfo {
  // Each call makes a new record, because a page writes to the one it gets and would otherwise
  // affect the next test.
  return UnreadMsgInfo.fromJson({ userId: 10001, ...COUNTERS });
}

/**
 * Picks the five counters out of the record, which leaves fields such as the user id out of the
 * comparison.
 */
const countersOf = (record: UnreadMsgInfo) => Object.fromEntries(Object.keys(COUNTERS).map((key) => [key, record[key as UnreadCounter]]));
const kinds = () => [...document.querySelectorAll('[data-part="kind"]')].map((el) => el.textContent);
/**
 * The marks are attribute strings, 'true' or 'false', and not booleans; the entries follow the row
 * order.
 */
const dots = () => [...document.querySelectorAll('[data-list="messages"] [data-widget="UnreadIcon"]')].map((el) => el.getAttribute('data-unread'));
/**
 * Page numbers come back as strings because they are read from the query.
 */
const queriedPages = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.query.pageNo);

// The rows are virtualised: they see a 700-high viewport of 70-high rows (jsdom lays nothing out).
function open(page: ReactElement) {
  stubGridMeasuring();
  // The result of `pushOverHome` carries the navigator and `result`, which settles with the value
  // the page pops.
  return pushOverHome(<VirtuosoMockContext.Provider value={SHEET_VIEWPORT}>{page}</VirtuosoMockContext.Provider>);
}

type ListPage = (props: MessageListPageProps) => ReactElement;

describe('the four message lists', () => {
  it.each<[string, ListPage, string, UnreadCounter, (string | null)[]]>([
    ['CommentAit', CommentAit, 'sys/message/getMentioneMessage', 'unreadCommentNum', ['作品中提到了你', '评论了你', '@了你', '回复了你', '评论了你']],
    ['FansAttList', FansAttList, 'sys/message/getMyFansMessage', 'unreadFollowNum', ['关注了你', '关注了你', '关注了你', '关注了你']],
    ['FavourAndCollect', FavourAndCollect, 'sys/message/praisedMessage', 'unreadPraiseNum', ['赞了你的笔记', '赞了你的视频', '赞了你的评论', '收藏了你的视频', '收藏了你的笔记']],
    ['QuestionAnswer', QuestionAnswer, 'sys/message/questionMessage', 'unreadQuestionNum', ['回答了你的提问', '赞了你的视频', '回答了你的提问']],
  ])('%s: the kind texts, page 1 asked twice, and the arrow pops the same record with its counter at 0', async (name, Page, path, counter, texts) => {
    // Kept in a variable, since the checks below need the same object the page received.
    const record = counters();
    const { result } = await open(<Page unreadMsgInfo={record} />);
    await waitFor(() => expect(kinds()).toEqual(texts));
    expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull();
    // The start and the list's initial refresh.
    await waitFor(async () => expect(await queriedPages(path)).toEqual(['1', '1']));
    fireEvent.click(document.querySelector('[aria-label="返回"]')!);
    const popped = await result;
    // `toBe` compares identity: the page hands back the caller's own object and not a copy.
    expect(popped).toBe(record);
    // For FansAttList the counters must end as 1, 0, 3, 4, 5: its own at zero, the others as they
    // were.
    expect(countersOf(record)).toEqual({ ...COUNTERS, [counter]: 0 });
  });

  it('leaving "评论和@" by the system back returns the record as the arrow does', async () => {
    const record = counters();
    const { navigator, result } = await open(<CommentAit unreadMsgInfo={record} />);
    await waitFor(() => expect(kinds()).toHaveLength(5));
    // Leaves through the navigator without touching the page's arrow, so the result cannot depend
    // on the arrow's click.
    await act(async () => void (await navigator.maybePop()));
    expect(await result).toBe(record);
    expect(record.unreadCommentNum).toBe(0);
    // Another list's counter is checked too, since leaving may zero only the one belonging to this
    // page.
    expect(record.unreadPraiseNum).toBe(3);
  });

  it('a mention opened from its text loses its dot once the work closes; one opened from its cover keeps it', async () => {
    // Assigned by the mock each time a work is opened; calling it closes that work.
    let close!: () => void;
    const opened: [number, number][] = [];
    // The promise stays pending until `close` is called, so the dot can be read while the work is
    // still open.
    vi.spyOn(UserAuthFlow, 'lifeNoteNav').mockImplementation((_, workId, workType) => {
      opened.push([workId, workType]);
      return new Promise((resolve) => (close = () => resolve(true)));
    });
    await open(<CommentAit unreadMsgInfo={counters()} />);
    // Page 1 is asked at the start and again in the initial refresh, which takes the server's marks
    // again: both must have landed and been drawn before the taps.
    await waitFor(async () => expect(await queriedPages('sys/message/getMentioneMessage')).toEqual(['1', '1']));
    await answersDrawn();
    await waitFor(() => expect(dots()[0]).toBe('true'));
    const first = document.querySelector('[data-widget="MessageListItem"]')!;
    fireEvent.click(first.querySelector('[data-part="cover"]')!);
    // Closing inside an async `act` lets the code waiting for the work continue and redraw before
    // the dot is read.
    await act(async () => close());
    expect(dots()[0]).toBe('true');
    fireEvent.click(first.querySelector('[data-part="text"]')!);
    // Still unread while the work is open: the mark changes after the promise has resolved, not at
    // the tap.
    expect(dots()[0]).toBe('true');
    await act(async () => close());
    expect(dots()[0]).toBe('false');
    // Both taps opened the same work, so the different dots come from the part tapped and not from
    // the work.
    expect(opened).toEqual([
      [51001, 1],
      [51001, 1],
    ]);
  });

  it('a new fan opened from its text opens the fan and keeps its dot', async () => {
    const opened: number[] = [];
    // Records whose id was passed and resolves at once, so the tap's whole effect is over when
    // `act` returns.
    vi.spyOn(UserAuthFlow, 'hasEffective').mockImplementation((_, userId) => {
      opened.push(userId);
      return Promise.resolve(true);
    });
    await open(<FansAttList unreadMsgInfo={counters()} />);
    await waitFor(() => expect(dots()[0]).toBe('true'));
    await act(async () => fireEvent.click(document.querySelector('[data-widget="MessageListItem1"] [data-part="text"]')!));
    expect(opened).toEqual([10081]);
    // This page's tap callback just notifies listeners, so the message stays unread after its fan
    // was opened.
    expect(dots()[0]).toBe('true');
  });

  // The new-fans request answers a failure as an empty list, so only these three can tell.
  const FAILING = [
    ['CommentAit', CommentAit, 'sys/message/getMentioneMessage'],
    ['FavourAndCollect', FavourAndCollect, 'sys/message/praisedMessage'],
    ['QuestionAnswer', QuestionAnswer, 'sys/message/questionMessage'],
  ] satisfies [string, ListPage, string][];
  // Serves both failure tests as the point from which the page may be left or retried.
  const failureShown = () => waitFor(() => expect(document.querySelector('[data-widget="NetworkErrorView"]')).not.toBeNull());

  it.each(FAILING)('%s: leaving after its first page failed pops nothing and keeps every counter', async (_name, Page, path) => {
    await chain.server.control.failNext({ path, status: 400, body: '' });
    const record = counters();
    const { result } = await open(<Page unreadMsgInfo={record} />);
    await failureShown();
    // One request instead of the usual two: the second comes from the list's initial refresh, and
    // after a failed first load no list has been shown.
    expect(await queriedPages(path)).toEqual(['1']);
    fireEvent.click(document.querySelector('[aria-label="返回"]')!);
    // No record comes back after a failed load, and the counters must still read 1 to 5.
    expect(await result).toBeUndefined();
    expect(countersOf(record)).toEqual(COUNTERS);
  });

  it.each(FAILING)('%s: a failed first page says so rather than "暂无消息"; its retry brings the messages and leaving then zeroes the counter', async (_name, Page, path) => {
    // One failure is planted, so it is used up by the first load and the retry gets the server's
    // usual answer.
    await chain.server.control.failNext({ path, status: 400, body: '' });
    const record = counters();
    const { result } = await open(<Page unreadMsgInfo={record} />);
    await failureShown();
    // The picture for an empty list must be absent, because a failure does not tell whether there
    // are messages.
    expect(document.querySelector('[data-widget="PlaceHolderImage"]')).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(kinds().length).toBeGreaterThan(0));
    expect(document.querySelector('[data-widget="NetworkErrorView"]')).toBeNull();
    fireEvent.click(document.querySelector('[aria-label="返回"]')!);
    // The record is popped again once the retry has succeeded, unlike after leaving in the failed
    // state.
    expect(await result).toBe(record);
  });

  it('a first page without messages shows "暂无消息"', async () => {
    // Status 200 with count 0 is a successful answer, which is why the page shows its empty text
    // and not the error view.
    await chain.server.control.failNext({ path: 'sys/message/praisedMessage', status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}' });
    await open(<FavourAndCollect unreadMsgInfo={counters()} />);
    await waitFor(() => expect(document.querySelector('[data-widget="PlaceHolderImage"]')).toHaveTextContent('暂无消息'));
    expect(await queriedPages('sys/message/praisedMessage')).toEqual(['1']);
  });
});

describe('a message list page by page', () => {
  // Plants a successful answer without rows for the next request at `path`; it must be awaited
  // before the call it is meant for.
  const emptyPage = (path: string) => chain.server.control.failNext({ path, status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}' });
  const MENTIONS = 'sys/message/getMentioneMessage';

  it('keeps its messages and their page through an empty refresh and a failed one, and asks an empty next page again', async () => {
    // No page is mounted, so each request below comes from a call made in this test.
    const model = new CommentAitViewModel();
    await model.aitList(true);
    expect(model.isFirstLoad).toBe(false);
    expect(model.messages.map((m) => m.messageId)).toEqual([70105, 70104, 70103, 70102, 70101]);
    await emptyPage(MENTIONS);
    await model.aitList(true);
    // An empty refresh does not empty the list: the five messages of the first load stay.
    expect(model.messages).toHaveLength(5);
    await chain.server.control.failNext({ path: MENTIONS, status: 400, body: '' });
    // The call resolves although its request fails; a rejection would end the test here.
    await model.aitList(true);
    expect(model.messages).toHaveLength(5);
    // Neither refresh moved the page, so the next one asked is 2. It brings no messages and leaves
    // the page at 1, so the second call asks 2 again instead of 3.
    await model.aitList(false);
    await model.aitList(false);
    expect(await queriedPages(MENTIONS)).toEqual(['1', '1', '1', '2', '2']);
    expect(model.messages).toHaveLength(5);
  });

  it('a failed first page ends the first load with no messages', async () => {
    await chain.server.control.failNext({ path: MENTIONS, status: 400, body: '' });
    const model = new CommentAitViewModel();
    await model.aitList(true);
    // The flag has to clear on failure as well, or the model would go on reporting a first load
    // that is already over.
    expect(model.isFirstLoad).toBe(false);
    expect(model.messages).toEqual([]);
  });
});
