import { ViewState } from '../../../common/base/view_state';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, CollectWorksEvent, DeleteNoteEvent, IntercourseStateEvent, PraiseWorksEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { PraiseWork } from '../../../models/like_notes_models';
import { CartService } from '../../../service/cart_service';
import { MsgListService } from '../../../service/message_list_service';
import { UserService } from '../../../service/user_service';
import { LoadStatus } from '../../widget/refresh_controller';
import { OTHER_PHONE, pullUpOvertaken, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies, olderFailureHeardLast } from '../../../utils/net/held_replies_test_support';
import { fire, gridModelTests } from '../../widget/works_grid/grid_model_test_support';
import { PersonalCenterViewModel } from './personal_center_view_model';

const chain = standInChain();
/**
 * Serves two purposes: the path whose requests are read from the log, and the path a planted reply
 * is tied to.
 */
const LIKES = 'work/work/getPraiseWorks';
const COLLECTS = 'work/work/myFavoriteWorks';
/** The seeded author of 20 of the demo user's likes and 10 of its collections. */
const AUTHOR = 10071;
/** Liked and collected by the demo user: the newest of both lists. */
const BOTH = 40002;
/**
 * In neither list when a test starts, so liking it adds an entry and uncollecting it finds nothing
 * to remove.
 */
const NOT_LIKED_VIDEO = 40004;
/**
 * A refusal travels in the body of a reply sent with HTTP status 200. The tests keep it apart from
 * a transport failure, which they plant as status 400 with an empty body.
 */
const REFUSED = (msg: string) => JSON.stringify({ status: 'fail', code: '500', msg });

/**
 * Tests compare `toasts` as a whole, so they count on it being empty when they start, and one
 * toast too many fails them as surely as a missing one.
 */
const { models, toasts } = gridModelTests<PersonalCenterViewModel>(chain);

/** A model started as the home page starts it: events, then the liked and the collected first pages. */
async function started(likePages = 1): Promise<PersonalCenterViewModel> {
  const model = new PersonalCenterViewModel();
  models.push(model);
  // Subscribed before the first load, so an event fired at any later point in a test finds the
  // model listening.
  model.initEvent();
  await model.findMyLikeNotes();
  await model.findMyFavoriteWorks();
  // Starts at 1 because findMyLikeNotes has already brought the first page: with likePages 2 the
  // loop runs once and 20 likes are listed. The collected list stays at its first page.
  for (let i = 1; i < likePages; i++) await model.likeNoteOnLoading();
  return model;
}

/**
 * Keeps the list's order, so comparing two results checks the position of the works as well as
 * their presence.
 */
const ids = (list: readonly { workId: number }[]) => list.map((w) => w.workId);
/**
 * One pair of page number and page size per logged request, in the order of the log. Both are
 * query strings, hence expectations such as ['20', '1'] rather than numbers.
 */
const asked = async (path: string) => (await chain.server.control.requests(path)).map((r) => [r.query.pageNo, r.query.pageSize]);

/** The server's liked works, newest first. */
async function serverLikes(model: PersonalCenterViewModel): Promise<number[]> {
  // A page of 100 holds all the likes at once, as the demo user has far fewer. Where a test counts
  // requests, call this before clearRequests, or this request may be counted too.
  return ids(await model.msgListService.getMyLikeNotes(1, 100));
}

describe('liked and collected lists', () => {
  it('loads the first pages at page 1, unwrapped, with collected flags set', async () => {
    const model = await started();
    expect([model.likeList.length, model.likePage, model.likeLoading]).toEqual([10, 1, false]);
    expect([model.collectList.length, model.collectLoading]).toEqual([10, false]);
    // The flag is what the card shows, and it is set on the loaded works from their
    // favoritesState, as the favoritesState test further down traces.
    expect(model.collectList.every((w) => w.localIsCollect)).toBe(true);
    expect(model.viewState).toBe(ViewState.Idle);
  });

  it('with likePage 2, unliking the 5th removes it and refills from position 20: 20 stay', async () => {
    const model = await started(2);
    expect([model.likeList.length, model.likePage]).toEqual([20, 2]);
    const fifth = model.likeList[4];
    // The server has to drop the like before the event is fired. Otherwise its 20th like would
    // still be the one already at the end of the list, and the refill would bring a duplicate.
    expect(await model.msgListService.workCancelPraised(fifth.workType ?? 0, fifth.workId, fifth.praiseWorkId)).toBe(true);
    const expected = (await serverLikes(model)).slice(0, 20);
    await chain.server.control.clearRequests();
    fire(new PraiseWorksEvent({ workId: fifth.workId, workType: fifth.workType ?? 0, isPraise: false }));
    await vi.waitFor(() => expect(ids(model.likeList)).toEqual(expected));
    // Two pages of 10 were loaded. With the 5th gone 19 remain, and on the server every later like
    // has moved up one place, so the missing one now stands at position 20: page 20 at a page size
    // of 1.
    expect(await asked(LIKES)).toEqual([['20', '1']]);
  });

  it('a like puts the newest like first; a like while the first load is pending reloads page 1 instead', async () => {
    const model = await started();
    // Done on the server first, because the event carries just the id and type; the entry itself
    // is fetched from the list of likes.
    await model.msgListService.workPraised(10001, 2, NOT_LIKED_VIDEO);
    fire(new PraiseWorksEvent({ workId: NOT_LIKED_VIDEO, workType: 2, isPraise: true }));
    await vi.waitFor(() => expect(ids(model.likeList).slice(0, 2)).toEqual([NOT_LIKED_VIDEO, BOTH]));
    // The new like is added to the 10 loaded ones and the last of them is not pushed out.
    expect(model.likeList).toHaveLength(11);
    // A first model that still listened would answer the next like event as well, and its request
    // would show up in the log checked below.
    model.dispose();

    const pending = new PersonalCenterViewModel();
    models.push(pending);
    // No list is loaded here, so the like event meets a model whose first page is still
    // outstanding.
    pending.initEvent();
    await chain.server.control.clearRequests();
    fire(new PraiseWorksEvent({ workId: NOT_LIKED_VIDEO, workType: 2, isPraise: true }));
    await vi.waitFor(() => expect(pending.likeLoading).toBe(false));
    // One full first page, not the ['1', '1'] that fetches a single newest like: page 1 contains
    // the new like anyway, and inserting it as well would list it twice.
    expect(await asked(LIKES)).toEqual([['1', '10']]);
    expect(pending.likeList).toHaveLength(10);
  });

  it('a like undone within 500 ms: each event on its own timer, and no entry listed twice', async () => {
    const model = await started();
    const before = ids(model.likeList);
    await chain.server.control.clearRequests();
    // Both changes are completed on the server before either event is fired, so the fetch made for
    // the like sees the final state whatever the timing.
    await model.msgListService.workPraised(10001, 2, NOT_LIKED_VIDEO);
    await model.msgListService.workCancelPraised(2, NOT_LIKED_VIDEO);
    // Both events come within the like's 500 ms, the unlike already done on the server, however slow its trip.
    fire(new PraiseWorksEvent({ workId: NOT_LIKED_VIDEO, workType: 2, isPraise: true }));
    fire(new PraiseWorksEvent({ workId: NOT_LIKED_VIDEO, workType: 2, isPraise: false }));
    // The like's fetch finds the unlike done: its newest like is listed already. The unlike then finds nothing to remove.
    await vi.waitFor(async () => expect(await asked(LIKES)).toEqual([['1', '1']]));
    // nothing happens: once the unlike's own 500 ms timer has run, it removes nothing and fetches no further page.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(ids(model.likeList)).toEqual(before);
    // Still the like's single request: a refill for the unlike would have added a second pair to
    // the log.
    expect(await asked(LIKES)).toEqual([['1', '1']]);
  });

  it('an uncollect refills the collected list from position 10; one of a work not listed asks nothing', async () => {
    const model = await started();
    await chain.server.control.clearRequests();
    fire(new CollectWorksEvent({ workId: NOT_LIKED_VIDEO, workType: 2, isFavorite: false }));
    // nothing happens: past the event's 500 ms timer, an uncollect of a work not listed asks nothing.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Waits for requests still on their way, so that an empty log means none was sent and not that
    // one had yet to arrive.
    await requestsSettled();
    expect(await asked(COLLECTS)).toEqual([]);

    const fifth = model.collectList[4];
    // As with the unlike, the server's list must have closed the gap first, so that its position
    // 10 holds the work that was 11th before.
    await new CartService().workCancelCollect(fifth.workType ?? 0, fifth.workId);
    const expected = ids(await model.msgListService.getMyFavoriteWorks(1, 10));
    await chain.server.control.clearRequests();
    fire(new CollectWorksEvent({ workId: fifth.workId, workType: fifth.workType ?? 0, isFavorite: false }));
    await vi.waitFor(() => expect(ids(model.collectList)).toEqual(expected));
    // One loaded page of 10 loses an entry, so the refill asks for position 10 as page 10 of size
    // 1.
    expect(await asked(COLLECTS)).toEqual([['10', '1']]);
  });

  it("a block removes that author's works from both lists", async () => {
    const model = await started();
    // Makes sure both lists hold works of this author to begin with; without them the check after
    // the block would pass with nothing removed.
    expect(model.likeList.some((w) => w.workUserId === AUTHOR) && model.collectList.some((w) => w.workUserId === AUTHOR)).toBe(true);
    fire(new BlockEvent({ userId: AUTHOR }));
    await vi.waitFor(() => expect([...model.likeList, ...model.collectList].filter((w) => w.workUserId === AUTHOR)).toEqual([]));
    // This work is by someone else, so its presence shows that the lists were filtered by author
    // and not emptied.
    expect(ids(model.likeList)).toContain(BOTH);
    expect(ids(model.collectList)).toContain(BOTH);
  });

  it('a deletion marks the work 0 in both lists and keeps it listed', async () => {
    const model = await started();
    model.onDeleteNote(new DeleteNoteEvent({ workId: BOTH, workType: 2 }));
    expect(model.likeList.find((w) => w.workId === BOTH)?.workState).toBe(0);
    expect(model.collectList.find((w) => w.workId === BOTH)?.workState).toBe(0);
    // The length stays at 10: unlike an unlike, a deletion takes no entry out and needs no refill.
    expect(model.likeList).toHaveLength(10);
  });

  // Note and video ids are separate series: a liked note may carry the id of the user's own video.
  it.each([
    ['a video deletion leaves a liked note of the same id openable', 2, { kind: 'note', lifeNoteId: 42 }],
    ['a note deletion marks the liked note deleted', 1, { kind: 'toast', text: '此作品已被作者删除' }],
  ])('%s', async (_name, workType, target) => {
    // Neither subscribed nor loaded: the list is filled by hand below and onDeleteNote is called
    // directly, so the outcome depends on the one note alone.
    const model = new PersonalCenterViewModel();
    models.push(model);
    const note = Object.assign(new PraiseWork(), { praiseWorkId: 1, workId: 42, workType: 1, workState: 1 });
    model.likes.list = [note];
    model.onDeleteNote(new DeleteNoteEvent({ workId: 42, workType }));
    // Work type 1 is a note and 2 a video. The event with type 2 must miss the note although both
    // ids are 42, so the note still opens; the event with type 1 sets its state to 0 and opening
    // it gives the toast.
    expect(await model.targetOf(note)).toEqual(target);
  });

  it('favoritesState 2 gives localIsCollect false', async () => {
    const entry = (workId: number, favoritesState: number) => ({ favoritesId: workId, favoritesState, userId: 10001, workId, workType: 2, workUserId: AUTHOR, favoritesNum: 3, workState: 1 });
    const page = { count: 2, datas: [entry(40506, 2), entry(40507, 1)] };
    // Despite its name, failNext here plants a successful reply. It is tied to the collected path,
    // so the load of the likes, which started() makes first, does not use it up.
    await chain.server.control.failNext({ path: COLLECTS, status: 200, body: JSON.stringify({ status: 'success', code: '200', msg: '', datas: page }) });
    const model = await started();
    expect(model.collectList.map((w) => [w.workId, w.localIsCollect])).toEqual([
      [40506, false],
      [40507, true],
    ]);
  });

  it('a failed first load clears its loading flag and sets Error; the collected list still loads', async () => {
    // Planted before started(), since the first load of the likes happens inside it.
    await chain.server.control.failNext({ path: LIKES, status: 400, body: '' });
    const model = await started();
    // The collected list loads after the likes have failed, and its success does not wipe the
    // error from the view state the two lists share.
    expect([model.likeLoading, model.likeList.length, model.viewState]).toEqual([false, 0, ViewState.Error]);
    expect([model.collectLoading, model.collectList.length]).toEqual([false, 10]);
    await model.notNetworkRefreshList();
    expect([model.likeList.length, model.viewState]).toEqual([10, ViewState.Idle]);
  });

  it('a load-more that fails in transport steps the page back and ends the indicator as failed', async () => {
    const model = await started();
    await chain.server.control.failNext({ path: LIKES, status: 400, body: '' });
    await model.likeNoteOnLoading();
    // The page number is back at 1, so the next pull-up asks for page 2 again and no page is
    // skipped.
    expect([model.likePage, model.likeList.length, model.likeRefreshController.footerStatus]).toEqual([1, 10, LoadStatus.Failed]);
    await model.likeNoteOnLoading();
    await model.likeNoteOnLoading();
    await model.likeNoteOnLoading();
    // Three pull-ups after the failure: page 2 brings the list to 20, page 3 adds the last 3 for
    // 23, and the third adds nothing and leaves the page number at 3.
    expect([model.likePage, model.likeList.length, model.likeRefreshController.footerStatus]).toEqual([3, 23, LoadStatus.NoMore]);
  });

  it('a pull-down after two pages shows page 1 alone; a failed one keeps the list; either way the next pull-up asks page 2', async () => {
    const model = await started(2);
    await chain.server.control.failNext({ path: LIKES, status: 400, body: '' });
    await model.findMyLikeNotes(true);
    // After a failed pull-down the 20 entries stay, yet the page number is already 1.
    expect([model.likeList.length, model.likePage, model.viewState]).toEqual([20, 1, ViewState.Error]);
    await model.findMyLikeNotes(true);
    expect([model.likeList.length, model.likePage, model.viewState]).toEqual([10, 1, ViewState.Idle]);
    await chain.server.control.clearRequests();
    await model.likeNoteOnLoading();
    // Page 2 is asked although two pages had been loaded earlier, because the pull-down replaced
    // the list with page 1; 10 entries grow to 20.
    expect([await asked(LIKES), model.likeList.length, model.likePage]).toEqual([[['2', '10']], 20, 2]);
  });

  it('a pull-down whose failure lands after a second pull-down\'s page shows that page, not the error view', async () => {
    const model = await started(2);
    // Two pull-downs overlap, and the failure of the first is heard after the second has landed.
    // An outdated answer must change neither the list nor the view state.
    await olderFailureHeardLast(chain.server.control, LIKES, /getPraiseWorks$/, () => [model.findMyLikeNotes(true), model.findMyLikeNotes(true)]);
    expect([model.viewState, model.likeList.length, model.likePage]).toEqual([ViewState.Idle, 10, 1]);
  });

  it('a pull-up of page 3 answering after a pull-down leaves page 1 alone, and the next pull-up asks page 2', async () => {
    const model = await started(2);
    // Read ahead of clearRequests, so that the log below holds nothing but the pull-up, the
    // pull-down and the next pull-up.
    const firstPage = (await serverLikes(model)).slice(0, 10);
    await chain.server.control.clearRequests();
    const { shown, pages } = await pullUpOvertaken(
      chain,
      LIKES,
      (refresh) => (refresh ? model.findMyLikeNotes(true) : model.likeNoteOnLoading()),
      () => [ids(model.likeList), model.likePage],
    );
    // The pages in the order they were asked: 3 by the pull-up that is overtaken, 1 by the
    // pull-down, 2 by the pull-up after it. Had the late page 3 been accepted, the list would mix
    // pages 1 and 3 and the last request would not be for page 2.
    expect([shown, pages]).toEqual([[firstPage, 1], ['3', '1', '2']]);
    expect(model.likeList).toHaveLength(20);
  });
});

describe('card actions', () => {
  // A refused like or unlike shows a fixed text whatever the server says, while a refused collect
  // or uncollect shows the server's own reason and falls back to a fixed text when the reply has
  // none.
  it.each([
    ['like', 'work/work/praiseWork*', REFUSED('操作失败'), '点赞失败啦'],
    ['unlike', 'work/work/praiseWork*', REFUSED('操作失败'), '取消点赞失败啦'],
    ['collect', 'work/work/favoritesInfo*', REFUSED('收藏已达上限'), '收藏已达上限'],
    ['uncollect', 'work/work/favoritesInfo*', REFUSED('尚未收藏'), '尚未收藏'],
    ['uncollect without a reason', 'work/work/favoritesInfo*', '{"status":"fail","code":"500"}', '取消收藏失败'],
  ] as const)('a refused %s leaves the card and toasts %s', async (action, path, body, toast) => {
    const model = await started();
    const liked = model.likeList[0];
    const collected = model.collectList[0];
    // Copied as plain values, because the actions change the card objects in place.
    const before = [liked.isPraise, liked.praiseNum, collected.localIsCollect, collected.favoritesNum];
    const heard: IntercourseStateEvent[] = [];
    EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => void heard.push(e));
    await chain.server.control.failNext({ path, status: 200, body });
    const run = {
      like: () => model.currentWorkPraised3(liked),
      unlike: () => model.deleteCurrentPraised3(liked),
      collect: () => model.clickCollect(collected),
      uncollect: () => model.deleteCurrentCollect(collected),
      'uncollect without a reason': () => model.deleteCurrentCollect(collected),
    }[action];
    // False stands for a refusal the user is told about; the sign-out test below expects null for
    // an outcome that no longer concerns anyone.
    expect(await run()).toBe(false);
    expect([liked.isPraise, liked.praiseNum, collected.localIsCollect, collected.favoritesNum]).toEqual(before);
    expect(toasts).toEqual([toast]);
    // Gives an event queued as a microtask its turn, so that the check for silence does not come
    // too early.
    await Promise.resolve();
    expect(heard).toEqual([]);
  });

  it.each([
    ['like', 'work/work/praiseWork*', /work\/work\/praiseWork/],
    ['unlike', 'work/work/praiseWork*', /work\/work\/praiseWork/],
    ['collect', 'work/work/favoritesInfo*', /work\/work\/favoritesInfo/],
    ['uncollect', 'work/work/favoritesInfo*', /work\/work\/favoritesInfo/],
  ] as const)('a %s refused after its user signed out shows the next user nothing', async (action, path, sent) => {
    const model = await started();
    const liked = model.likeList[0];
    const collected = model.collectList[0];
    const before = [liked.isPraise, liked.praiseNum, collected.localIsCollect, collected.favoritesNum];
    await chain.server.control.failNext({ path, status: 200, body: REFUSED('操作失败') });
    // Must be in place before the action runs, so that the refusal stays held back until the other
    // user has signed in.
    const replies = holdReplies(sent);
    const run = {
      like: () => model.currentWorkPraised3(liked),
      unlike: () => model.deleteCurrentPraised3(liked),
      collect: () => model.clickCollect(collected),
      uncollect: () => model.deleteCurrentCollect(collected),
    }[action];
    // Not awaited here: the reply is held, so waiting for the action now would never end.
    const tapped = run();
    // The request has to leave while the first user is signed in; signing out any earlier would
    // test something else.
    await vi.waitFor(() => expect(chain.sendings.filter((s) => sent.test(s.path))).toHaveLength(1));
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(OTHER_PHONE);
    await replies.release();
    // Null instead of false, and no toast: the refusal answers a tap of the previous user, so the
    // one now signed in must not see it.
    expect([await tapped, toasts]).toEqual([null, []]);
    expect([liked.isPraise, liked.praiseNum, collected.localIsCollect, collected.favoritesNum]).toEqual(before);
  });

  it('an uncollect then a collect from the collected tab shows the card uncollected, then collected again with its count back', async () => {
    const model = await started();
    const collected = model.collectList[0];
    const favorites = collected.favoritesNum;
    const heard: [number, boolean | undefined][] = [];
    const subscription = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => void heard.push([e.workId, e.isFavorite]));
    // Ends the listener even when an expectation fails, so it does not go on collecting events of
    // later tests.
    onTestFinished(() => subscription.cancel());
    expect(await model.deleteCurrentCollect(collected)).toBe(true);
    expect([collected.localIsCollect, collected.favoritesNum]).toEqual([false, favorites - 1]);
    expect(await model.clickCollect(collected)).toBe(true);
    // The count returns to exactly the starting value, which shows that each action moves it once
    // and not a second time through the event it sends.
    expect([collected.localIsCollect, collected.favoritesNum]).toEqual([true, favorites]);
    expect(toasts).toEqual([]);
    // The other pages hear both.
    await vi.waitFor(() => expect(heard).toEqual([[collected.workId, false], [collected.workId, true]]));
  });

  it.each<[string, (model: PersonalCenterViewModel, liked: PraiseWork) => Promise<unknown>]>([
    ['this card', (model, liked) => model.currentWorkPraised3(liked)],
    ['the work\'s own page', (_model, liked) => new MsgListService().workPraised(liked.workUserId, liked.workType!, liked.workId)],
  ])('a like withdrawn, given again from %s and withdrawn again from the card is withdrawn', async (_door, likeAgain) => {
    const model = await started();
    const liked = model.likeList.find((w) => w.workId === BOTH)!;
    expect(await model.deleteCurrentPraised3(liked)).toBe(true);
    await likeAgain(model, liked);
    // As the home page hands on the work page's notice.
    model.onIntercourseState(new IntercourseStateEvent({ workType: liked.workType!, workId: liked.workId, isPraise: true }));
    expect(await model.deleteCurrentPraised3(liked)).toBe(true);
    expect(toasts).toEqual([]);
    // Asks the server instead of the card: a second withdrawal that missed the renewed like could
    // still leave the card looking unliked.
    expect(await serverLikes(model)).not.toContain(BOTH);
  });

  it('leaves both lists as they were on a counters event of a work in neither', async () => {
    const model = await started();
    // Builds fresh arrays of plain values, as comparing the lists themselves after a change in
    // place would compare them with themselves.
    const look = () => [model.likeList.map((w) => [w.workId, w.isPraise, w.praiseNum]), model.collectList.map((w) => [w.workId, w.localIsCollect, w.favoritesNum])];
    const before = look();
    model.onIntercourseState(new IntercourseStateEvent({ workType: 1, workId: 999_999, isPraise: true, isFavorite: true }));
    expect(look()).toEqual(before);
  });

  it('an unlike changes only the like half: the same work stays collected', async () => {
    const model = await started();
    const liked = model.likeList.find((w) => w.workId === BOTH)!;
    const collected = model.collectList.find((w) => w.workId === BOTH)!;
    // Taken before the unlike, since the count on the card changes in place.
    const [likes, favorites] = [liked.praiseNum, collected.favoritesNum];
    // The home page hands every counters event to the model.
    EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => model.onIntercourseState(e));
    expect(await model.deleteCurrentPraised3(liked)).toBe(true);
    // The card is changed by its own action and may then hear its own event, yet the count drops
    // by one in total: 5 likes become 4, and 0 stays 0.
    await vi.waitFor(() => expect([liked.isPraise, liked.praiseNum]).toEqual([false, Math.max(0, likes - 1)]));
    expect([collected.localIsCollect, collected.favoritesNum]).toEqual([true, favorites]);
    expect(toasts).toEqual([]);
  });
});

describe('opening a card', () => {
  // A video that is still available unless the fields say otherwise, so each case below names just
  // what makes it different.
  const record = (fields: Partial<PraiseWork>) => Object.assign(new PraiseWork(), { workType: 2, workState: 1, ...fields });

  // A missing state counts as deleted even for a video that opens when its state is 1. In the
  // other direction, a state of 1 is not enough for a video: the two deleted ones carry it, and
  // the lookup on the server decides.
  it.each([
    ['a deleted work', { workId: 51114, workType: 1, workState: 0 }, { kind: 'toast', text: '此作品已被作者删除' }],
    ['a work without a state', { workId: BOTH, workState: null }, { kind: 'toast', text: '此作品已被作者删除' }],
    ['a video its author deleted', { workId: 40510 }, { kind: 'toast', text: '此作品已被作者删除' }],
    ['a video deleted since the list was loaded, which the server no longer knows', { workId: 40319 }, { kind: 'toast', text: '此作品已被作者删除' }],
    ['a video', { workId: BOTH }, { kind: 'video', videoId: BOTH }],
    ['a note', { workId: 51103, workType: 1 }, { kind: 'note', lifeNoteId: 51103 }],
  ])('%s', async (_name, fields, target) => {
    const model = await started();
    expect(await model.targetOf(record(fields))).toEqual(target);
  });

  it('a video whose lookup is refused gives "请求失败，请重试~", even though it exists', async () => {
    const model = await started();
    // Tied to the lookup of this one video, so the two first loads inside started() are answered
    // as usual.
    await chain.server.control.failNext({ path: `work/video/getShortVideoById/${BOTH}`, status: 200, body: REFUSED('系统繁忙') });
    // A refused lookup does not show that the video is gone, so the text invites another try
    // instead of reporting a deletion.
    expect(await model.targetOf(record({ workId: BOTH }))).toEqual({ kind: 'toast', text: '请求失败，请重试~' });
  });
});
