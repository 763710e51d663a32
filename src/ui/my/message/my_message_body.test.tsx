import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ModelScope } from '../../../common/base/model_scope';
import { GlobalStore } from '../../../common/global_store';
import type { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { SystemService } from '../../../service/system_service';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { retriedTwice } from '../../widget/first_page_test_support';
import { BottomNavViewModel } from '../../main/common/bottom_nav_view_model';
import { CustomBottomNavService } from '../../main/service/custom_bottom_nav_service';
import { whileFirstPageHeld } from '../../widget/first_page_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInVirtualNavigator, ROWS_NEAR_SCREEN } from '../../widget/comment/virtual_sheet_test_support';
import { settlePages, topPageName } from '../../widget/widget_test_utils';
import { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import { longAnswer } from './long_page_test_support';
import MyMessage from './my_message_body';
import { MyMsgViewModel } from './view_model/my_msg_view_model';

const chain = standInChain();
// The app's one-time set-up would point the client away from the stand-in server, in whichever test builds the first bar.
beforeAll(() => {
  SystemService.appInitialized = true;
});
signedInPageTests();

/**
 * Queries the document on each call, so a badge read after leaving a list comes from the current
 * render.
 */
const entry = (title: string) => document.querySelector(`[data-widget="MessItemTemp"][data-title="${title}"]`)!;
/** What an entry's or the notices row's badge shows: its number, "dot", or null for none. */
function badgeOf(holder: Element | null): string | null {
  const badge = holder?.querySelector('[data-widget="MessageCountPosi"]');
  if (!badge) return null;
  return badge.getAttribute('data-badge') === 'dot' ? 'dot' : badge.textContent;
}
/**
 * The order is praise, comment, follow, question: `['3', '1', '2', null]` means three praises, one
 * comment, two follows and no badge for questions.
 */
const badges = () => ['赞和收藏', '评论和@', '新增关注', '我的问答'].map((title) => badgeOf(entry(title)));
const sysRow = () => document.querySelector('[data-widget="SysNoticeRow"]');
/**
 * Page numbers come back as query strings in request order, repeats included, so `['1', '1']`
 * means page 1 was asked twice.
 */
const interestPages = async () => (await chain.server.control.requests('sys/friend/interestedUser')).map((r) => r.query.pageNo);

/** The demo user's counters as the bottom bar holds them: praise 3, comment 1, follow 2, question 0, system 1. */
async function bottomBar(): Promise<{ bottomNav: BottomNavViewModel; record: UnreadMsgInfo }> {
  const bottomNav = new BottomNavViewModel(new SystemService());
  const record = await new CustomBottomNavService().bottomUnreadMsg();
  // The bar receives the very object that is returned, which lets tests change a counter on
  // `record` and compare identities with `toBe`.
  bottomNav.refreshUnreadNum1(record!);
  return { bottomNav, record: record! };
}

/** Opens the centre over a home page. */
async function pushCentre(bottomNav: BottomNavViewModel, record: UnreadMsgInfo | null) {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  const centre = new PersonalCenterViewModel();
  await act(async () => {
    // Both models sit above the page, the bottom bar's outermost. The record is fixed by this
    // closure: a rebuild passes the same one again, even after the bottom bar has received
    // another.
    void navigator.push(<ModelScope model={bottomNav} builder={() => <ModelScope model={centre} builder={() => <MyMessage unreadMsgInfo={record} />} />} />);
  });
  await settlePages();
  return navigator;
}

/** Opens the centre and waits for its first requests: page 1 of the people (twice when it brings people) and the latest notice. */
async function openCentre(bottomNav: BottomNavViewModel, record: UnreadMsgInfo | null, interestAsked = 2) {
  const navigator = await pushCentre(bottomNav, record);
  // The whole list is compared, so a request for any other page fails the check as well. The
  // default of 2 expects `['1', '1']`, and 0 expects an empty list.
  await waitFor(async () => expect(await interestPages()).toEqual(Array<string>(interestAsked).fill('1')));
  // Without a record the page shows no notices row, so there is no notice request to wait for.
  if (record) await waitFor(async () => expect(await chain.server.control.requestCount('sys/message/lastSystemMessage')).toBe(1));
  return navigator;
}

async function leaveTopPage() {
  await act(async () => {
    // Several pages can be in the document at once; the last back button in document order is
    // taken as the top page's.
    fireEvent.click([...document.querySelectorAll('[aria-label="返回"]')].at(-1)!);
  });
  await settlePages();
}

async function tapEntry(target: Element, page: string) {
  await act(async () => {
    fireEvent.click(target);
  });
  await settlePages();
  await waitFor(() => expect(topPageName()).toBe(page));
}

/** A list counts as read only once it has shown: waits for its rows. */
const rowsShown = () => waitFor(() => expect(document.querySelectorAll('[data-list="messages"] > *').length).toBeGreaterThan(0));

describe('the message centre', () => {
  it('shows the counters, the latest notice and the people of interest, page 1 asked twice', async () => {
    const { bottomNav, record } = await bottomBar();
    // The start and the list's initial refresh.
    await openCentre(bottomNav, record, 2);
    expect(badges()).toEqual(['3', '1', '2', null]);
    expect(badgeOf(sysRow())).toBe('1');
    await waitFor(() => expect(sysRow()?.querySelector('[data-part="subject"]')).toHaveTextContent('流量礼包到账'));
    // Only the shape is checked, year to minute with fixed digit counts, so the test holds
    // whatever moment the notice carries.
    expect(sysRow()?.querySelector('[data-part="time"]')?.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    const rows = () => [...document.querySelectorAll('[data-widget="MsgListContainer"]')];
    await waitFor(() => expect(rows().length).toBe(10));
    // The three rows cover the three cases of the follower text: a large count shortened to
    // "1.2w", 9999 written in full, and no text element at all, which `?? null` turns into null.
    expect(rows().slice(0, 3).map((row) => [row.getAttribute('data-user'), row.querySelector('[data-part="followers"]')?.textContent ?? null])).toEqual([
      ['10084', '1.2w人关注了Ta'],
      ['10083', '9999人关注了Ta'],
      ['10082', null],
    ]);
  });

  it('builds only the people of interest near the screen of a long list', async () => {
    const path = 'sys/friend/interestedUser';
    const body = await longAnswer(path, 300, (n) => ({ userId: 50000 + n, nickName: `可能${n}`, userPhoto: '' }), { userId: 10001 });
    // Page 1 is asked twice on opening, so the long answer has to serve both requests. With one
    // use, the second request would get the ordinary answer instead.
    await chain.server.control.failNext({ path, status: 200, body, times: 2 });
    const { bottomNav, record } = await bottomBar();
    await pushCentre(bottomNav, record);
    const rows = () => document.querySelectorAll('[data-list="interest"] [data-widget="MsgListContainer"]').length;
    // Waiting for at least one row first keeps the upper limit below from passing on a list that
    // has not rendered yet.
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    expect(rows()).toBeLessThanOrEqual(ROWS_NEAR_SCREEN);
  });

  it('shows plain dots while the number prompt is off', async () => {
    // Set before the centre opens, so the first render already follows the setting.
    GlobalStore.profile!.userSetting!.intercourseMsgPrompt = 0;
    const { bottomNav, record } = await bottomBar();
    await openCentre(bottomNav, record);
    // The question counter is 0 and shows nothing even in this mode: a dot replaces a number, not
    // an absent badge.
    expect(badges()).toEqual(['dot', 'dot', 'dot', null]);
    expect(badgeOf(sysRow())).toBe('dot');
  });

  it('loads the people of interest, rather than saying there are none, until their first page has answered', async () => {
    const { bottomNav, record } = await bottomBar();
    // `held` describes the page while its first request is unanswered, `answered` the same page
    // afterwards. The empty text belongs to neither, since the answer does bring people.
    const { held, answered } = await whileFirstPageHeld('sys/friend/interestedUser', () => pushCentre(bottomNav, record), '[data-page="MyMessage"]');
    expect(held.loading).toBe(true);
    expect(held.text).not.toContain('没有可能感兴趣的人');
    expect(answered.loading).toBe(false);
    expect(document.querySelector('[data-part="no-interest"]')).toBeNull();
  });

  it('welcomes without a latest notice and says so without people of interest', async () => {
    // Both answers are queued before the page opens, because opening it sends the requests.
    await chain.server.control.failNext({ path: 'sys/message/lastSystemMessage', status: 200, body: '{"status":"success","datas":null}' });
    await chain.server.control.failNext({ path: 'sys/friend/interestedUser', status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}' });
    const { bottomNav, record } = await bottomBar();
    // No refreshable list: page 1 is asked only once.
    await openCentre(bottomNav, record, 1);
    await waitFor(() => expect(document.querySelector('[data-part="no-interest"]')).toHaveTextContent('没有可能感兴趣的人'));
    expect(sysRow()?.querySelector('[data-part="subject"]')).toHaveTextContent('欢迎来到萌尾邦');
    expect(sysRow()?.querySelector('[data-part="time"]')).toHaveTextContent('');
    expect(await interestPages()).toEqual(['1']);
  });

  it('hands one record to "评论和@" and back to the bottom bar, whose sum drops at once', async () => {
    const { bottomNav, record } = await bottomBar();
    // 3 praises, 1 comment, 2 follows, 0 questions and 1 system notice make 7.
    expect(bottomNav.unreadCount).toBe(7);
    // `bottomBar` has already passed this record once, so the spy goes on afterwards and sees only
    // the calls that follow. It still runs the real method, which the sum below relies on.
    const adopted = vi.spyOn(bottomNav, 'refreshUnreadNum1');
    await openCentre(bottomNav, record);
    await tapEntry(entry('评论和@'), 'CommentAit');
    await waitFor(() => expect(document.querySelectorAll('[data-widget="MessageListItem"]').length).toBeGreaterThan(0));
    await leaveTopPage();
    await waitFor(() => expect(topPageName()).toBe('MyMessage'));
    expect(adopted).toHaveBeenCalledWith(record);
    // Identity matters here: an equal copy would fail, since the page and the bar must keep
    // working on one object.
    expect(bottomNav.unreadMsgInfo).toBe(record);
    expect(record.unreadCommentNum).toBe(0);
    expect(badges()).toEqual(['3', null, '2', null]);
    // The single comment is gone from the sum, 7 - 1 = 6, with no new request for counters made by
    // the test.
    expect(bottomNav.unreadCount).toBe(6);
  });

  it('zeroes "我的问答" on its entry and in the bottom bar, whose sum drops at once', async () => {
    const { bottomNav, record } = await bottomBar();
    // The seeded record has no unread questions, so 4 are put in by hand and the record is handed
    // to the bar again.
    record.unreadQuestionNum = 4;
    bottomNav.refreshUnreadNum1(record);
    const adopted = vi.spyOn(bottomNav, 'refreshUnreadNum1');
    await openCentre(bottomNav, record);
    expect(badgeOf(entry('我的问答'))).toBe('4');
    await tapEntry(entry('我的问答'), 'QuestionAnswer');
    await rowsShown();
    await leaveTopPage();
    await waitFor(() => expect(badgeOf(entry('我的问答'))).toBeNull());
    expect(topPageName()).toBe('MyMessage');
    expect(adopted).toHaveBeenCalledWith(record);
    // With 4 questions the sum was 3 + 1 + 2 + 4 + 1 = 11; reading them brings it to 7.
    expect(bottomNav.unreadCount).toBe(7);
  });

  it('hands the notices page the record and adopts what it returns', async () => {
    const { bottomNav, record } = await bottomBar();
    const adopted = vi.spyOn(bottomNav, 'refreshUnreadNum1');
    await openCentre(bottomNav, record);
    await tapEntry(sysRow()!, 'SysMessage');
    await waitFor(async () => expect(await chain.server.control.requestCount('sys/message/systemMessage')).toBeGreaterThan(0));
    // The page is left only after a notice has rendered, so that the notices can count as read.
    await waitFor(() => expect(document.querySelector('[data-widget="SysNoticeItem"]')).not.toBeNull());
    await leaveTopPage();
    await waitFor(() => expect(badgeOf(sysRow())).toBeNull());
    expect(adopted).toHaveBeenCalledWith(record);
    expect(record.unreadSystemNum).toBe(0);
  });

  it('shows the record it opened with when the bottom bar receives a newer one, which is kept when a list is left', async () => {
    const { bottomNav } = await bottomBar();
    const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
    const centre = new PersonalCenterViewModel();
    // As the personal centre opens it: rebuilt with the bottom bar's current record.
    await act(async () => {
      // Unlike in `pushCentre`, the builder reads the bar's record on every rebuild, so a newer
      // record does reach the page as its prop.
      void navigator.push(<ModelScope model={bottomNav} builder={() => <ModelScope model={centre} builder={() => <MyMessage unreadMsgInfo={bottomNav.unreadMsgInfo} />} />} />);
    });
    await settlePages();
    expect(badges()).toEqual(['3', '1', '2', null]);
    const newer = await new CustomBottomNavService().bottomUnreadMsg();
    // 9 differs from the 3 on screen, which makes it visible whether the page has switched
    // records.
    newer!.unreadPraiseNum = 9;
    act(() => bottomNav.refreshUnreadNum1(newer!));
    await settlePages();
    // The newer record has reached the bar, yet the badge stays at 3: the page goes on showing the
    // record it opened with.
    expect(badges()).toEqual(['3', '1', '2', null]);
    await tapEntry(entry('赞和收藏'), 'FavourAndCollect');
    await rowsShown();
    await leaveTopPage();
    await waitFor(() => expect(badges()).toEqual([null, '1', '2', null]));
    // Leaving the list clears praise in both records but must not put the page's older one back
    // into the bar.
    expect(bottomNav.unreadMsgInfo).toBe(newer);
    expect(newer!.unreadPraiseNum).toBe(0);
  });

  it('keeps a record the bottom bar receives while a list is open, only that list read in it', async () => {
    const { bottomNav, record } = await bottomBar();
    await openCentre(bottomNav, record);
    await tapEntry(entry('赞和收藏'), 'FavourAndCollect');
    await rowsShown();
    const newer = (await new CustomBottomNavService().bottomUnreadMsg())!;
    // A comment count of 5 against the page's 1 tells the two records apart once the list is
    // closed.
    newer.unreadCommentNum = 5;
    act(() => bottomNav.refreshUnreadNum1(newer));
    await leaveTopPage();
    // The comment badge still reads 1, from the page's own record, although the bar now holds 5.
    await waitFor(() => expect(badges()).toEqual([null, '1', '2', null]));
    expect(bottomNav.unreadMsgInfo).toBe(newer);
    // Comment 5, follow 2 and system 1 of the newer record; its praise is read.
    expect(bottomNav.unreadCount).toBe(8);
  });

  it('shows an empty body without a record', async () => {
    // The bottom bar's counters failed: it holds none either.
    const bottomNav = new BottomNavViewModel(new SystemService());
    // With no record the page must not ask for people of interest, hence the expected count of 0.
    const navigator = await openCentre(bottomNav, null, 0);
    expect(topPageName()).toBe('MyMessage');
    expect(document.querySelector('[data-widget="MessItemTemp"]')).toBeNull();
    expect(document.querySelector('[data-page="MyMessage"] [data-widget="BackTitle"]')).toHaveTextContent('消息');
    await leaveTopPage();
    expect(topPageName()).toBe('Home');
    // Going back removes the centre's route and leaves just the home page's.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the message centre opened before the counters came', () => {
  it('shows the counters, the notice and the people once the bottom bar gets its record', async () => {
    const bottomNav = new BottomNavViewModel(new SystemService());
    await pushCentre(bottomNav, null);
    expect(document.querySelector('[data-widget="MessItemTemp"]')).toBeNull();
    const record = await new CustomBottomNavService().bottomUnreadMsg();
    // The page's own prop stays null, as `pushCentre` fixed it, so the counters can reach the page
    // only through the bottom bar's model.
    act(() => bottomNav.refreshUnreadNum1(record!));
    await waitFor(() => expect(badges()).toEqual(['3', '1', '2', null]));
    expect(badgeOf(sysRow())).toBe('1');
    await waitFor(() => expect(document.querySelectorAll('[data-widget="MsgListContainer"]')).toHaveLength(10));
  });

  // The counters can fail in two ways: an HTTP error status, or a 200 whose body reports failure.
  // Both have to lead to the same retry.
  it.each([
    ['failed', { status: 403, body: '{}' }],
    ['were refused', { status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '', datas: null }) }],
  ])('offers a retry once the counters %s, which shows them', async (_case, reply) => {
    const bottomNav = new BottomNavViewModel(new SystemService());
    await chain.server.control.failNext({ path: 'sys/message/unreadMessageNum', ...reply });
    // The load fails before the centre opens, so the page has to take the failure from the bottom
    // bar's model rather than from a request of its own.
    await bottomNav.loadUnreadCounters();
    await pushCentre(bottomNav, null);
    expect(document.querySelector('[data-widget="MessItemTemp"]')).toBeNull();
    fireEvent.click(await screen.findByText('刷新'));
    // The queued failure was used up by the first load, so the retry gets the ordinary counters.
    await waitFor(() => expect(badges()).toEqual(['3', '1', '2', null]));
    expect(screen.queryByText('刷新')).toBeNull();
  });
});

describe('the message centre whose counters failed', () => {
  it('shows loading while the retry is on its way, the error again when it fails too, the counters once another answers', async () => {
    const path = 'sys/message/unreadMessageNum';
    // Queues a failure for one request at a time. It is used for the first load and then passed to
    // the helper, which needs another for the retry that must fail again.
    const failOnce = () => chain.server.control.failNext({ path, status: 403, body: '{}' });
    const bottomNav = new BottomNavViewModel(new SystemService());
    await failOnce();
    await bottomNav.loadUnreadCounters();
    await pushCentre(bottomNav, null);
    const retry = async () => fireEvent.click(await screen.findByText('刷新'));
    // `held` is the page while the retry is unanswered, `failedAgain` the page after that retry
    // has failed; the counters appear only after a further one.
    const { held, failedAgain } = await retriedTwice(path, failOnce, retry, '[data-page="MyMessage"]');
    expect([held.loading, held.text.includes('网络丢失')]).toEqual([true, false]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    await waitFor(() => expect(badges()).toEqual(['3', '1', '2', null]));
  });
});

describe('people of interest page by page', () => {
  const INTEREST = 'sys/friend/interestedUser';

  it('keeps its rows and their page through a failed refresh and an empty one, so the next page adds no one twice', async () => {
    const model = new MyMsgViewModel();
    await model.interestUser({ init: true });
    await model.interestUser({ init: false });
    // Page 1 brings 10 people and page 2 the remaining 2.
    expect(model.interestList).toHaveLength(12);
    await chain.server.control.failNext({ path: INTEREST, status: 400, body: '' });
    await model.interestUser({ init: true });
    await chain.server.control.failNext({ path: INTEREST, status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}' });
    await model.interestUser({ init: true });
    await model.interestUser({ init: false });
    // The last request asks for page 3, which shows that the two refreshes without result did not
    // set the paging back. Had they done so, page 2 would be asked again.
    expect(await interestPages()).toEqual(['1', '2', '1', '1', '3']);
    // 12 distinct ids in a list of 12 mean that nobody is listed twice; the length alone could not
    // show that.
    expect(new Set(model.interestList.map((user) => user.userId)).size).toBe(12);
    expect(model.interestList).toHaveLength(12);
  });

  it('a pull-up while the initial refresh is on its way asks nothing, so the rows are never cut back to page 1', async () => {
    const model = new MyMsgViewModel();
    await model.interestUser({ init: true });
    const shown: number[] = [];
    // The listener is added after the first load, so `shown` records only the list lengths
    // announced from the refresh onwards.
    model.addListener(() => shown.push(model.interestList.length));
    // The delay keeps the refresh unanswered long enough for the pull-up below to fall in the
    // middle of it.
    await chain.server.control.failNext({ path: INTEREST, delayMs: 300 });
    // Deliberately not awaited here: the next call has to run while this one is pending.
    const refresh = model.initialRefresh();
    await model.interestUser({ init: false });
    await refresh;
    // The same call made after the refresh has finished does go out and brings page 2.
    await model.interestUser({ init: false });
    // The lengths go from 10 to 12 without falling back, and the requests are the first load, the
    // refresh and one page 2. A pull-up let through during the refresh would have added a request
    // between them.
    expect([shown, await interestPages()]).toEqual([[10, 12], ['1', '1', '2']]);
  });
});
