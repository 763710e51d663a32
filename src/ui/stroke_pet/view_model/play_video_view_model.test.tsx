/*
 * Drives PlayVideoViewModel through its life on a route: opening from a given list, a server list
 * or a single id, then paging, removals, being covered by other pages, leaving, and news from the
 * event bus or the network. Most tests open it with openPage and let it work against a
 * controllable server, a scripted player host and a fake connectivity. They then check the list,
 * the controllers, the commands sent to the players, the toasts and the global flags. A spy on
 * playWithModel records which list positions were handed to a player, and in what order. The hooks
 * renew this shared state around each test, while pages opened on top are disposed by the test
 * that opened them.
 */
import { act } from '@testing-library/react';
import { ViewState } from '../../../common/base/view_state';
import { EventBusFactory } from '../../../common/event_bus';
import { authorRoute } from '../../../common/author_route';
import { AppLifecycleStateEvent, AttentionEvent, BlockEvent, DeleteNoteEvent, IntercourseStateEvent, VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { PageRoute, type AppRoute, type NavigatorState, type ViewContext } from '../../../common/navigator';
import { CurrentLocation } from '../../../models/current_location';
import { encodeJson } from '../../../models/json/json_codec';
import { ShortVideo, VideoIntercourseState, VideoTopic } from '../../../models/video_info_models';
import { UserProfile } from '../../../models/user_profile';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { setScreenKeepAwake } from '../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../platform/keep_awake/fake_keep_awake';
import { VodPlayerController } from '../../../platform/video_bridge/core/vod_player_controller';
import { SystemService } from '../../../service/system_service';
import { Helper } from '../../../utils/helper/helper';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../../utils/net/held_replies_test_support';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { VideoPagerCore } from '../common/video_pager/video_pager_core';
import { PetPlayerController } from '../petplayer/pet_player_controller';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { PetPlayerState } from '../petplayer/pet_player_state';
import { clearPlayerPool, installPlayerHost, playerIdOf, type PlayerHostScript } from '../petplayer/player_test_support';
import { PetPlayerViewState } from '../petplayer/ui/pet_player_view_state';
import { ListType } from '../../../models/video_list_type';
import { PlayVideoViewModel, type PlayVideoParams } from './play_video_view_model';

/**
 * Kept in a constant because the tests script its server's replies, read back the requests it
 * received and switch it to an offline base.
 */
const chain = standInChain();
SystemService.appInitialized = true;
const CLIP = '/static/video/clip_9x16.webm';

let host: PlayerHostScript;
/**
 * The model that the closing hook disposes. A second play page opened over it is not held here and
 * needs a dispose of its own.
 */
let model: PlayVideoViewModel | null = null;
/**
 * In order of the calls. An action of 0 goes with the video that is to play, 2 with a neighbour
 * that is only prepared.
 */
let handed: [index: number | undefined, playAction: number][];
let toasts: string[];
let network: FakeConnectivity;

function video(videoId: number, userId = 10003): ShortVideo {
  // Each video gets its own profile object, so a follow flag changed on one does not show on
  // another merely by sharing.
  const author = Object.assign(new UserProfile(), { userId, isFollowed: true });
  return Object.assign(new ShortVideo(), { videoId, userId, userInfo: author, videoUrl: CLIP });
}

/**
 * Index i holds id 31001 + i, so position 5 is 31006. Without userOf all the videos belong to
 * author 10003, and a block of that author empties the list.
 */
const videos = (n: number, userOf: (i: number) => number = () => 10003) => Array.from({ length: n }, (_, i) => video(31001 + i, userOf(i)));

/**
 * A play page standing on a route of its own above a grid and the routes `beneath`;
 * `popped` settles with the route's result.
 */
async function openPage(params: PlayVideoParams, beneath: readonly AppRoute[] = []) {
  const { navigator } = renderInNavigator(<div>grid</div>);
  let context!: ViewContext;
  let popped!: Promise<unknown>;
  act(() => {
    // Pushed in the order given, so the last of them lies directly under the play page.
    for (const route of beneath) void navigator.push(route);
    // Kept and not awaited: the promise settles when the route is popped, which the tests on
    // leaving use to read the result.
    popped = navigator.push(<ContextProbe label="play" onContext={(c) => (context = c)} />);
  });
  // The probe hands over the context when it renders. Before that the variable is unset, and init
  // would get nothing.
  await settlePages();
  model = new PlayVideoViewModel(params);
  // Set before init, so that the model starts as the page in front. The tests on covered pages
  // turn it off again.
  GlobalStore.viewVideoActive = true;
  await model.init(context);
  return { model, navigator, popped, context };
}

/**
 * The values come from the query, so page numbers are compared as strings such as '2'.
 */
const requests = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.query);

beforeEach(async () => {
  host = installPlayerHost();
  await PetPlayerControllerPool.resetOtherPlayer();
  handed = [];
  // Taken before the spy covers it, so the spy can note the call and then let the real hand-over
  // run.
  const playWithModel = PetPlayerController.prototype.playWithModel;
  // A function expression, not an arrow: the controller the method was called on must be passed on
  // as this.
  vi.spyOn(PetPlayerController.prototype, 'playWithModel').mockImplementation(function (this: PetPlayerController, m, index) {
    handed.push([index, m.playAction]);
    return playWithModel.call(this, m, index);
  });
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((message: string) => void toasts.push(message));
  network = new FakeConnectivity('wifi');
  setConnectivity(network);
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '31.2304', longitude: '121.4737' });
  // Comes last, so that the tests count only requests made after the setup.
  await chain.server.control.clearRequests();
});

afterEach(() => {
  // The model goes first, while the pool and the host it may still call are in place.
  model?.dispose();
  model = null;
  clearPlayerPool();
  host.uninstall();
  GlobalStore.profile = null;
  GlobalStore.viewVideoActive = null;
  GlobalStore.currentLocation = null;
  // Some tests put the app in the background, and the next one must not start there.
  GlobalStore.appLifecycleState = 'resumed';
});

describe('opening', () => {
  // 3 and 7 would take the players of 6 and 4, the next pages a swipe shows.
  it('at position 5 of a given list plays 5, then prepares 4 and 6 only', async () => {
    // Video 31006 is 31001 + 5, so the id alone must lead to position 5.
    const { model } = await openPage({ id: 31006, list: videos(12), page: 2, listType: ListType.nearby });
    expect([model.startPage, model.currentVideoPage, GlobalStore.playPageVideoId]).toEqual([5, 5, 31006]);
    // The order counts: the video on screen first, then the one before it, then the one after it.
    expect(handed).toEqual([
      [5, 0],
      [4, 2],
      [6, 2],
    ]);
    // Each of the 12 videos has a controller numbered by its position, although only three of them
    // were handed a video.
    expect(model.controllerList.map((c) => c.playerIndex)).toEqual([...Array(12).keys()]);
  });

  it('asks the liked list from its first page with the video, and the second page at its end', async () => {
    GlobalStore.profile = await signIn();
    const { model } = await openPage({ id: 40003, listType: ListType.liked });
    // Matched in part, since the query may carry further parameters that do not matter here.
    expect(await requests('work/video/getPraiseVideo')).toEqual([expect.objectContaining({ pageNo: '1', pageSize: '10', videoId: '40003' })]);
    expect(model.videoList.map((m) => m.shortVideo?.videoId)).toEqual([40003, 40002, 40509, 40508, 40507, 40506, 40505, 40504, 40503]);
    // At position 0 there is none before it, so the next two are prepared instead of one on each
    // side.
    expect(handed.map(([index]) => index)).toEqual([0, 1, 2]);

    // The list holds nine videos, so index 8 is its last.
    model.onPageChange(8);
    await vi.waitFor(async () => expect((await requests('work/video/getPraiseVideo')).map((q) => q.pageNo)).toEqual(['1', '2']));
  });

  it('a failed first page shows the error state; its retry loads again on the subscriptions already made', async () => {
    GlobalStore.profile = await signIn();
    // Only the next request to this path is refused, so the retry gets the server's ordinary
    // answer.
    await chain.server.control.failNext({ path: 'work/video/getPraiseVideo', status: 403, body: '{}' });
    const { model, context } = await openPage({ id: 40003, listType: ListType.liked });
    expect([model.viewState, model.controllerList.length]).toEqual([ViewState.Error, 0]);
    await model.retry(context);
    // The listener count shows whether the retry subscribed again: a second subscription would
    // make it 2.
    expect([model.viewState, model.videoList.length, network.listenerCount]).toEqual([ViewState.Idle, 9, 1]);
  });

  it('ends its loading view and hands the videos over when the players cannot be reset', async () => {
    // The setup has already made its own reset, so this single rejection falls on the one made
    // while the page opens.
    vi.spyOn(PetPlayerControllerPool, 'resetOtherPlayer').mockRejectedValueOnce(new Error('no player'));
    const { model } = await openPage({ id: 31001, list: videos(3), listType: ListType.nearby });
    expect([model.loading, handed.map(([index]) => index)]).toEqual([false, [0, 1, 2]]);
  });

  it.each([
    ['the server no longer knows', 49999],
    ['its author deleted, still answered with its record', 40510],
  ])('closes a video %s, opened from a message, with "作品已被删除" and clears its flags', async (_, id) => {
    const { model, navigator } = await openPage({ id });
    // The model closes its page by popping the route, which needs to settle before the routes are
    // counted.
    await settlePages();
    expect(toasts).toEqual(['作品已被删除']);
    // Only the grid is left, so the page popped itself and nothing below it.
    expect(navigator.routes.length).toBe(1);
    expect([GlobalStore.playPageOpen, GlobalStore.playPageVideoId, GlobalStore.viewVideoActive]).toEqual([false, null, false]);
    expect(model.controllerList).toEqual([]);
    // A page that closes itself while opening must not leave its network subscription behind.
    expect(network.listenerCount).toBe(0);
  });
});

describe('a video whose lookup got no answer', () => {
  it('stays open on the error view when the server, online, was too busy to answer it, and its retry plays it', async () => {
    // The refusal stands in the body's status and code while the HTTP status is 200, so it differs
    // from a failed request as well as from an answer that the video is gone.
    const busy = encodeJson({ status: 'fail', code: '500', msg: '系统繁忙', datas: null });
    await chain.server.control.failNext({ path: 'work/video/getShortVideoById/*', status: 200, body: busy });
    const { model, navigator, context } = await openPage({ id: 40003 });
    await settlePages();
    // Two routes are the grid and the play page: it did not close itself, said nothing and ended
    // its loading view.
    expect([toasts, navigator.routes.length, model.viewState, model.loading]).toEqual([[], 2, ViewState.Error, false]);
    await model.retry(context);
    expect([model.viewState, model.videoList.map((m) => m.shortVideo?.videoId)]).toEqual([ViewState.Idle, [40003]]);
  });
});

describe('a video opened with no network', () => {
  it('stays open on the error view instead of calling the video deleted, and its retry plays it', async () => {
    // Both sides go offline: the requests through the chain's base, and the connection type the
    // model can read. Both are put back before the retry.
    chain.useBase(chain.offlineBase);
    network.setType('none');
    const { model, navigator, context } = await openPage({ id: 40003 });
    await settlePages();
    expect([toasts, navigator.routes.length, model.viewState, model.loading]).toEqual([[], 2, ViewState.Error, false]);
    chain.useBase(chain.server.apiBase);
    network.setType('wifi');
    await model.retry(context);
    expect([model.viewState, model.videoList.map((m) => m.shortVideo?.videoId)]).toEqual([ViewState.Idle, [40003]]);
  });
});

describe('opened while the app is in the background', () => {
  it.each([
    ['its first video', 31001],
    ['a video handed over at position 2', 31003],
  ])('%s stays paused until the app is in front again', async (_name, id) => {
    // The user pressed home while the page was opening.
    GlobalStore.appLifecycleState = 'paused';
    // The page's delayed steps run when the test says, in the order they were asked.
    const delayed: (() => void)[] = [];
    // Collecting the actions in place of timing them lets the test choose the moment they run,
    // here after the page has opened and the item view stands.
    const later = vi.spyOn(VideoPagerCore.prototype, 'later').mockImplementation((_ms, action) => void delayed.push(action));
    // The spy sits on a prototype shared by all pagers, so it is put back when the test ends.
    onTestFinished(() => later.mockRestore());
    // The list gives 31001 position 0 and 31003 position 2, so the rule is checked for the first
    // video and for one further down.
    const { model, navigator } = await openPage({ id, list: videos(4), listType: ListType.nearby });
    const current = model.controllerList[model.currentVideoPage];
    const itemView = new PetPlayerViewState(
      { index: model.currentVideoPage, controller: current, video: model.videoList[model.currentVideoPage].shortVideo!, onAuthorTap: async () => true, isPlayPage: true, listType: ListType.nearby },
      navigator,
    );
    // The item view of the video on screen, as the page shows it.
    itemView.initState();
    onTestFinished(() => itemView.dispose());
    const nativeId = playerIdOf(current.vodPlayerController!);
    // Drops the commands sent while opening, so the checks below see only what the delayed steps
    // and the prepared report cause.
    host.clear();
    // splice(0) takes the collected actions out first, so one that asks for another delay adds it
    // to the emptied array and it does not run in this loop.
    for (const action of delayed.splice(0)) action();
    // Event 2013 reports the video prepared, the moment at which a player in front would go on to
    // play.
    await host.emit(nativeId, { event: 2013 });
    const sent = () => host.sentTo(nativeId).map(([op]) => op);
    expect(current.playerState).toBe(PetPlayerState.PAUSE);
    expect(sent()).toContain('pause');
    // The state alone would not be enough: a resume sent to the native player would sound in the
    // background even if the controller still said paused.
    expect(sent()).not.toContain('resume');

    // The flag is set before the event is fired, so a listener that reads it already finds the app
    // in front.
    GlobalStore.appLifecycleState = 'resumed';
    EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state: 'resumed' }));
    await vi.waitFor(() => expect(sent()).toContain('resume'));
    expect(current.playerState).toBe(PetPlayerState.PLAYING);
  });
});

describe('covered while it starts', () => {
  it('holds its first video paused under the page over it, and plays it once that page closes', async () => {
    const delayed: (() => void)[] = [];
    const later = vi.spyOn(VideoPagerCore.prototype, 'later').mockImplementation((_ms, action) => void delayed.push(action));
    onTestFinished(() => later.mockRestore());
    const { model } = await openPage({ id: 31001, list: videos(3), listType: ListType.nearby });
    const current = model.controllerList[0];
    const nativeId = playerIdOf(current.vodPlayerController!);
    // The video is reported prepared before the page is covered, so only the delayed start is left
    // to set it going.
    await host.emit(nativeId, { event: 2013 });
    // A page opened over it, as a tapped notification's is, before its delayed start came due.
    model.pauseVideo();
    host.clear();
    // The delayed start comes due after the pause and must not undo it.
    for (const action of delayed.splice(0)) action();
    const sent = () => host.sentTo(nativeId).map(([op]) => op);
    // Gives a wrong resume time to be sent. Checked at once, its absence would prove little.
    await requestsSettled();
    expect(sent()).not.toContain('resume');
    expect(current.playerState).toBe(PetPlayerState.PAUSE);

    // Stands for the covering page closing. The held video must then start, so the pause has not
    // cancelled it for good.
    model.playVideo();
    await vi.waitFor(() => expect(sent()).toContain('resume'));
  });
});

describe('paging', () => {
  it('with 12 videos loads at 6 and holds back a second load while the first runs', async () => {
    const { model } = await openPage({ id: 31001, list: videos(12), page: 2, listType: ListType.nearby });
    // With 12 videos, index 5 is still too early and asks nothing, while index 6 below starts the
    // load.
    model.onPageChange(5);
    await requestsSettled();
    expect(await requests('work/video/getNearByVideos')).toEqual([]);
    model.onPageChange(6);
    // Called in the same turn as the change to 6, so the first load has no answer yet. Index 11 is
    // the last video and would otherwise ask for a page itself.
    model.onPageChange(11);
    await vi.waitFor(() => expect(model.videoList.length).toBeGreaterThan(12));
    expect((await requests('work/video/getNearByVideos')).map((q) => q.pageNo)).toEqual(['2']);
    // The page number moves on by one, from 2 to 3, for the one page that arrived.
    expect(model.pageNo).toBe(3);
    // Controllers and videos are matched by position, so each video added needs a controller added
    // with it.
    expect(model.controllerList.length).toBe(model.videoList.length);
  });

  it('at the last of 12 loads and prepares the first new video at once', async () => {
    // Opens at index 10 (31011), one before the last, so the swipe to 11 reaches the end of the
    // list.
    const { model } = await openPage({ id: 31011, list: videos(12), page: 1, listType: ListType.nearby });
    // Empties the array in place, so that what was handed over while opening does not count.
    handed.length = 0;
    model.onPageChange(11);
    await vi.waitFor(() => expect(model.videoList.length).toBeGreaterThan(12));
    expect(await requests('work/video/getNearByVideos')).toHaveLength(1);
    expect(model.videoList.length).toBeGreaterThan(12);
    // The neighbour is prepared after the page change's frame, the new video as its page arrives: either may come first.
    await vi.waitFor(() => expect(handed).toContainEqual([10, 2]));
    // Sorted by position because the two may come in either order. Index 11 is missing on purpose:
    // it was prepared while 10 was on screen, so the swipe does not hand it over again.
    expect(handed.toSorted(([a = 0], [b = 0]) => a - b)).toEqual([
      [10, 2],
      [12, 2],
    ]);
  });

  it('a further page that a newly posted video shifted adds the video shown last once', async () => {
    const { model } = await openPage({ id: 31011, list: videos(12), page: 1, listType: ListType.nearby });
    // The list has moved by one on the server: its next page begins with 31012, which the model
    // already holds as its last video, followed by the new 31099.
    const body = encodeJson({ status: 'success', datas: { count: 14, datas: [video(31012).toJson(), video(31099).toJson()] } });
    // Despite its name, failNext serves here to script the next reply, with status 200 and a body
    // of the test's choice.
    await chain.server.control.failNext({ path: 'work/video/getNearByVideos', status: 200, body });
    model.onPageChange(11);
    await vi.waitFor(() => expect(model.videoList.length).toBeGreaterThan(12));
    // From index 10 on, 31012 stands once and 31099 follows it. Without the comparison by id the
    // list would show 31012 twice in a row.
    expect(model.videoList.slice(10).map((m) => m.shortVideo?.videoId)).toEqual([31011, 31012, 31099]);
    expect(model.controllerList.length).toBe(model.videoList.length);
  });

  it('goes on from the page its list ends in at its own size: the nearby grid’s two pages of 6 ask page 2 of 10, not 3', async () => {
    const { model } = await openPage({ id: 31011, list: videos(12), page: 3, listType: ListType.nearby });
    // Items 11 to 20 of the server's list, which is what page 2 of 10 holds: 31011 to 31020.
    const body = encodeJson({ status: 'success', datas: { count: 30, datas: videos(20).slice(10).map((v) => v.toJson()) } });
    await chain.server.control.failNext({ path: 'work/video/getNearByVideos', status: 200, body });
    model.onPageChange(11);
    await vi.waitFor(() => expect(model.videoList.length).toBeGreaterThan(12));
    // Page 3 at the grid's size of 6 begins at item 13. Asked at size 10, page 3 would begin at
    // item 21 and skip 13 to 20, so the model has to ask page 2 again from item 11.
    expect((await requests('work/video/getNearByVideos')).map((q) => [q.pageNo, q.pageSize])).toEqual([['2', '10']]);
    // Of the ten videos that arrive, 31011 and 31012 are already held, so 8 are added to the 12
    // and the list runs from 31001 to 31020 without a gap.
    expect(model.videoList.map((m) => m.shortVideo?.videoId)).toEqual(videos(20).map((v) => v.videoId));
  });

  it('at its end asks the same page again on each swipe to the last video, not an ever later one', async () => {
    const { model } = await openPage({ id: 31011, list: videos(12), page: 3, listType: ListType.nearby });
    const empty = encodeJson({ status: 'success', datas: { count: 12, datas: [] } });
    await chain.server.control.failNext({ path: 'work/video/getNearByVideos', status: 200, body: empty, times: 2 });
    for (const swipes of [1, 2]) {
      // Goes back one first, so that the next call is a real change to the last video and not a
      // repeat of it.
      model.onPageChange(10);
      model.onPageChange(11);
      await vi.waitFor(async () => expect(await requests('work/video/getNearByVideos')).toHaveLength(swipes));
      // The first load must have ended before the next swipe, since a load still running holds
      // back another.
      await requestsSettled();
    }
    // An empty page does not move the page number on. Were it 3 the second time, videos posted
    // into page 2 later would never be asked for.
    expect((await requests('work/video/getNearByVideos')).map((q) => q.pageNo)).toEqual(['2', '2']);
    expect(model.videoList).toHaveLength(12);
  });

  it('tells its view of a page change or a further page without a new items version, and of a like with one', async () => {
    const { model } = await openPage({ id: 31011, list: videos(12), page: 1, listType: ListType.nearby });
    let told = 0;
    // Counts each notice the model gives its listeners, whatever the reason.
    model.addListener(() => (told += 1));
    const version = model.itemsRevision;
    model.onPageChange(11);
    await vi.waitFor(() => expect(model.videoList.length).toBeGreaterThan(12));
    // Two notices, one for the page change and one for the further page, while the items version
    // stays the same.
    expect([told, model.itemsRevision]).toEqual([2, version]);
    EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType: 2, workId: 31012, isPraise: true }));
    await vi.waitFor(() => expect(model.videoList[11].shortVideo?.isPraise).toBe(true));
    // The like adds a third notice and raises the version by one, since it changes an item that is
    // already shown.
    expect([told, model.itemsRevision]).toEqual([3, version + 1]);
  });
});

describe('removals', () => {
  it('a block of the only author leaves nothing to show and asks as many replacements as it removed', async () => {
    const { model } = await openPage({ id: 31001, list: videos(3), page: 2, listType: ListType.nearby });
    // Returns no replacements, so the list can become empty, and records how many were asked for.
    const removal = vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    EventBusFactory.getInstance().fire(new BlockEvent({ userId: 10003 }));
    await vi.waitFor(() => expect(model.controllerList).toEqual([]));
    expect(removal).toHaveBeenCalledWith(3);
    // With nothing on screen the global id must be cleared as well, or it would go on naming a
    // removed video.
    expect(GlobalStore.playPageVideoId).toBeNull();
  });

  it('one removal asks the single item at the end of the pages held, and plays what now stands there', async () => {
    // Only index 1 belongs to 10002, and that is the video the page opens on, so the block takes
    // the one on screen.
    const list = videos(20, (i) => (i === 1 ? 10002 : 10003));
    const { model } = await openPage({ id: 31002, list, page: 3, listType: ListType.nearby });
    EventBusFactory.getInstance().fire(new BlockEvent({ userId: 10002 }));
    // After the removal 19 videos are held, so the missing one is item 20 of the server's list:
    // page 20 at a size of one.
    await vi.waitFor(async () => expect(await requests('work/video/getNearByVideos')).toEqual([expect.objectContaining({ pageNo: '20', pageSize: '1' })]));
    await vi.waitFor(() => expect(model.videoList.length).toBe(model.controllerList.length));
    expect(model.videoList.slice(0, 3).map((m) => m.shortVideo?.videoId)).toEqual([31001, 31003, 31004]);
    // 31003 has moved up from index 2 to index 1, the position on screen, so it takes over without
    // a page change.
    expect(GlobalStore.playPageVideoId).toBe(31003);
  });

  it('an unfollow removes that author, a follow only updates the flag', async () => {
    const list = videos(4, (i) => (i < 2 ? 10002 : 10003));
    const { model } = await openPage({ id: 31001, list, page: 1, listType: ListType.nearby });
    vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    const fire = (isFollowed: boolean) => EventBusFactory.getInstance().fire(new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: 10003, isFollowed }) }));
    fire(true);
    expect(model.videoList.length).toBe(4);
    fire(false);
    // Author 10003 holds indexes 2 and 3, both behind the video on screen. What stays are the two
    // videos of 10002.
    await vi.waitFor(() => expect(model.videoList.map((m) => m.shortVideo?.userId)).toEqual([10002, 10002]));
    expect(model.controllerList.length).toBe(2);
  });
});

/** A second play page opened over the one below (from an author's or a topic's page). */
async function openAbove(navigator: NavigatorState, params: PlayVideoParams) {
  let above!: ViewContext;
  act(() => void navigator.push(<ContextProbe label="again" onContext={(c) => (above = c)} />));
  await settlePages();
  const again = new PlayVideoViewModel(params);
  // The closing hook knows only the page below, so this one is disposed when the test ends.
  onTestFinished(() => again.dispose());
  await again.init(above);
  return again;
}

describe('a video deleted on a play page opened over it', () => {
  // Fired on the shared bus, so the page below and the page above it both hear it.
  const deleted = (videoId: number) => EventBusFactory.getInstance().fire(new DeleteNoteEvent({ workId: videoId, workType: 2 }));

  /** The same video opened again on a second play page over this one (from its topic page), deleted there from its share sheet. */
  async function deletedAbove(navigator: NavigatorState, videoId: number) {
    const again = await openAbove(navigator, { id: videoId, video: video(videoId) });
    deleted(videoId);
    // What the share sheet calls after a deletion: it makes the upper page close, while the page
    // below has only the event to go by.
    again.onDelete(true);
    return again;
  }

  /** A card of the liked works, on a page over this one, found the video gone: nothing took this page's players. */
  async function foundGoneAbove(navigator: NavigatorState, videoId: number) {
    // A plain route with no play model, so it covers the page without taking its players.
    act(() => void navigator.push(new PageRoute(<div>liked works</div>)));
    await settlePages();
    deleted(videoId);
  }

  // Each row holds a name, the id on screen, the id deleted, the ids left and the id that must
  // play at the end. In the second row the video on screen moves from index 2 to index 1 and has
  // to stay the same one.
  const removals: [string, number, number, number[], number][] = [
    ['the one on screen: the next one plays in its place', 31002, 31002, [31001, 31003], 31003],
    ['one before the one on screen: that one stays on screen', 31003, 31001, [31002, 31003], 31003],
    ['the last one, on screen: the one before it plays', 31003, 31003, [31001, 31002], 31002],
  ];

  // The three removals are crossed with the two ways to hear of them, which makes six cases. The
  // last element is the helper that acts out the page above.
  it.each([
    ...removals.map((removal) => ['on a play page', ...removal, deletedAbove] as const),
    ...removals.map((removal) => ['found gone on another page', ...removal, foundGoneAbove] as const),
  ])('%s over it, %s, once back on top', async (_above, _, shownId, deletedId, left, playing, above) => {
    const { model, navigator } = await openPage({ id: shownId, list: videos(3), listType: ListType.nearby });
    const fill = vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    await above(navigator, deletedId);
    // Lets the event be handled while the page is still covered, so that a removal done too early
    // would show in the next check.
    await requestsSettled();
    // Covered, it leaves the players to the page over it.
    expect(model.videoList).toHaveLength(3);
    handed = [];
    act(() => void navigator.pop());
    const ids = () => model.videoList.map((m) => m.shortVideo?.videoId);
    // Read directly after the pop, with no wait: the noted removal is carried out as the page
    // comes back on top, not some time later.
    expect(ids()).toEqual(left);
    expect(fill).toHaveBeenCalledWith(1);
    await vi.waitFor(() => expect(model.controllerList).toHaveLength(2));
    const current = model.controllerList[model.currentVideoPage];
    // The id in the list is not enough: the controller at that position must have been given the
    // same video.
    await vi.waitFor(() => expect(current.videoModel?.shortVideo?.videoId).toBe(playing));
    expect([ids()[model.currentVideoPage], GlobalStore.playPageVideoId]).toEqual([playing, playing]);
    // The pool must also name this controller as the player's user. A play page above may have
    // taken the player over, and then its owner would be another.
    await vi.waitFor(() => expect(PetPlayerControllerPool.userOf(current.vodPlayerController!)).toBe(current));
  });

  it('found gone on another page over it after the one on screen, goes without that one starting over', async () => {
    const { model, navigator } = await openPage({ id: 31001, list: videos(3), listType: ListType.nearby });
    vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    await foundGoneAbove(navigator, 31003);
    await requestsSettled();
    handed = [];
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(model.controllerList).toHaveLength(2));
    // Nothing is handed over: 31001 goes on where it stood, and 31002 was already prepared at its
    // position.
    expect([model.videoList.map((m) => m.shortVideo?.videoId), handed]).toEqual([[31001, 31002], []]);
  });

  it('as its only video leaves nothing to show once back on top', async () => {
    const { model, navigator } = await openPage({ id: 31001, video: video(31001) });
    vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    await deletedAbove(navigator, 31001);
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(model.controllerList).toEqual([]));
    expect(GlobalStore.playPageVideoId).toBeNull();
  });

  it('left while the place of its only video is asked for, leaves the players to the page below', async () => {
    const { model, navigator } = await openPage({ id: 31001, video: video(31001) });
    let answer!: (videos: ShortVideo[]) => void;
    // The answer is held back, so the page can be left in the gap between asking for a replacement
    // and getting none.
    vi.spyOn(model, 'getNumVideoData').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await deletedAbove(navigator, 31001);
    act(() => void navigator.pop());
    act(() => model.leave());
    // Counted after the page is left and before the answer comes, so any further reset must come
    // from the late answer.
    const resets = PetPlayerControllerPool.otherResetCount;
    answer([]);
    await requestsSettled();
    expect(PetPlayerControllerPool.otherResetCount).toBe(resets);
  });

  it('from its own share sheet stays on screen while the page closes', async () => {
    const { model, navigator, popped } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    const fill = vi.spyOn(model, 'getNumVideoData');
    // The sheet is a route as well, so to the model its page is covered when the deletion is
    // heard, just as under another page.
    act(() => void navigator.showModalBottomSheet(<div>share</div>));
    await settlePages();
    deleted(31001);
    // Heard while the sheet still stands over the page.
    await requestsSettled();
    act(() => void navigator.pop());
    // Called straight after the sheet is popped. The page is back on top for a moment, but it is
    // closing, so the deletion must not be carried out on its list.
    model.onDelete(true);
    expect(await popped).toBe(true);
    // The deleted video is still in the list: taking it out would start the next one just as the
    // page goes.
    expect(model.videoList.map((m) => m.shortVideo?.videoId)).toEqual([31001, 31002]);
    expect(fill).not.toHaveBeenCalled();
  });
});

describe('an author blocked or unfollowed on a page opened over it', () => {
  const ids = (model: PlayVideoViewModel) => model.videoList.map((m) => m.shortVideo?.videoId);
  const authorOnFirst = () => videos(3, (i) => (i === 0 ? 10002 : 10003));
  /** The players the covered page stops: the page above plays on them. */
  const resetsOf = (model: PlayVideoViewModel) => {
    // Spied on each controller of the covered page and added up, so a stop of any one of its
    // players is counted.
    const spies = model.controllerList.map((controller) => vi.spyOn(controller, 'resetPlayer'));
    return () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  };

  it.each([
    ['a block', new BlockEvent({ userId: 10002 })],
    ['an unfollow', new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: 10002, isFollowed: false }) })],
  ])("%s leaves the play page above playing, and the author's videos leave once back on top", async (_, event) => {
    const { model, navigator } = await openPage({ id: 31001, list: authorOnFirst(), listType: ListType.nearby });
    vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    // The author's video again, on the first of the players, as the video on screen below.
    const again = await openAbove(navigator, { id: 32001, list: [video(32001, 10002), video(32002, 10003)], listType: ListType.nearby });
    vi.spyOn(again, 'getNumVideoData').mockResolvedValue([]);
    // Set up once the upper page stands, so resets made while it opened are not counted.
    const resets = resetsOf(model);
    // One event reaches both pages. The upper one acts at once and goes on to 32002, the lower one
    // has to wait.
    EventBusFactory.getInstance().fire(event);
    const playing = again.controllerList[0];
    await vi.waitFor(() => expect(playing.videoModel?.shortVideo?.videoId).toBe(32002));
    await requestsSettled();
    // Three things at once: no reset from below, the covered list untouched, and the player still
    // used by the page above.
    expect([resets(), ids(model), PetPlayerControllerPool.userOf(playing.vodPlayerController!) === playing]).toEqual([0, [31001, 31002, 31003], true]);

    // Leaving the upper page is what brings the lower one back on top. Only then does 31001 go
    // from its list, and 31002 takes position 0.
    act(() => again.leave());
    expect(ids(model)).toEqual([31002, 31003]);
    await vi.waitFor(() => expect(model.controllerList).toHaveLength(2));
    const current = model.controllerList[model.currentVideoPage];
    await vi.waitFor(() => expect(current.videoModel?.shortVideo?.videoId).toBe(31002));
    expect(GlobalStore.playPageVideoId).toBe(31002);
    await vi.waitFor(() => expect(PetPlayerControllerPool.userOf(current.vodPlayerController!)).toBe(current));
  });

  it('under a page that takes no players, plays what now stands on screen once back on top', async () => {
    const { model, navigator } = await openPage({ id: 31001, list: authorOnFirst(), listType: ListType.nearby });
    vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    act(() => void navigator.push(<div>author</div>));
    await settlePages();
    const resets = resetsOf(model);
    handed = [];
    EventBusFactory.getInstance().fire(new BlockEvent({ userId: 10002 }));
    await requestsSettled();
    // Even with no other page on the players, a covered page hands nothing over, or the next video
    // would sound under the page above.
    expect([resets(), handed]).toEqual([0, []]);
    act(() => void navigator.pop());
    // The first hand-over after the return is position 0 with action 0, which means play. Only
    // preparing it would leave the screen still.
    await vi.waitFor(() => expect(handed[0]).toEqual([0, 0]));
    expect(model.controllerList[0].videoModel?.shortVideo?.videoId).toBe(31002);
  });
});

describe('a play notice under a play page opened over it', () => {
  it('leaves the player to the page above, also when its own video had failed to load', async () => {
    const { model, navigator } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    const below = model.controllerList[0];
    // Puts the lower page's first controller in the state of a failed load, the one in which a
    // resume would load the video again.
    await host.emit(playerIdOf(below.vodPlayerController!), { event: -2301, EVT_MSG: 'failed' });
    const again = await openAbove(navigator, { id: 32001, list: [video(32001)], listType: ListType.nearby });
    const playing = again.controllerList[0];
    // The precondition of the test: the first controllers of both pages hold the same pooled
    // player, so whatever the lower page loads would replace the video above.
    expect(playing.vodPlayerController).toBe(below.vodPlayerController);
    // A notification's page closed over both: the app tells the play pages to play again.
    EventBusFactory.getInstance().fire(new VideoStatusEvent({ action: 'play', forFeed: false }));
    await requestsSettled();
    // Resumed, its failed video would load again on the player the page above plays on.
    expect([below.playerState, PetPlayerControllerPool.userOf(playing.vodPlayerController!) === playing]).toEqual([PetPlayerState.PAUSE, true]);
    act(() => again.leave());
    // Once the upper page is left, the player goes back to the controller below.
    await vi.waitFor(() => expect(PetPlayerControllerPool.userOf(below.vodPlayerController!)).toBe(below));
  });
});

describe('a network change under a page opened over it', () => {
  it('leaves the toast and the players to the page above, and replays the video on screen once back on top', async () => {
    const { navigator } = await openPage({ id: 31001, list: videos(3), listType: ListType.nearby });
    // The subscription may come a little after init. A change made before it would go unheard, and
    // the test would pass for the wrong reason.
    await vi.waitFor(() => expect(network.listenerCount).toBe(1));
    act(() => void navigator.push(<div>author</div>));
    await settlePages();
    handed = [];
    network.setType('none');
    // The network is lost and back while the page is covered, so both changes must pass without a
    // toast or a replay there.
    network.setType('wifi');
    expect([toasts, handed]).toEqual([[], []]);
    act(() => void navigator.pop());
    // The missed replay is made up for on the return, beginning with the video on screen.
    await vi.waitFor(() => expect(handed[0]).toEqual([0, 0]));
  });
});

describe('leaving', () => {
  it('pops with true 500 ms after the video was deleted from its sheet', async () => {
    const { model, popped } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    // Only the timeouts are faked, and only after opening, because the page needs real time to get
    // there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Starts from a value the route cannot return, so a page still open can be told from one that
    // closed without a result.
    let result: unknown = 'open';
    void popped.then((r) => (result = r));
    model.onDelete(true);
    // The page counts as closed at once, though its route stays for another half second.
    expect(GlobalStore.playPageOpen).toBe(false);
    // 499 ms leaves the route standing, and the one after it pops it, so the delay is pinned to
    // 500 exactly.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(result).toBe('open');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result).toBe(true);
  });

  it('closed while its first video is handed over, leaves that player stopped', async () => {
    const handOver = vi.mocked(PetPlayerController.prototype.playWithModel);
    // The setup's recording implementation, taken so that the wrapper below still runs it, and
    // with it the real hand-over.
    const inner = handOver.getMockImplementation()!;
    handOver.mockImplementationOnce(function (this: PetPlayerController, m, index) {
      const run = inner.call(this, m, index);
      // Disposes the model in a microtask, after playWithModel has returned its promise but while
      // init is still on its way.
      queueMicrotask(() => model?.dispose());
      return run;
    });
    await openPage({ id: 31002, list: videos(3), listType: ListType.nearby });
    // Video 31002 stands at position 1, hence the pool's player at index 1.
    const sent = host.sentTo(playerIdOf(PetPlayerControllerPool.idleOtherPlayerList[1]!)).map(([op]) => op);
    expect(sent).toContain('stop');
    // Looks only at what follows the last stop: a start before it is harmless, one after it would
    // leave a closed page playing.
    expect(sent.slice(sent.lastIndexOf('stop'))).not.toContain('startVodPlay');
  });

  it('left while its start runs, hears no network change once disposed', async () => {
    // Built by hand and not with openPage, which waits for init to end. This test has to act while
    // init runs.
    const { navigator } = renderInNavigator(<div>grid</div>);
    let context!: ViewContext;
    act(() => void navigator.push(<ContextProbe label="play" onContext={(c) => (context = c)} />));
    await settlePages();
    model = new PlayVideoViewModel({ id: 31001, list: videos(3), listType: ListType.nearby });
    const started = model.init(context);
    model.leave();
    await started;
    model.dispose();
    // init may reach its subscription after the page was left, so the count is read once both init
    // and dispose are done.
    expect(network.listenerCount).toBe(0);
    network.setType('none');
    expect(toasts).toEqual([]);
  });

  // The collected list answers a refusal with an empty page: the page says "请求失败~".
  const REFUSED = encodeJson({ status: 'fail', code: '500', msg: '', datas: null });
  // The columns are the case, which page's answer is refused, whether the page is left before the
  // answer, and the toasts expected.
  it.each<[string, 'first' | 'further', boolean, string[]]>([
    ['the first page, refused after the back tap, says nothing over the page below', 'first', true, []],
    ['a further page, refused after the back tap, says nothing over the page below', 'further', true, []],
    ['a further page refused while the page stands says so', 'further', false, ['请求失败~']],
  ])('%s', async (_what, page, leaves, shown) => {
    GlobalStore.profile = await signIn();
    const { navigator } = renderInNavigator(<div>grid</div>);
    let context!: ViewContext;
    act(() => void navigator.push(<ContextProbe label="play" onContext={(c) => (context = c)} />));
    await settlePages();
    model = new PlayVideoViewModel({ id: 40003, listType: ListType.favourites });
    // For a further page the first one loads normally. The refusal is scripted only afterwards, so
    // it meets the second load.
    if (page === 'further') await model.init(context);
    await chain.server.control.failNext({ path: 'work/video/getFavoriteVideo', status: 200, body: REFUSED });
    // Holds the reply until it is released, so that the page can be left with the request surely
    // under way.
    const replies = holdReplies(/work\/video\/getFavoriteVideo/);
    const loading = page === 'first' ? model.init(context) : model.listVideoByApi();
    if (leaves) model.leave();
    await replies.release();
    await loading;
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['list type 9', [{ action: 'play', forFeed: true }], ListType.shared, false],
    // The page under it resumes the feed when it closes: played now, the feed would sound under that page.
    ['list type 9 over a page that covers the feed', [], ListType.shared, true],
    ['list type 2', [], ListType.liked, false],
  ])('leaving %s tells the home feed %j', async (_, notices, listType, feedCovered) => {
    GlobalStore.profile = await signIn();
    // Has to stand before leave is called, since the model decides there whether the feed is told
    // to play.
    GlobalStore.leavePlayPage = feedCovered;
    onTestFinished(() => void (GlobalStore.leavePlayPage = null));
    const { model } = await openPage({ id: 40002, listType });
    const seen: object[] = [];
    const sub = EventBusFactory.getInstance().on(VideoStatusEvent).listen((e) => void seen.push({ action: e.action, forFeed: e.forFeed }));
    model.leave();
    // For the rows that expect no notice this passes at once, so the same check is made again
    // after everything has settled.
    await vi.waitFor(() => expect(seen).toEqual(notices));
    await requestsSettled();
    expect(seen).toEqual(notices);
    sub.cancel();
  });

  it.each([
    [2, ['awake', 'asleep']],
    [0, []],
  ])('over main tab %i the screen is kept awake while the page stands: %j', async (mainTab, calls) => {
    const screenLock = new FakeKeepAwake();
    setScreenKeepAwake(screenLock);
    GlobalStore.videoPageController = { page: mainTab };
    const { model } = await openPage({ id: 31001, list: videos(1), listType: ListType.nearby });
    // On main tab 2, enter asks for the screen to stay awake and leave gives it up. On tab 0
    // neither call may be made.
    model.enter();
    model.leave();
    GlobalStore.videoPageController = null;
    expect(screenLock.calls).toEqual(calls);
  });

  it.each([
    ['of the grid goes back to it', 10003, 1],
    ['of someone else opens the author page', 10002, 3],
  ])("the author tap on a user's grid list: the author %s", async (_name, author, routes) => {
    const { model, navigator } = await openPage({ id: 40003, userId: 10003, listType: ListType.userVideos });
    // Not awaited, since the tap may last as long as the page it opens. The route count tells when
    // it has taken effect.
    void model.onAuthorTap(video(40003, author));
    // One route is the grid alone, so the page closed. Three are the grid, the play page and the
    // author's page on top.
    await vi.waitFor(() => expect(navigator.routes.length).toBe(routes));
  });

  it.each<[string, (model: PlayVideoViewModel) => Promise<unknown>]>([
    ["another author's page", (model) => model.onAuthorTap(video(31001, 10002))],
    ['a topic page', (model) => model.onTopicTap(Object.assign(new VideoTopic(), { topicId: 8 }))],
  ])('holds the video while %s covers it, through the app\'s return too, and plays it again after', async (_name, open) => {
    const { model, navigator } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    model.enter();
    // The promise is kept, because it ends only after the opened page has closed and the play page
    // has taken over again.
    const tapped = open(model);
    await vi.waitFor(() => expect(navigator.routes.length).toBe(3));
    // What the items read to tell whether the play page is in front.
    expect(GlobalStore.viewVideoActive).toBe(false);
    act(() => void navigator.pop());
    await tapped;
    expect(GlobalStore.viewVideoActive).toBe(true);
  });

  it.each([
    ['a second play page opened meanwhile', true],
    ['nothing else playing meanwhile', false],
  ])('paused around a commenter\'s page, plays its video again on its players after %s', async (_name, secondPage) => {
    const { model, context } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    model.enter();
    const current = model.controllerList[0];
    // The comment sheet pauses the page before the commenter's page opens over it.
    model.onPlayState(false);
    if (secondPage) {
      const second = new PlayVideoViewModel({ id: 32001, list: [video(32001)], listType: ListType.nearby });
      await second.init(context);
      // Makes sure the second page really took the player. Otherwise this case would check the
      // same as the one without it.
      expect(PetPlayerControllerPool.userOf(current.vodPlayerController!)).not.toBe(current);
      second.dispose();
    }
    handed = [];
    model.onPlayState(true);
    await vi.waitFor(() => expect(current.playerState).toBe(PetPlayerState.PLAYING));
    expect([GlobalStore.playPageOpen, GlobalStore.playPageVideoId, GlobalStore.viewVideoActive]).toEqual([true, 31001, true]);
    // Handed to its player again only when another page had taken it: otherwise it goes on where it stood.
    expect(handed.map(([index]) => index)).toEqual(secondPage ? [0, 1] : []);
    // The hand-over lasts longer than the change of state, so the ownership in the pool is waited
    // for.
    if (secondPage) await vi.waitFor(() => expect(PetPlayerControllerPool.userOf(current.vodPlayerController!)).toBe(current));
  });

  it('covered by a second play page opened from outside, plays its video again once that page closes', async () => {
    const { model, navigator } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    model.enter();
    const current = model.controllerList[0];
    // A shared link or a notice opens the other page over this one, without a word to it.
    let above!: ViewContext;
    act(() => void navigator.push(<ContextProbe label="linked" onContext={(c) => (above = c)} />));
    await settlePages();
    const linked = new PlayVideoViewModel({ id: 32001, list: [video(32001)], listType: ListType.nearby });
    onTestFinished(() => linked.dispose());
    await linked.init(above);
    // Shows that the player below was taken, so getting it back later is a real change.
    expect(PetPlayerControllerPool.userOf(current.vodPlayerController!)).not.toBe(current);
    handed = [];
    act(() => linked.leave());
    await vi.waitFor(() => expect(PetPlayerControllerPool.userOf(current.vodPlayerController!)).toBe(current));
    // Position 0 plays and 1 is prepared. The list has only two videos, so there is no third
    // hand-over.
    expect(handed.map(([index]) => index)).toEqual([0, 1]);
    expect([GlobalStore.playPageOpen, GlobalStore.playPageVideoId, GlobalStore.viewVideoActive]).toEqual([true, 31001, true]);
  });

  it.each<[string, AppRoute, number]>([
    ['goes back to the named author page below', authorRoute(() => <div>author</div>), 1],
    ['only closes itself over an author page without the name', new PageRoute(() => <div>author</div>), 2],
  ])("the author's own tap on the pet's videos opened from the author page %s", async (_name, author, kept) => {
    // From the bottom up: the grid that openPage renders, the author page, the pet page, then the
    // play page.
    const beneath = [author, new PageRoute(() => <div>pet dynamics</div>)];
    const { model, navigator } = await openPage({ id: 40003, userId: 10003, petId: 1, listType: ListType.petVideos, fromAuthorPage: true }, beneath);
    await model.onAuthorTap(video(40003, 10003));
    expect(navigator.routes).toHaveLength(kept + 1);
    // Compared by identity: the page returned to must be the very route that was below, not a new
    // one like it. With kept at 1 that is the author page, with 2 the pet page.
    expect(navigator.routes.at(-1)).toBe(beneath[kept - 1]);
  });

  it("the author's own tap on the pet's videos not opened from the author page opens the author page over it", async () => {
    const beneath = [authorRoute(() => <div>author</div>), new PageRoute(() => <div>pet dynamics</div>)];
    const { model, navigator } = await openPage({ id: 40003, userId: 10003, petId: 1, listType: ListType.petVideos, fromAuthorPage: false }, beneath);
    // A copy, because the navigator's own routes change with the tap.
    const shown = [...navigator.routes];
    void model.onAuthorTap(video(40003, 10003));
    await vi.waitFor(() => expect(navigator.routes.length).toBe(shown.length + 1));
    // Everything below stays as it was, although a named author page is among it: without
    // fromAuthorPage the tap does not go back to it.
    expect(navigator.routes.slice(0, shown.length)).toEqual(shown);
  });

  it.each([
    ['the same topic goes back', 7, 1],
    ['another topic opens it', 8, 3],
  ])('a topic tap on a user grid list from topic 7: %s', async (_name, tapped, routes) => {
    const { model, navigator } = await openPage({ id: 40003, userId: 10003, listType: ListType.userVideos, topicId: 7 });
    // The page was opened from topic 7, so a tap on 7 leads back to the grid (one route), while 8
    // opens a page on top (three).
    void model.onTopicTap(Object.assign(new VideoTopic(), { topicId: tapped }));
    await vi.waitFor(() => expect(navigator.routes.length).toBe(routes));
  });
});

describe('events', () => {
  it('a pause notice for the home feed leaves the play page playing', async () => {
    const { model } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    const current = model.controllerList[0];
    const pause = vi.spyOn(current, 'pause');
    EventBusFactory.getInstance().fire(new VideoStatusEvent({ action: 'pause', forFeed: true }));
    // Fired after the feed's notice, so once this pause has arrived the other one has had its turn
    // too.
    EventBusFactory.getInstance().fire(new VideoStatusEvent({ action: 'pause', forFeed: false }));
    await vi.waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    await requestsSettled();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('a counters notice reaches a video that came without counters, each at least 0', async () => {
    const { model } = await openPage({ id: 31001, list: videos(2), listType: ListType.nearby });
    // These fixture videos carry no counters, so the model has to create them. The -1 must come
    // out as 0, while 5 and 2 pass unchanged.
    const counts = Object.assign(new VideoIntercourseState(31002), { praiseNum: 5, commentNum: -1, shareNum: 2 });
    EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType: 2, workId: 31002, isPraise: true, videoIntercourseState: counts }));
    const shown = () => model.videoList[1].shortVideo?.videoIntercourseState;
    await vi.waitFor(() => expect(model.videoList[1].shortVideo?.isPraise).toBe(true));
    expect([shown()?.praiseNum, shown()?.commentNum, shown()?.shareNum]).toEqual([5, 0, 2]);
  });

  it('a lost network says "网络走失啦~" and its return replays the video on screen', async () => {
    const { model } = await openPage({ id: 31001, list: videos(3), listType: ListType.nearby });
    await vi.waitFor(() => expect(network.listenerCount).toBe(1));
    handed.length = 0;
    // A change from wifi to mobile data is not a loss, so it replays nothing.
    network.setType('cellular');
    expect(handed).toEqual([]);
    network.setType('none');
    expect(toasts).toEqual(['网络走失啦~']);
    network.setType('wifi');
    // The whole set is handed over again, the video on screen first and then the two prepared
    // after it.
    expect(handed.map(([index]) => index)).toEqual([0, 1, 2]);
    expect(model.currentVideoPage).toBe(0);
  });

  it.each([
    ['the app is in the background', () => void (GlobalStore.appLifecycleState = 'paused')],
    // As the overlay does before it opens a page over the video.
    ['a page covers the play page', () => void (GlobalStore.viewVideoActive = false)],
  ])('a network return while %s sends the video on screen no resume', async (_case, away) => {
    const { model } = await openPage({ id: 31001, list: videos(3), listType: ListType.nearby });
    await vi.waitFor(() => expect(network.listenerCount).toBe(1));
    const current = model.controllerList[0];
    const nativeId = playerIdOf(current.vodPlayerController!);
    // A cached clip: the native player reports it prepared before it answers the start.
    const startPlay = VodPlayerController.prototype.startPlay;
    // Reports the video prepared inside the call, before its result is returned. A replay that
    // holds the video back only after the start has returned would send a resume here.
    vi.spyOn(VodPlayerController.prototype, 'startPlay').mockImplementation(async function (this: VodPlayerController, url) {
      const started = startPlay.call(this, url);
      await host.emit(this.playerId, { event: 2013 });
      return started;
    });
    network.setType('none');
    // Goes away between the loss and the return, so the replay itself meets a page that is not in
    // front.
    away();
    current.pause();
    // Drops the pause sent just above, so the one found later must belong to the replay.
    host.clear();
    const sent = () => host.sentTo(nativeId).map(([op]) => op);
    network.setType('wifi');
    // The replay holds the started video paused: a pause follows its start.
    await vi.waitFor(() => expect(sent()).toEqual(expect.arrayContaining(['startVodPlay', 'pause'])));
    // The video may be loaded again, but it must stay silent until the page or the app is in
    // front.
    expect(sent()).not.toContain('resume');
    expect(current.playerState).toBe(PetPlayerState.PAUSE);
  });
});

describe('an author without a video here', () => {
  it.each([
    ['a block', () => new BlockEvent({ userId: 10009 })],
    ['an unfollow', () => new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: 10009, isFollowed: false }) })],
  ])('%s leaves the video on screen playing and asks nothing', async (_name, event) => {
    const { model } = await openPage({ id: 31001, list: videos(3), page: 2, listType: ListType.nearby });
    // A removal that goes ahead with no match would show as a reset of this controller, which
    // would stop the video on screen.
    const reset = vi.spyOn(model.controllerList[0], 'resetPlayer');
    handed.length = 0;
    EventBusFactory.getInstance().fire(event());
    await requestsSettled();
    expect([reset.mock.calls.length, handed, model.videoList.length]).toEqual([0, [], 3]);
    // Nothing was removed, so there is no place to fill and no request to make.
    expect(await requests('work/video/getNearByVideos')).toEqual([]);
  });
});
