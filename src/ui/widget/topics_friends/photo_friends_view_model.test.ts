import { ViewState } from '../../../common/base/view_state';
import type { JsonObject } from '../../../models/json/json_codec';
import { GlobalStore } from '../../../common/global_store';
import { onServer, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { olderFailureHeardLast } from '../../../utils/net/held_replies_test_support';
import { LoadStatus } from '../refresh_controller';
import { FRIENDS_PATH, USER_SEARCH_PATH, answer as answerWith, userPage } from './picker_test_support';
import { PhotoFriendsViewModel } from './photo_friends_view_model';

const chain = standInChain();


/**
 * `names(2)` gives 用户1 and 用户2. `userPage` gives a repeated name the same id, so `names(10)` sent
 * twice means the same ten users.
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `用户${i + 1}`);
const answer = (path: string, body: JsonObject, delayMs = 0) => answerWith(chain, path, body, delayMs);
const nickNames = (users: { nickName: string | null }[]) => users.map((u) => u.nickName);

describe('PhotoFriendsViewModel', () => {
  it('sends the searched name as one path segment, without a nickName query', async () => {
    const model = new PhotoFriendsViewModel();
    await model.findFriendsLikeName('a/b#c d');
    const sent = await chain.server.control.lastRequest(USER_SEARCH_PATH);
    // The slash, hash and space travel as %2F, %23 and %20. Left raw, the slash would start
    // another path segment and the hash would cut the rest off as a fragment.
    expect([sent.path, sent.query]).toEqual(['/api/sys/user/searchUser/a%2Fb%23c%20d', { pageNo: '1', pageSize: '10' }]);
  });

  // URL parsing resolves dot segments away, even percent-encoded ones, so these two names cannot
  // be sent as a path segment.
  it.each(['.', '..'])('finds nobody for "%s", which no address can carry, and shows no network error', async (name) => {
    const model = new PhotoFriendsViewModel();
    await answer(USER_SEARCH_PATH, userPage('糯米'));
    // Puts a user into the results first, so the empty list at the end proves that the second
    // search cleared them.
    await model.findFriendsLikeName('糯');
    await model.findFriendsLikeName(name);
    expect([nickNames(model.searchResults), model.networkError.search, model.viewState]).toEqual([[], false, ViewState.Idle]);
    // Still one request: the dotted name was dealt with before reaching the server.
    expect(await chain.server.control.requests(USER_SEARCH_PATH)).toHaveLength(1);
  });

  it('pages the friends on; an empty page leaves the page number, so the next load asks it again', async () => {
    const model = new PhotoFriendsViewModel();
    await answer(FRIENDS_PATH, userPage(...names(10)));
    await model.findAllFriends();
    await answer(FRIENDS_PATH, userPage('用户11'));
    await model.loadAllFriends();
    await answer(FRIENDS_PATH, userPage());
    await model.loadAllFriends();
    // Ten friends and one more make 11 on page 2. The empty page 3 adds nobody, so the counter
    // stays at 2, and the footer is not marked as ended.
    expect([model.friends.length, model.pageNo, model.friendsRefresh.footerStatus]).toEqual([11, 2, LoadStatus.Idle]);
    await answer(FRIENDS_PATH, userPage());
    await model.loadAllFriends();
    // The next number asked is the counter plus one; as the empty page did not move it from 2,
    // page 3 is asked twice.
    expect((await chain.server.control.requests(FRIENDS_PATH)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '3']);
  });

  // After the title come the reply, whether it answers a first page, the names left and the
  // footer. Both "other" and "fail" refuse the page, but only "other" means that nobody was found
  // and so empties the list.
  it.each([
    ['a first page "other" empties the results', { code: '0', status: 'other', datas: null }, true, [], LoadStatus.Idle],
    ['a first page "fail" keeps them', { code: '1', status: 'fail', datas: null }, true, ['糯米', '可乐'], LoadStatus.Idle],
    ['a next page "other" empties them and ends the list', { code: '0', status: 'other', datas: null }, false, [], LoadStatus.NoMore],
    ['a next page with users appends them', userPage('小橘'), false, ['糯米', '可乐', '小橘'], LoadStatus.Idle],
  ])('search: %s', async (_, reply, first, expected, footer) => {
    const model = new PhotoFriendsViewModel();
    await answer(USER_SEARCH_PATH, userPage('糯米', '可乐'));
    await model.findFriendsLikeName('用户');
    await answer(USER_SEARCH_PATH, reply);
    if (first) await model.findFriendsLikeName('用户1');
    else {
      // No list is drawn here to start the footer's load, so the test does it; the status asserted
      // below is then the one the model ended it with.
      model.searchRefresh.beginLoad();
      await model.loadLikeNameFriends('用户');
    }
    expect([nickNames(model.searchResults), model.searchRefresh.footerStatus]).toEqual([expected, footer]);
  });

  it.each([
    ['"other" empties the results and ends the list', () => answer(USER_SEARCH_PATH, { code: '0', status: 'other', datas: null }), [], LoadStatus.NoMore],
    ['a failed request shows the failure', () => chain.server.control.failNext({ path: USER_SEARCH_PATH, status: 400, body: '' }), ['糯米'], LoadStatus.Failed],
  ])('search: a next page answered with %s leaves its page number on the page shown', async (_, reply, expected, footer) => {
    const model = new PhotoFriendsViewModel();
    await answer(USER_SEARCH_PATH, userPage('糯米'));
    await model.findFriendsLikeName('用户');
    // Set only now, since the first search would otherwise have used it up.
    await reply();
    model.searchRefresh.beginLoad();
    await model.loadLikeNameFriends('用户');
    // Only a page with users moves the counter, so it stays at 1 in both cases and a further
    // pull-up would ask page 2 again. "other" drops 糯米, while the failed request keeps it.
    expect([nickNames(model.searchResults), model.searchPageNo, model.searchRefresh.footerStatus]).toEqual([expected, 1, footer]);
  });

  it('a friends page that lands after a search has begun joins the friends and leaves the search its counter', async () => {
    const model = new PhotoFriendsViewModel();
    await answer(FRIENDS_PATH, userPage('糯米'));
    await model.findAllFriends();
    await answer(FRIENDS_PATH, userPage('可乐'), 300);
    model.friendsRefresh.beginLoad();
    const friendsPage = model.loadAllFriends();
    // Waits until the pull-up is at the server, so the search really begins while the friends page
    // is under way.
    await vi.waitFor(async () => expect(await chain.server.control.requests(FRIENDS_PATH)).toHaveLength(2));
    await model.findFriendsLikeName('用户');
    await friendsPage;
    // The late page moves the friends' counter from 1 to 2, while the search's own counter stays
    // at 1.
    expect([nickNames(model.friends), model.pageNo, model.searchPageNo, model.friendsRefresh.footerStatus]).toEqual([['糯米', '可乐'], 2, 1, LoadStatus.Idle]);
  });

  it('a pull-down overtaking a pull-up leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new PhotoFriendsViewModel();
    await answer(FRIENDS_PATH, userPage(...names(10)));
    await model.findAllFriends();
    await answer(FRIENDS_PATH, userPage('用户11'));
    await model.loadAllFriends();
    await answer(FRIENDS_PATH, userPage('用户21'), 300);
    model.friendsRefresh.beginLoad();
    const pullUp = model.loadAllFriends();
    // The delayed reply must go to the pull-up: once the third request is at the server, the reply
    // set next is left for the pull-down.
    await vi.waitFor(async () => expect(await chain.server.control.requests(FRIENDS_PATH)).toHaveLength(3));
    await answer(FRIENDS_PATH, userPage(...names(10)));
    await model.findAllFriends();
    await pullUp;
    // 用户21 belongs to page 3 and is dropped: joined to the fresh page 1, it would leave a gap
    // where page 2 was.
    expect([nickNames(model.friends), model.pageNo, model.friendsRefresh.footerStatus]).toEqual([names(10), 1, LoadStatus.Idle]);
    await answer(FRIENDS_PATH, userPage('用户11'));
    await model.loadAllFriends();
    // Pages 1 to 3 come from the first run, the second 1 from the pull-down, and the last 2
    // follows from the counter it set back to 1.
    expect((await chain.server.control.requests(FRIENDS_PATH)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '1', '2']);
  });

  it.each([
    ['a pull-down overtaken by a second one', (m: PhotoFriendsViewModel) => m.findAllFriends()],
    ['a pull-up overtaken by a pull-down', (m: PhotoFriendsViewModel) => m.loadAllFriends()],
  ])('shows the friends, not the network error, when the failure of %s lands last', async (_case, older) => {
    GlobalStore.profile = await signIn();
    // The profile is shared state: left set, it would keep later tests signed in.
    onTestFinished(() => void (GlobalStore.profile = null));
    const model = new PhotoFriendsViewModel();
    await model.findAllFriends();
    const shown = nickNames(model.friends);
    // The older request fails after the newer one has succeeded. The model hands the same
    // `current` test to `noting` and `wrapWaitFunc`, so an overtaken load touches neither the
    // error flag nor the view state.
    await olderFailureHeardLast(chain.server.control, FRIENDS_PATH, /myFriends$/, () => [older(model), model.findAllFriends()]);
    expect([model.networkError.friends, model.viewState, nickNames(model.friends)]).toEqual([false, ViewState.Idle, shown]);
  });

  it('back from a search, the friends go on from the pages they show', async () => {
    const model = new PhotoFriendsViewModel();
    await answer(FRIENDS_PATH, userPage(...names(10)));
    await model.findAllFriends();
    await answer(FRIENDS_PATH, userPage('用户11'));
    await model.loadAllFriends();
    await answer(USER_SEARCH_PATH, userPage('糯米'));
    await model.findFriendsLikeName('糯');
    // Empties the search text and makes any search under way stale, but leaves the friends' list
    // and counter alone.
    model.clearText();
    await answer(FRIENDS_PATH, userPage('用户12'));
    await model.loadAllFriends();
    // With one counter for both lists, the search would have set it to 1 and the friends would ask
    // page 2 again instead of page 3.
    expect((await chain.server.control.requests(FRIENDS_PATH)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(nickNames(model.friends)).toEqual(names(12));
  });

  it.each([
    ['page', () => answer(USER_SEARCH_PATH, userPage('糯米'), 300)],
    ['failure', () => chain.server.control.failNext({ path: USER_SEARCH_PATH, status: 400, body: '', delayMs: 300 })],
  ])('drops the %s for an older text that arrives after the newer one, and keeps the newer view state', async (_, older) => {
    const model = new PhotoFriendsViewModel();
    await older();
    await answer(USER_SEARCH_PATH, userPage('可乐'));
    // Goes on once the older request is at the server, so the delayed reply is taken by it and the
    // next one by the newer text.
    const first = await onServer(chain, USER_SEARCH_PATH, () => model.findFriendsLikeName('用'));
    await model.findFriendsLikeName('用户');
    // The older call has to end before the check, or its late reply could not yet have changed
    // anything.
    await first.done;
    expect([nickNames(model.searchResults), model.viewState]).toEqual([['可乐'], ViewState.Idle]);
  });

  it('shows a friends pull-up answered "success" without its page as failed', async () => {
    const model = new PhotoFriendsViewModel();
    await answer(FRIENDS_PATH, userPage(...names(10)));
    await model.findAllFriends();
    await answer(FRIENDS_PATH, { code: '200', status: 'success', datas: null });
    model.friendsRefresh.beginLoad();
    await model.loadAllFriends();
    // On a pull-up `usersOf` throws for a success without `datas`, so it counts as a failed load
    // and not as an empty page. A search's first page is treated otherwise: there a missing page
    // means no users.
    expect([model.friends.length, model.friendsRefresh.footerStatus]).toEqual([10, LoadStatus.Failed]);
  });

  it('draws the friends and a search once they land, an ended list able to load more again', async () => {
    const model = new PhotoFriendsViewModel();
    const drawn: number[][] = [];
    // Notes both list lengths at each notification, so the last entry shows whether the users were
    // already in place when the listeners were told.
    model.addListener(() => drawn.push([model.friends.length, model.searchResults.length]));
    // Marks the list as ended beforehand, to show that a first page opens it again through
    // `resetNoData`.
    model.friendsRefresh.loadNoData();
    await answer(FRIENDS_PATH, userPage(...names(10)));
    await model.findAllFriends();
    expect(drawn.at(-1)).toEqual([10, 0]);
    model.searchRefresh.loadNoData();
    await answer(USER_SEARCH_PATH, userPage('糯米'));
    await model.findFriendsLikeName('用户');
    expect(drawn.at(-1)).toEqual([10, 1]);
    expect([model.friendsRefresh.footerStatus, model.searchRefresh.footerStatus]).toEqual([LoadStatus.Idle, LoadStatus.Idle]);
  });

  it('ends the loading view on a failed first request, so its error view shows', async () => {
    const model = new PhotoFriendsViewModel();
    await chain.server.control.failNext({ path: FRIENDS_PATH, status: 400, body: '' });
    await model.findAllFriends();
    // `firstLoad` has to fall on failure too: while it is true, the list's container is told that
    // it is loading, and the retry would stay out of reach.
    expect([model.firstLoad, model.viewState]).toEqual([false, ViewState.Error]);
  });
});
