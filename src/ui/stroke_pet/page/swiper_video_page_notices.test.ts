import { CommonMethod } from '../../../common/common_method';
import { EventBusFactory } from '../../../common/event_bus';
import { AttentionEvent, RefreshEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { TabPageController } from '../../../common/tab_page_controller';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { PraiseWork } from '../../../models/like_notes_models';
import { UserProfile } from '../../../models/user_profile';
import { VideoIntercourseState, type ShortVideo } from '../../../models/video_info_models';
import { connectivity, setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { screenKeepAwake, setScreenKeepAwake } from '../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../platform/keep_awake/fake_keep_awake';
import { SystemService } from '../../../service/system_service';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PersonalCenterViewModel } from '../../my/view_model/personal_center_view_model';
import { FollowedBtnViewModel } from '../../widget/follow/followed_btn_view_model';
import { TabController } from '../../widget/tab';
import { VideoAction } from '../common/video_action/video_action';
import { pagerVideos, RecordingController, type PagerCall } from '../common/video_pager/pager_test_support';
import type { PetPlayerController } from '../petplayer/pet_player_controller';
import { SwiperVideoPageState, type FeedTabName } from './swiper_video_page_state';

vi.mock('../../../common/status_bar_icons', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../common/status_bar_icons')>()),
  lightStatusBar: vi.fn(),
}));

standInChain();
// The app's first set-up would point the client at the configured server.
SystemService.appInitialized = true;
const TAB_NAMES = ['附近', '关注', '推荐'];
const AUTHOR = 10021;
const OTHER = 10022;
const SHOWN = { praiseNum: 7, favoritesNum: 3, commentNum: 5, shareNum: 4, viewNum: 100 };

const previous = { network: connectivity(), keepAwake: screenKeepAwake() };
const made: { dispose: () => void }[] = [];
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started pager of `tab`, shown, over videos 1…6 of which 2 and 5 are by AUTHOR. */
function pager(tab: FeedTabName, { followed = true } = {}): { state: SwiperVideoPageState; videos: ShortVideo[] } {
  const videos = pagerVideos(6, 1, (i) => (i === 1 || i === 4 ? AUTHOR : OTHER));
  for (const video of videos) {
    video.userInfo!.isFollowed = followed;
    Object.assign(video, { isPraise: true, isFavorite: true, videoIntercourseState: Object.assign(new VideoIntercourseState(video.videoId), SHOWN) });
  }
  const log: PagerCall[] = [];
  const state = new SwiperVideoPageState(
    {
      mainPageController: new TabPageController(0),
      tabController: new TabController({ length: 3, initialIndex: TAB_NAMES.indexOf(tab) }),
      tabNames: TAB_NAMES,
      tabName: tab,
      videos,
      total: 20,
      onRefresh: async () => {},
    },
    (_key, index) => new RecordingController(index, log) as unknown as PetPlayerController,
  );
  state.start();
  made.push(state);
  return { state, videos };
}

const followFlags = (state: SwiperVideoPageState) => state.core.videoList.map((m) => [m.shortVideo?.userId, m.shortVideo?.userInfo?.isFollowed]);
const ids = (state: SwiperVideoPageState) => state.core.videoList.map((m) => m.shortVideo?.videoId);
const author = (isFollowed: boolean) => Object.assign(new UserProfile(), { userId: AUTHOR, isFollowed });

beforeEach(() => {
  setConnectivity(new FakeConnectivity('wifi'));
  setScreenKeepAwake(new FakeKeepAwake());
  GlobalStore.leavePlayPage = false;
  GlobalStore.appLifecycleState = 'resumed';
});

afterEach(() => {
  for (const model of made.splice(0)) model.dispose();
  setConnectivity(previous.network);
  setScreenKeepAwake(previous.keepAwake);
  vi.restoreAllMocks();
  GlobalStore.profile = null;
});

describe('a change made on 我的 shows on the feed', () => {
  it.each<[string, (centre: PersonalCenterViewModel) => void, Partial<ShortVideo>, Partial<VideoIntercourseState>]>([
    ['an uncollect on 我的›收藏', (c) => c.sendFavoriteData(Object.assign(new FavoritesInfo(), { workId: 2, workType: 2, favoritesNum: 2, localIsCollect: false })), { isFavorite: false, isPraise: true }, { favoritesNum: 2 }],
    ['an unlike on 我的›喜欢', (c) => c.sendPraiseData(Object.assign(new PraiseWork(), { workId: 2, workType: 2, praiseNum: 6, isPraise: false })), { isPraise: false, isFavorite: true }, { praiseNum: 6 }],
  ])('%s changes only its own count of the video', async (_case, send, flags, count) => {
    const { state, videos } = pager('推荐');
    const centre = new PersonalCenterViewModel();
    made.push(centre);
    await tick();
    send(centre);
    await tick();
    expect(videos[1]).toMatchObject(flags);
    expect(state.core.videoAt(1)?.videoIntercourseState).toMatchObject({ ...SHOWN, ...count });
  });
});

describe('follow news from the other pages', () => {
  it('a follow on a note page takes "+" off that author’s videos; an unfollow puts it back', async () => {
    const { state } = pager('推荐', { followed: false });
    const button = new FollowedBtnViewModel();
    made.push(button);
    await tick();
    button.refreshEvent(author(true));
    await tick();
    expect(followFlags(state).filter(([userId]) => userId === AUTHOR)).toEqual([[AUTHOR, true], [AUTHOR, true]]);
    expect(followFlags(state).filter(([userId]) => userId === OTHER).every(([, followed]) => followed === false)).toBe(true);
    button.refreshEvent(author(false));
    await tick();
    expect(followFlags(state).filter(([, followed]) => followed === true)).toEqual([]);
  });

  it.each([
    ['a note page’s button', () => CommonMethod.sendFollowedStatus(AUTHOR, false)],
    // The author page sends both notices of one change.
    ['the author page', () => {
      CommonMethod.sendFollowedStatus(AUTHOR, false);
      EventBusFactory.getInstance().fire(new AttentionEvent({ user: author(false) }));
    }],
  ])('an unfollow on %s removes the author from "关注" and asks their places once', async (_case, send) => {
    const replacements = vi.spyOn(VideoAction.prototype, 'getNumVideoData').mockResolvedValue([]);
    const { state } = pager('关注');
    await tick();
    send();
    await vi.waitFor(() => expect(state._isLoading).toBe(false));
    expect(ids(state)).toEqual([1, 3, 4, 6]);
    expect(replacements.mock.calls).toEqual([['关注', 2]]);
  });

  it('the own videos stay on "关注" when the own page closes, though nobody follows himself', async () => {
    GlobalStore.profile = await signIn();
    const own = GlobalStore.profile.userId;
    const { state, videos } = pager('关注');
    for (const video of [videos[1], videos[4]]) Object.assign(video, { userId: own, userInfo: Object.assign(new UserProfile(), GlobalStore.profile, { isFollowed: false }) });
    state.navigator = { push: async () => undefined } as unknown as NavigatorState;
    const notices: RefreshEvent[] = [];
    const sub = EventBusFactory.getInstance().on(RefreshEvent).listen((event) => notices.push(event));
    await tick();
    expect(await state.openAuthorPage(videos[1])).toBe(true);
    await tick();
    sub.cancel();
    expect(notices).toEqual([new RefreshEvent({ userId: own, followed: false })]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the "+" of a video', () => {
  it('tells the note pages: their button of the author shows followed', async () => {
    const { state, videos } = pager('推荐', { followed: false });
    const onNote = author(false);
    const button = new FollowedBtnViewModel();
    made.push(button);
    button.listenFollowState(() => onNote);
    await tick();
    state.onAttention(videos[1]);
    await tick();
    expect(onNote.isFollowed).toBe(true);
    expect(followFlags(state).filter(([userId]) => userId === AUTHOR)).toEqual([[AUTHOR, true], [AUTHOR, true]]);
  });
});
