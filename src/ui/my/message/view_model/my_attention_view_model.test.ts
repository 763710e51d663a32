/*
 * Tests the model behind the follows page, which keeps two lists, the follows and the search
 * results. `loadShown` works on whichever list is showing, with true for a refresh and false for
 * the next page, so the search text set before a call decides what it loads. Both lists ask the
 * same server path; tests that check page numbers therefore clear the request log just before the
 * call they measure. Other cases cover follow and unfollow changes and answers that land late.
 */
import { UserProfile } from '../../../../models/user_profile';
import { dio, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { MyAttentionViewModel } from './my_attention_view_model';

const chain = standInChain();
signedInEach();

const FOLLOWS = 'sys/friend/myFriends';
const LATE = UserProfile.fromJson({ userId: 990001, nickName: '迟到的关注' });

type AskPage = (pageNo: number) => Promise<UserProfile[]>;

/** Page 1 goes to the server; any later page waits for the release and then brings `LATE`. */
function holdLaterPages(ask: AskPage): { answer: AskPage; release: () => void } {
  // The promise runs its executor at once, so `release` is set before it is returned; the `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: (pageNo) => (pageNo === 1 ? ask(pageNo) : gate.then(() => [LATE])), release };
}

/**
 * What a late pull-up test needs from a list, so that one test body can run on the follows and on
 * the search results.
 */
interface ListCase {
  /** Brings the list to where a pull-up asks a page after the first. */
  open: (model: MyAttentionViewModel) => Promise<void>;
  /** Holds the list's later pages, returning the release. */
  hold: (model: MyAttentionViewModel) => () => void;
  shown: (model: MyAttentionViewModel) => UserProfile[];
}

const follows: ListCase = {
  // The demo user's 11 follows: the pull-up after them asks page 3.
  open: (model) => model.loadShown(false),
  hold: (model) => {
    const service = model.msgPageListService;
    // Taken before the spy replaces the method: page 1 still reaches the real request, where a
    // later lookup would call the mock again.
    const ask = service.getFriendList.bind(service);
    const { answer, release } = holdLaterPages((pageNo) => ask(pageNo));
    vi.spyOn(service, 'getFriendList').mockImplementation((pageNo) => answer(pageNo));
    return release;
  },
  shown: (model) => model.follows,
};

const search: ListCase = {
  // Two users match: the pull-up after them asks page 2.
  open: (model) => {
    model.searchController.setText('猫');
    return model.loadShown(true);
  },
  hold: (model) => {
    const service = model.friendService;
    const ask = service.getFriendsLikeName.bind(service);
    // The mock ignores the text it is given, so page 1 reads the search text from the model at the
    // moment it is asked.
    const { answer, release } = holdLaterPages((pageNo) => ask(model.searchText, pageNo));
    vi.spyOn(service, 'getFriendsLikeName').mockImplementation((_text, pageNo) => answer(pageNo));
    return release;
  },
  shown: (model) => model.searchResults,
};

describe('MyAttentionViewModel', () => {
  it('back from a search, a pull-up on the follows asks the page after the ones they show', async () => {
    const model = new MyAttentionViewModel();
    await model.init();
    await model.loadShown(false);
    model.searchController.setText('猫');
    await model.loadShown(true);
    // Emptying the box brings the follows back, with pages 1 and 2 already loaded. The next
    // pull-up must ask page 3, whatever page the search had reached.
    model.searchController.clear();
    await chain.server.control.clearRequests();
    await model.loadShown(false);
    expect((await chain.server.control.requests(FOLLOWS)).map((r) => r.query)).toEqual([{ pageNo: '3', pageSize: '10' }]);
    model.dispose();
  });

  it('lands a next page on 10 000 follows in one pass over them, a user listed again moved to the page', async () => {
    const LONG = 10_000;
    let reads = 0;
    // A follow that counts each look at its id.
    const counted = (userId: number) => {
      const user = new UserProfile();
      Object.defineProperty(user, 'userId', { get: () => (reads++, userId) });
      return user;
    };
    const model = new MyAttentionViewModel();
    model.follows = Array.from({ length: LONG }, (_, i) => counted(i + 1));
    // 10,000 rows at 10 a page fill 1,000 pages, so `pageNo` is set to 1,001.
    model.pageNo = LONG / 10 + 1;
    // User 5 is already listed; the other nine, 10,001 to 10,009, are new.
    const page = [5, ...Array.from({ length: 9 }, (_, i) => LONG + i + 1)].map((userId) => UserProfile.fromJson({ userId }));
    vi.spyOn(model.msgPageListService, 'getFriendList').mockResolvedValue(page);
    // Drops any reads made during the setup, so that only those of `loadShown` count.
    reads = 0;
    await model.loadShown(false);
    // One pass reads about 10,000 ids and stays below the limit of 20,000. Searching the whole
    // list again for each of the page's 10 users would go far beyond it.
    expect(reads).toBeLessThan(2 * LONG);
    // 10,000 rows, less the old place of user 5, plus the 10 of the page give 10,009.
    expect(model.follows).toHaveLength(LONG + 9);
    // The fourth and fifth places now hold users 4 and 6, since 5 has moved to the end with its
    // page.
    expect(model.follows.slice(3, 5).map((u) => u.userId)).toEqual([4, 6]);
    expect(model.follows.slice(-10).map((u) => u.userId)).toEqual(page.map((u) => u.userId));
    model.dispose();
  });

  it('puts a user followed again from their page first, listed once', async () => {
    const model = new MyAttentionViewModel();
    await model.init();
    const shown = model.follows.map((u) => u.userId);
    const again = model.follows[3];
    await model.changeList(again, true);
    // The fourth follow moves to the front and the others keep their order, so the length stays
    // the same.
    expect(model.follows.map((u) => u.userId)).toEqual([again.userId, ...shown.filter((id) => id !== again.userId)]);
    model.dispose();
  });

  it.each([
    ['drops a user unfollowed from their page and fills the gap with the first follow after the loaded page', false],
    ['adds nothing for an unfollow once every follow is listed', true],
  ])('%s', async (_name, everyListed) => {
    const model = new MyAttentionViewModel();
    await model.init();
    if (everyListed) await model.loadShown(false);
    const shown = model.follows.map((u) => u.userId);
    expect(shown).toHaveLength(everyListed ? 11 : 10);
    // Read before the unfollow reaches the server: with one follow fewer there, the 11th moves up
    // from page 2 to page 1 and could no longer be found here.
    const filling = everyListed ? [] : [(await model.msgPageListService.getFriendList(2))[0].userId];
    const gone = model.follows[everyListed ? 0 : 2];
    // The server must drop the follow before `changeList` runs, so that a page asked afterwards is
    // counted without it.
    await dio().delete(`sys/fans/fanInfo/${gone.userId}`);
    await model.changeList(gone, false);
    expect(model.follows.map((u) => u.userId)).toEqual([...shown.filter((id) => id !== gone.userId), ...filling]);
    model.dispose();
  });

  it('shows the search as the box gets text, and the follows again once it is emptied', async () => {
    const model = new MyAttentionViewModel();
    await model.init();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.searching));
    model.searchController.setText('猫');
    model.searchController.clear();
    // One notification for each switch: true when the text arrives, false when the box is emptied.
    expect(seen).toEqual([true, false]);
    model.dispose();
  });

  it.each(['   ', '\u3000\u3000', '\u200b', ' \n'])('keeps the follows shown for a box of %j, asking no search', async (text) => {
    const model = new MyAttentionViewModel();
    await model.init();
    const search = vi.spyOn(model.friendService, 'getFriendsLikeName');
    model.searchController.setText(text);
    await model.loadShown(true);
    expect([model.searching, search.mock.calls]).toEqual([false, []]);
    model.dispose();
  });

  it('keeps the search results and their page after a failed pull-down: the next pull-up asks page 2', async () => {
    const model = new MyAttentionViewModel();
    await model.init();
    await search.open(model);
    const found = model.searchResults.map((u) => u.userId);
    expect(found.length).toBeGreaterThan(0);
    await chain.server.control.failNext({ path: FOLLOWS, status: 400 });
    // Both outcomes are turned into words, so a refresh that wrongly resolves fails the check
    // instead of passing unnoticed.
    expect(await model.loadShown(true).then(() => 'shown', () => 'failed')).toBe('failed');
    expect(model.searchResults.map((u) => u.userId)).toEqual(found);
    await chain.server.control.clearRequests();
    // The failed refresh must leave the page number with the rows it kept: page 1 is still what
    // shows, so page 2 comes next.
    await model.loadShown(false);
    expect((await chain.server.control.requests(FOLLOWS)).map((r) => r.query.pageNo)).toEqual(['2']);
    model.dispose();
  });

  it.each([
    ['the follows', follows],
    ['the search results', search],
  ])('a pull-down that lands before a late pull-up keeps %s on page 1, and the next pull-up asks page 2', async (_list, list) => {
    const model = new MyAttentionViewModel();
    await model.init();
    await list.open(model);
    const release = list.hold(model);
    // Left unawaited on purpose: its page is held until `release` is called below, so awaiting it
    // here would never end.
    const pullUp = model.loadShown(false);
    await model.loadShown(true);
    const firstPage = list.shown(model).map((u) => u.userId);
    release();
    await pullUp;
    // The late page would have added `LATE`; the list must still be just what the refresh brought.
    expect(list.shown(model).map((u) => u.userId)).toEqual(firstPage);

    // The spy would answer page 2 itself and nothing would reach the server's log, so the real
    // request has to be back before the last pull-up.
    vi.restoreAllMocks();
    await chain.server.control.clearRequests();
    await model.loadShown(false);
    expect((await chain.server.control.requests(FOLLOWS)).map((r) => r.query.pageNo)).toEqual(['2']);
    model.dispose();
  });
});
