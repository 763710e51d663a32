/*
 * Tests the follows page over a test server: first load, search, failures with their retry, and
 * follow changes made on a user's own page. `pushed` opens the page without expecting rows, so a
 * failure can be planted before it; `open` goes on to wait for ten rows. Follows and searches
 * share one request path, so the order of planted answers and requests matters. Two cases replace
 * the service method itself to decide when a search answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import type { UserProfile } from '../../../models/user_profile';
import { FriendService } from '../../publishing/service/friend_service';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInVirtualNavigator } from '../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../widget/widget_test_utils';
import MyAttention from './my_attention_body';

const chain = standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());
afterAll(() => vi.unstubAllGlobals());

const FOLLOWS = 'sys/friend/myFriends';
/**
 * Ids are read in row order and only within this page, so a user page lying on top adds none.
 */
const shownIds = () => [...document.querySelectorAll('[data-page="MyAttention"] [data-widget="AttentListWidget"]')].map((el) => Number(el.getAttribute('data-user')));
const field = () => screen.getByPlaceholderText('搜索');

/** The demo user's follows in the server's order, read past the page. */
async function followOrder(): Promise<number[]> {
  const service = new FriendService();
  // The three pages are asked at the same time; `Promise.all` keeps page order whichever answers
  // first, so flattening gives the server's order.
  const pages = await Promise.all([1, 2, 3].map((pageNo) => service.getFriendsLikeName('', pageNo)));
  return pages.flat().map((u) => u.userId);
}

/**
 * Stops once the page has settled, which suits tests whose first load is meant to fail and would
 * never show ten rows.
 */
async function pushed() {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<MyAttention />);
  });
  await settlePages();
  return navigator;
}

async function open() {
  const navigator = await pushed();
  // Ten rows make up the first page; a search or tap made earlier could run into the first load.
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  return navigator;
}

const pageWidget = (name: string) => document.querySelector(`[data-page="MyAttention"] [data-widget="${name}"]`);
const failureShown = () => waitFor(() => expect(pageWidget('NetworkErrorView')).not.toBeNull());
/**
 * The retry is found by its exact text among this page's spans; if it is not shown, the click
 * throws and the test fails.
 */
const retry = () => fireEvent.click([...document.querySelectorAll('[data-page="MyAttention"] span')].find((el) => el.textContent === '刷新')!);

describe('the follows page', () => {
  it('a failed first page says so rather than "空空如也~"; its retry brings the follows', async () => {
    // The single planted failure is used up by the first load, so the retry below is answered
    // normally.
    await chain.server.control.failNext({ path: FOLLOWS, status: 403, body: '' });
    await pushed();
    await failureShown();
    expect(screen.queryByText('空空如也~')).toBeNull();
    retry();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(document.querySelector('[data-widget="NetworkErrorView"]')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'typed and cleared before it answered',
      async () => {
        let answerSearch!: (users: UserProfile[]) => void;
        // Replaces the next call alone. The retry has already made its own call by then, so it is
        // the search that gets this promise, and `answerSearch` decides when it answers.
        vi.spyOn(FriendService.prototype, 'getFriendsLikeName').mockReturnValueOnce(new Promise((resolve) => (answerSearch = resolve)));
        fireEvent.change(field(), { target: { value: '柯' } });
        fireEvent.change(field(), { target: { value: '' } });
        // The answer lands when the text is already cleared, so it must not touch what the page
        // shows for the follows.
        await act(async () => answerSearch([]));
      },
    ],
    [
      'answered and then cleared',
      async () => {
        vi.spyOn(FriendService.prototype, 'getFriendsLikeName').mockResolvedValueOnce([]);
        fireEvent.change(field(), { target: { value: '柯' } });
        // Here the search has answered before the clear, so its empty result is really on the
        // screen for a moment.
        expect(await screen.findByText('空空如也~')).toBeInTheDocument();
        fireEvent.change(field(), { target: { value: '' } });
        // An empty async `act` lets the updates that follow the clear finish before the checks.
        await act(async () => {});
      },
    ],
  ])('a search %s while the follows’ 刷新 is on its way leaves their loading view till they come', async (_case, search) => {
    await chain.server.control.failNext({ path: FOLLOWS, status: 403, body: '' });
    await pushed();
    await failureShown();
    // Requests are held only after the failure has shown, so the hold catches the retry and not
    // the first load.
    const release = holdRequests(FOLLOWS);
    retry();
    await waitFor(() => expect(pageWidget('LoadingView')).not.toBeNull());
    await search();
    expect(pageWidget('NetworkErrorView')).toBeNull();
    // With the follows still unanswered, the page must return to their loading view and not to the
    // old error or an empty list.
    expect(pageWidget('LoadingView')).not.toBeNull();
    release();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
  });

  it('a failed search says so rather than "还未关注此用户"; its retry answers the text', async () => {
    await open();
    // Planted after `open` has its rows, so the failure hits the search and not the first page.
    await chain.server.control.failNext({ path: FOLLOWS, status: 403, body: '' });
    fireEvent.change(field(), { target: { value: '不存在的人' } });
    await failureShown();
    expect(screen.queryByText('还未关注此用户')).toBeNull();
    retry();
    // The same text now gets a successful answer without a match, which has its own message,
    // distinct from a failure.
    expect(await screen.findByText('还未关注此用户')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="NetworkErrorView"]')).toBeNull();
  });

  it('an unfollow on a user’s page refills from (page − 1) × 10; a re-follow there puts the user on top', async () => {
    const order = await followOrder();
    // At least eleven follows are needed: the eleventh is the one that fills the gap.
    expect(order.length).toBeGreaterThan(10);
    const navigator = await open();
    expect(shownIds()).toEqual(order.slice(0, 10));
    // The third user lies within the first page, so the unfollow leaves a gap among the ten rows
    // shown.
    const user = order[2]!;

    fireEvent.click(document.querySelector(`[data-widget="AttentListWidget"][data-user="${user}"]`)!);
    await settlePages();
    const authorButton = () => document.querySelector<HTMLElement>('[data-page="AuthorPersonalIndex"] [data-widget="FollowedBtn"]');
    await waitFor(() => expect(authorButton()).toHaveAttribute('data-followed', 'true'), { timeout: 10_000 });
    await chain.server.control.clearRequests();
    fireEvent.click(authorButton()!);
    // The first ten without the user are nine rows; `order[10]`, formerly the eleventh, becomes
    // the tenth.
    const withoutUser = [...order.slice(0, 10).filter((id) => id !== user), order[10]!];
    await waitFor(() => expect(shownIds()).toEqual(withoutUser));
    // A single row is asked for, not a whole page. Page 10 at size 1 skips (10 − 1) × 1 = 9
    // entries, just the rows still shown, and returns the tenth of the shortened list.
    expect((await chain.server.control.requests(FOLLOWS)).map((r) => r.query)).toEqual([{ pageNo: '10', pageSize: '1' }]);

    await waitFor(() => expect(authorButton()).toHaveAttribute('data-followed', 'false'));
    // The button takes taps again 500 ms after its last request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The follow look takes its taps on the button inside.
    fireEvent.click(authorButton()!.firstElementChild!);
    // The user goes in front and no row is dropped for it, so the list now has eleven rows.
    await waitFor(() => expect(shownIds()).toEqual([user, ...withoutUser]));
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    // Coming back must not reorder or shorten the list that was changed while another page covered
    // it.
    expect(shownIds()).toEqual([user, ...withoutUser]);
  });

  it('shows only the answer to the latest text; an answer arriving late for an earlier text is dropped', async () => {
    await open();
    // The delay applies to the next request at this path, the search for "柯", so the one for "研究"
    // overtakes it.
    await chain.server.control.failNext({ path: FOLLOWS, delayMs: 400 });
    fireEvent.change(field(), { target: { value: '柯' } });
    fireEvent.change(field(), { target: { value: '研究' } });
    // The expected ids are read straight from the service, which adds one more "研究" request after
    // the page's two searches.
    const latest = (await new FriendService().getFriendsLikeName('研究', 1)).map((u) => u.userId);
    expect(latest.length).toBeGreaterThan(0);
    await waitFor(() => expect(shownIds()).toEqual(latest));
    // Once it has arrived, the earlier text's late answer (held 400 ms) does not replace the list.
    await act(() => requestsSettled());
    const searched = (await chain.server.control.requests(FOLLOWS)).map((r) => r.query.nickName);
    // Of the last three requests, "柯", "研究" and "研究", the slice leaves out the final one, made by
    // this test, and keeps the page's own two.
    expect(searched.slice(-3, -1)).toEqual(['柯', '研究']);
    expect(shownIds()).toEqual(latest);
  });

  it('a text matching none of the follows shows "还未关注此用户"; clearing it shows the follows without a request', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '不存在的人' } });
    expect(await screen.findByText('还未关注此用户')).toBeInTheDocument();
    // The message shows as soon as the text clears the list: the search's own request is answered first.
    await act(() => requestsSettled());
    // Emptied only once the search's request is in, so that whatever is recorded afterwards was
    // caused by the clear button.
    await chain.server.control.clearRequests();
    const clear = document.querySelector('[data-part="clear"]')!;
    expect(clear.querySelector('img')).toHaveAttribute('src', assetUrl('images/cancle_icon1.svg'));
    fireEvent.click(clear);
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await act(() => requestsSettled());
    // The ten rows are back without a request, so they come from follows the page kept during the
    // search.
    expect(await chain.server.control.requests(FOLLOWS)).toEqual([]);
  });
});
