import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusFactory } from '../../../common/event_bus';
import { AttentionEvent, DeleteNoteEvent, RefreshDataEvent, VideoDisposeEvent, VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { lightStatusBar } from '../../../common/status_bar_icons';
import { UserProfile } from '../../../models/user_profile';
import { PageShortVideo, ShortVideo } from '../../../models/video_info_models';
import { connectivity, setConnectivity, type ConnectionType } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { screenKeepAwake, setScreenKeepAwake } from '../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../platform/keep_awake/fake_keep_awake';
import { VideoService } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { AppRoute, type NavigatorState } from '../../../common/navigator';
import { RefreshEvent } from '../../../common/events';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TabPageController } from '../../../common/tab_page_controller';
import { TabController } from '../../widget/tab';
import { pagerVideos, RecordingController, type PagerCall } from '../common/video_pager/pager_test_support';
import type { PetPlayerController } from '../petplayer/pet_player_controller';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { LIST_ERROR_TOAST, SwiperVideoPageState, type FeedTabName } from './swiper_video_page_state';

vi.mock('../../../common/status_bar_icons', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../common/status_bar_icons')>()),
  lightStatusBar: vi.fn(),
}));

const chain = standInChain();
const TAB_NAMES = ['附近', '关注', '推荐'];
const RECOMMENDED_PATH = 'work/video/recommendVideos';
const FOLLOWED_PATH = 'work/video/getVideoByFollow';

let log: PagerCall[];
const made: SwiperVideoPageState[] = [];
let network: FakeConnectivity;
let keepAwake: FakeKeepAwake;
const previous = { network: connectivity(), keepAwake: screenKeepAwake() };
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const fire = (event: object) => EventBusFactory.getInstance().fire(event);

interface Made {
  state: SwiperVideoPageState;
  main: TabPageController;
  tabs: TabController;
  onRefresh: ReturnType<typeof vi.fn>;
}

/** A started pager of `tab` over `videos`, with the main page on the video tab and its tab selected. */
function pager(tab: FeedTabName, videos: ShortVideo[], { total = videos.length, shown = true } = {}): Made {
  const main = new TabPageController(0);
  const tabs = new TabController({ length: 3, initialIndex: shown ? TAB_NAMES.indexOf(tab) : 0 });
  const onRefresh = vi.fn(async () => {});
  const state = new SwiperVideoPageState(
    { mainPageController: main, tabController: tabs, tabNames: TAB_NAMES, tabName: tab, videos, total, onRefresh },
    (_key, index) => new RecordingController(index, log) as unknown as PetPlayerController,
  );
  state.start();
  made.push(state);
  return { state, main, tabs, onRefresh };
}

const ids = (state: SwiperVideoPageState) => state.core.videoList.map((m) => m.shortVideo?.videoId);
const indices = (state: SwiperVideoPageState) => state.core.controllerList.map((c) => (c as unknown as RecordingController).index);

beforeEach(() => {
  log = [];
  network = new FakeConnectivity('wifi');
  keepAwake = new FakeKeepAwake();
  setConnectivity(network);
  setScreenKeepAwake(keepAwake);
  GlobalStore.leavePlayPage = false;
  GlobalStore.appLifecycleState = 'resumed';
  vi.mocked(lightStatusBar).mockClear();
});

afterEach(() => {
  for (const state of made.splice(0)) state.dispose();
  setConnectivity(previous.network);
  setScreenKeepAwake(previous.keepAwake);
  vi.useRealTimers();
});

describe('start and timers', () => {
  beforeEach(() => vi.useFakeTimers());

  it('prepares the first three, starts the one on screen, and 800 ms later holds the other two', async () => {
    const { state } = pager('推荐', pagerVideos(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([['load', 0, 2], ['load', 1, 2], ['load', 2, 2], ['resume', 0]]);
    expect(GlobalStore.currentVideoId).toBe(1);
    expect(state.core.controllerList).toHaveLength(5);
    log.length = 0;
    await vi.advanceTimersByTimeAsync(799);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([['pause', 1], ['pause', 2]]);
  });

  it.each([
    ['a page covers the feed by then', () => (GlobalStore.leavePlayPage = true), [['pause', 1], ['pause', 2], ['pause', 0]]],
    ['nothing changed', () => undefined, [['pause', 1], ['pause', 2]]],
  ])('at 800 ms, when %s', async (_case, change, calls) => {
    pager('推荐', pagerVideos(3));
    await vi.advanceTimersByTimeAsync(0);
    log.length = 0;
    change();
    await vi.advanceTimersByTimeAsync(800);
    expect(log).toEqual(calls);
  });

  it.each([
    // start() leaves an empty first page alone, so the test hands it over itself.
    ['an empty list', 0, (state: SwiperVideoPageState) => state.initData(), [[LIST_ERROR_TOAST]]],
    ['a list the feed disposes while its first items are handed over', 3, () => fire(new VideoDisposeEvent({ reason: '推荐' })), []],
  ])('the list error toast for %s', async (_case, count, meanwhile, toasts) => {
    const shown = vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    try {
      const { state } = pager('推荐', pagerVideos(count));
      await meanwhile(state);
      await vi.advanceTimersByTimeAsync(800);
      expect(shown.mock.calls).toEqual(toasts);
      expect(state.core.isEmpty).toBe(true);
    } finally {
      shown.mockRestore();
    }
  });

  it('holds the item on screen at once when its tab is not shown', async () => {
    pager('关注', pagerVideos(3), { shown: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(3)).toEqual([['pause', 0]]);
    await vi.advanceTimersByTimeAsync(800);
    expect(log.slice(4)).toEqual([]);
  });

  it.each([
    ['pause', true, [['pause', 0]], 0],
    ['play', true, [['pause', 1], ['pause', 2], ['resume', 0]], 1],
    ['play', false, [], 0],
  ] as const)('a VideoStatusEvent "%s" for the feed: %s', async (action, forFeed, calls, statusBar) => {
    pager('推荐', pagerVideos(3));
    await vi.advanceTimersByTimeAsync(800);
    log.length = 0;
    fire(new VideoStatusEvent({ action, forFeed }));
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual(calls);
    expect(lightStatusBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lightStatusBar).toHaveBeenCalledTimes(statusBar);
  });

  it('pauses on any feed VideoStatusEvent while another tab is shown', async () => {
    pager('关注', pagerVideos(3), { shown: false });
    await vi.advanceTimersByTimeAsync(800);
    log.length = 0;
    fire(new VideoStatusEvent({ action: 'play', forFeed: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([['pause', 0]]);
  });
});

describe('paging on at the end of "推荐"', () => {
  // A feed of 10 videos, served in pages of 6 and 4; past its end the whole list comes back again.
  const feed = pagerVideos(10);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(VideoService.prototype, 'listRecommendVideo').mockImplementation(async (pageNo, pageSize) =>
      Object.assign(new PageShortVideo(), { count: feed.length, datas: feed.slice((pageNo - 1) * pageSize, pageNo * pageSize) }),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  async function swipeTo(state: SwiperVideoPageState, last: number) {
    for (let position = state.core.currentPage + 1; position <= last; position += 1) {
      state.onPageChange(position);
      await vi.advanceTimersByTimeAsync(20);
    }
  }

  it('keeps the item on screen and its neighbours on three different players', async () => {
    const { state } = pager('推荐', feed.slice(0, 6), { total: feed.length });
    await vi.advanceTimersByTimeAsync(800);
    await swipeTo(state, 5);
    expect(state.core.controllerList).toHaveLength(10);
    await swipeTo(state, 8);
    const landedOn = indices(state)[9];
    log.length = 0;

    await swipeTo(state, 9);

    expect(state.core.controllerList).toHaveLength(20);
    expect(indices(state).map((index) => index % 3)).toEqual(indices(state).map((_, position) => position % 3));
    // Nothing that would stop or reload the native player of the item just landed on.
    expect(log.filter(([, index]) => index !== landedOn && index % 3 === landedOn % 3)).toEqual([]);
    expect(log).toContainEqual(['load', indices(state)[10], 2]);
  });
});

describe('listeners', () => {
  it('follows the main page: away pauses and lets the screen sleep, back resumes and keeps it awake', async () => {
    const { main } = pager('推荐', pagerVideos(3));
    await tick();
    expect(keepAwake.calls).toEqual(['awake']);
    log.length = 0;
    main.jumpToPage(3);
    expect(log).toEqual([['pause', 0]]);
    expect(keepAwake.calls).toEqual(['awake', 'asleep']);
    log.length = 0;
    main.jumpToPage(0);
    expect(log).toEqual([['pause', 1], ['pause', 2], ['resume', 0]]);
    expect(keepAwake.calls).toEqual(['awake', 'asleep', 'awake']);
  });

  it('tells its view of a page change without a new items version, and of a change the items show with one', async () => {
    const { state } = pager('推荐', pagerVideos(3));
    await tick();
    let told = 0;
    state.addListener(() => (told += 1));
    const version = state.itemsRevision;
    state.onPageChange(1);
    expect([told, state.itemsRevision]).toEqual([1, version]);
    const author = state.core.videoAt(0)?.userId ?? 0;
    fire(new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: author, isFollowed: true }) }));
    await tick();
    expect(told).toBe(2);
    expect(state.itemsRevision).toBeGreaterThan(version);
  });

  it('keeps going when the screen cannot be kept awake', async () => {
    const { main } = pager('推荐', pagerVideos(3));
    await tick();
    vi.spyOn(keepAwake, 'keepAwake').mockRejectedValue(new Error('refused'));
    main.jumpToPage(1);
    main.jumpToPage(0);
    await tick();
    expect(log.at(-1)).toEqual(['resume', 0]);
  });

  it('follows the video tabs: another tab pauses, its own tab writes the current video and resumes', async () => {
    const { state, tabs } = pager('推荐', pagerVideos(3));
    await tick();
    state.onPageChange(1);
    log.length = 0;
    tabs.setIndex(1);
    expect(GlobalStore.currentVideoTab).toBe('关注');
    expect(log).toEqual([['pause', 1]]);
    GlobalStore.currentVideoId = null;
    log.length = 0;
    tabs.setIndex(2);
    expect(GlobalStore.currentVideoTab).toBe('推荐');
    expect(GlobalStore.currentVideoId).toBe(2);
    expect(log).toEqual([['pause', 0], ['pause', 2], ['resume', 1]]);
  });

  it.each([
    ['from one connection type to another replays nothing', ['cellular', 'wifi'], []],
    ['from none to Wi-Fi replays the item on screen', ['none', 'wifi'], [['load', 1, 0], ['load', 0, 2], ['pause', 0], ['load', 2, 2], ['pause', 2], ['resume', 1]]],
    ['to none replays nothing', ['none'], []],
  ] as const)('a connectivity change %s', async (_case, types: readonly ConnectionType[], calls) => {
    const { state } = pager('推荐', pagerVideos(3));
    await tick();
    state.onPageChange(1);
    log.length = 0;
    for (const type of types) network.setType(type);
    expect(log).toEqual(calls);
  });
});

describe('pull-to-refresh', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['关注', 'resetAttentionPlayer1'],
    ['推荐', 'resetRecommendPlayer'],
  ] as const)('on "%s" the owner reloads even when the players cannot be reset', async (tab, reset) => {
    vi.spyOn(PetPlayerControllerPool, reset).mockRejectedValue(new Error('no player'));
    const { state, onRefresh } = pager(tab, pagerVideos(3));
    await tick();
    await state._onRefresh();
    // The feed was emptied for the reload: only the owner's next pager ends its spinner.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('feed events against the stand-in server', () => {
  let firstPage: ShortVideo[];

  beforeEach(async () => {
    GlobalStore.profile = await signIn();
    firstPage = (await new VideoService().listRecommendVideo(1, 6))?.datas ?? [];
    expect(firstPage.length).toBe(6);
    await chain.server.control.clearRequests();
  });

  afterEach(() => {
    GlobalStore.profile = null;
  });

  const searches = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.search);

  it('loads the next page only at position 3 of a first page of 4, with controller indices equal to the positions', async () => {
    const { state } = pager('推荐', firstPage.slice(0, 4), { total: 20 });
    await tick();
    for (const position of [1, 2]) state.onPageChange(position);
    await tick();
    expect(await searches(RECOMMENDED_PATH)).toEqual([]);
    state.onPageChange(3);
    await vi.waitFor(() => expect(state.core.controllerList).toHaveLength(10));
    expect(await searches(RECOMMENDED_PATH)).toEqual(['pageNo=2&pageSize=6']);
    expect(indices(state)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Started at the last item: the first new one is prepared at once.
    expect(log.filter(([op, index]) => op === 'load' && index === 4)).toEqual([['load', 4, 2]]);
  });

  it.each([
    ['推荐', 1],
    ['关注', 1],
  ] as const)('a deletion of kind 1 on "%s" changes nothing', async (tab, workType) => {
    const { state } = pager(tab, [...firstPage]);
    await tick();
    log.length = 0;
    fire(new DeleteNoteEvent({ workId: firstPage[0].videoId, workType }));
    await tick();
    expect(ids(state)).toEqual(firstPage.map((v) => v.videoId));
    expect(log).toEqual([]);
    expect(await searches('work/video/*')).toEqual([]);
  });

  it.each([
    ['关注', FOLLOWED_PATH],
    ['推荐', RECOMMENDED_PATH],
  ] as const)('a deletion of a video on "%s" takes one video of the feed in its place', async (tab, path) => {
    const { state } = pager(tab, [...firstPage], { total: 20 });
    await tick();
    fire(new DeleteNoteEvent({ workId: firstPage[0].videoId, workType: 2 }));
    await vi.waitFor(async () => expect(await searches(path)).toEqual(['pageNo=6&pageSize=1']));
    // The deleted video goes once the one in its place has come.
    await requestsSettled();
    expect(state._isLoading).toBe(false);
    expect(ids(state)?.slice(0, 5)).toEqual(firstPage.slice(1).map((v) => v.videoId));
    expect(state.core.controllerList.length).toBe(ids(state).length);
  });

  describe('a deletion of a video on "关注" with nothing left to take its place', () => {
    beforeEach(() => {
      vi.spyOn(VideoService.prototype, 'listVideoByFollow').mockResolvedValue(Object.assign(new PageShortVideo(), { count: 6, datas: [] }));
    });

    afterEach(() => vi.restoreAllMocks());

    it('keeps every item on the pooled player of its position', async () => {
      const { state } = pager('关注', pagerVideos(6), { total: 6 });
      await tick();
      state.onPageChange(1);
      state.onPageChange(2);
      fire(new DeleteNoteEvent({ workId: 2, workType: 2 }));
      await vi.waitFor(() => expect(ids(state)).toEqual([1, 3, 4, 5, 6]));
      await vi.waitFor(() => expect(state._isLoading).toBe(false));
      expect(indices(state).map((index) => index % 3)).toEqual([0, 1, 2, 0, 1]);
      expect(state.core.currentPage).toBe(1);
      expect(state.core.currentModel?.shortVideo?.videoId).toBe(3);
    });
  });

  it('an unfollow on "推荐" only updates the follow flags of that author’s items', async () => {
    const author = firstPage[0].userId;
    const { state } = pager('推荐', [...firstPage]);
    await tick();
    fire(new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: author, isFollowed: false }) }));
    await tick();
    expect(ids(state)).toEqual(firstPage.map((v) => v.videoId));
    expect(state.core.videoList.filter((m) => m.shortVideo?.userId === author).map((m) => m.shortVideo?.userInfo?.isFollowed)).not.toContain(true);
    expect(await searches('work/video/*')).toEqual([]);
  });

  it('an unfollow on "关注" removes that author’s videos and asks as many replacements', async () => {
    const videos = pagerVideos(6, 7001, (i) => (i === 1 || i === 4 ? 10021 : 10022));
    const { state } = pager('关注', videos, { total: 20 });
    await tick();
    const refresh = vi.fn();
    const sub = EventBusFactory.getInstance().on(RefreshDataEvent).listen(refresh);
    fire(new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: 10021, isFollowed: false }) }));
    await vi.waitFor(async () => expect(await searches(FOLLOWED_PATH)).toEqual(['pageNo=5&pageSize=1', 'pageNo=6&pageSize=1']));
    await vi.waitFor(() => expect(state._isLoading).toBe(false));
    expect(ids(state).slice(0, 4)).toEqual([7001, 7003, 7004, 7006]);
    expect(state.core.controllerList.length).toBe(ids(state).length);
    sub.cancel();
    expect(refresh).not.toHaveBeenCalled();
  });

  describe('the author page', () => {
    let toasts: string[];
    let pushes: { name: string | undefined; element: unknown }[];

    beforeEach(() => {
      toasts = [];
      pushes = [];
      vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
    });

    afterEach(() => vi.restoreAllMocks());

    async function openFrom(video: ShortVideo) {
      const { state } = pager('推荐', [...firstPage]);
      // The name travels on the route pushed, or in the options beside a plain page.
      const push = vi.fn(async (element: unknown, options?: { settings?: { name?: string } }) => {
        pushes.push({ name: element instanceof AppRoute ? element.settings.name : options?.settings?.name, element });
        return undefined;
      });
      state.navigator = { push } as unknown as NavigatorState;
      const notices: RefreshEvent[] = [];
      const sub = EventBusFactory.getInstance().on(RefreshEvent).listen((event) => notices.push(event));
      const result = await state.openAuthorPage(video);
      await tick();
      sub.cancel();
      return { result, notices };
    }

    it.each([
      ['another author opens under "/authorPage"', () => firstPage.find((v) => v.userId !== GlobalStore.profile?.userId)!, '/authorPage'],
      ['the own video opens the personal centre without a name', () => Object.assign(new ShortVideo(), firstPage[0], { userId: GlobalStore.profile?.userId, userInfo: GlobalStore.profile }), undefined],
    ])('%s, then tells the feeds the follow state', async (_case, video, name) => {
      const shown = video();
      const { result, notices } = await openFrom(shown);
      expect(result).toBe(true);
      expect(pushes.map((p) => p.name)).toEqual([name]);
      expect(notices.map((n) => n.userId)).toEqual([shown.userId]);
      expect(toasts).toEqual([]);
    });

    it('opens nothing for a closed account and says so', async () => {
      const closed = Object.assign(new ShortVideo(), firstPage[0], { userInfo: Object.assign(new UserProfile(), { userId: firstPage[0].userId, status: '0' }) });
      const { result } = await openFrom(closed);
      expect(result).toBe(true);
      expect(pushes).toEqual([]);
      expect(toasts).toEqual(['该用户已注销']);
    });
  });
});
