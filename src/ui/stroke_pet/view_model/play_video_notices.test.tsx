/*
 * Checks that news sent by other pages' view models reaches an open play page, and that the play
 * page's own "+" reaches a note page's button. Each test opens a PlayVideoViewModel over four
 * fixture videos, sends through the personal centre, the follow button, CommonMethod or the event
 * bus directly, waits for delivery and reads the model's videoList. Every view model made here is
 * put in one shared array, which the closing hook empties and disposes before it takes the player
 * pool and the host away.
 */
import { act } from '@testing-library/react';
import { CommonMethod } from '../../../common/common_method';
import { EventBusFactory } from '../../../common/event_bus';
import { AttentionEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { PraiseWork } from '../../../models/like_notes_models';
import { UserProfile } from '../../../models/user_profile';
import { ShortVideo, VideoIntercourseState } from '../../../models/video_info_models';
import { ListType } from '../../../models/video_list_type';
import { connectivity, setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { SystemService } from '../../../service/system_service';
import { Helper } from '../../../utils/helper/helper';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { PersonalCenterViewModel } from '../../my/view_model/personal_center_view_model';
import { FollowedBtnViewModel } from '../../widget/follow/followed_btn_view_model';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { clearPlayerPool, installPlayerHost, type PlayerHostScript } from '../petplayer/player_test_support';
import { PlayVideoViewModel } from './play_video_view_model';

standInChain();
SystemService.appInitialized = true;
const CLIP = '/static/video/clip_9x16.webm';
const AUTHOR = 10002;
const OTHER = 10003;
/**
 * The five counters differ from each other and from the 2 and 6 sent below, so a count written to
 * the wrong field fails the comparison.
 */
const SHOWN = { praiseNum: 7, favoritesNum: 3, commentNum: 5, shareNum: 4, viewNum: 100 };

let host: PlayerHostScript;
const made: { dispose: () => void }[] = [];
/**
 * Read while the module loads, before the first hook installs the fake, so that the closing hook
 * can put this one back.
 */
const previousNetwork = connectivity();
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a fired event time
 * to be handled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Videos 31001…31004, the first two by AUTHOR, each liked and collected. */
function videos(followed: boolean): ShortVideo[] {
  return Array.from({ length: 4 }, (_, i) => {
    const userId = i < 2 ? AUTHOR : OTHER;
    // SHOWN is copied into a new state for each video, so a change to one video's count can reach
    // neither the others nor the constant.
    return Object.assign(new ShortVideo(), {
      videoId: 31001 + i,
      userId,
      userInfo: Object.assign(new UserProfile(), { userId, isFollowed: followed }),
      videoUrl: CLIP,
      isPraise: true,
      isFavorite: true,
      videoIntercourseState: Object.assign(new VideoIntercourseState(31001 + i), SHOWN),
    });
  });
}

/** A play page over a given list, standing on a route of its own. */
async function openPage({ followed = true } = {}): Promise<PlayVideoViewModel> {
  const { navigator } = renderInNavigator(<div>grid</div>);
  let context!: ViewContext;
  // The context arrives through the probe's callback once it renders, so init must wait until the
  // pages have settled.
  act(() => void navigator.push(<ContextProbe label="play" onContext={(c) => (context = c)} />));
  await settlePages();
  const model = new PlayVideoViewModel({ id: 31001, list: videos(followed), page: 1, listType: ListType.nearby });
  made.push(model);
  GlobalStore.viewVideoActive = true;
  await model.init(context);
  return model;
}

const shownIds = (model: PlayVideoViewModel) => model.videoList.map((m) => m.shortVideo?.videoId);
const authorFlags = (model: PlayVideoViewModel) => model.videoList.filter((m) => m.shortVideo?.userId === AUTHOR).map((m) => m.shortVideo?.userInfo?.isFollowed);
/**
 * A new profile on each call: a flag that changes in the list came by the event, not through an
 * object shared with the test.
 */
const author = (isFollowed: boolean) => Object.assign(new UserProfile(), { userId: AUTHOR, isFollowed });

beforeEach(async () => {
  // The host goes in before the pool is reset, so that the reset runs against the scripted
  // players.
  host = installPlayerHost();
  await PetPlayerControllerPool.resetOtherPlayer();
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
  setConnectivity(new FakeConnectivity('wifi'));
});

afterEach(() => {
  // splice(0) empties the array as it hands the models over, so none is disposed a second time
  // after the next test.
  for (const model of made.splice(0)) model.dispose();
  clearPlayerPool();
  host.uninstall();
  setConnectivity(previousNetwork);
  vi.restoreAllMocks();
  GlobalStore.viewVideoActive = null;
});

describe('a change made on 我的 shows on the play page', () => {
  // Each row gives the sender, the two flags expected afterwards and the one count that moves. The
  // uncollect sends favoritesNum 2, so the video must end with praise 7, favorites 2, comments 5,
  // shares 4 and views 100.
  it.each<[string, (centre: PersonalCenterViewModel) => void, Partial<ShortVideo>, Partial<VideoIntercourseState>]>([
    ['an uncollect on 我的›收藏', (c) => c.sendFavoriteData(Object.assign(new FavoritesInfo(), { workId: 31002, workType: 2, favoritesNum: 2, localIsCollect: false })), { isFavorite: false, isPraise: true }, { favoritesNum: 2 }],
    ['an unlike on 我的›喜欢', (c) => c.sendPraiseData(Object.assign(new PraiseWork(), { workId: 31002, workType: 2, praiseNum: 6, isPraise: false })), { isPraise: false, isFavorite: true }, { praiseNum: 6 }],
  ])('%s changes only its own count of the video', async (_case, send, flags, count) => {
    const model = await openPage();
    const centre = new PersonalCenterViewModel();
    made.push(centre);
    send(centre);
    await tick();
    // Index 1 is video 31002, the workId both rows send.
    const video = model.videoList[1].shortVideo!;
    expect(video).toMatchObject(flags);
    expect(video.videoIntercourseState).toMatchObject({ ...SHOWN, ...count });
  });
});

describe('follow news from the other pages', () => {
  it('a follow on a note page takes "+" off that author’s videos, an unfollow there removes them', async () => {
    const model = await openPage({ followed: false });
    // With no replacements coming in, the list shows just what the removal left, and the recorded
    // calls show how many videos were asked for.
    const replacements = vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    const button = new FollowedBtnViewModel();
    made.push(button);
    button.refreshEvent(author(true));
    await tick();
    expect([authorFlags(model), shownIds(model)]).toEqual([[true, true], [31001, 31002, 31003, 31004]]);
    button.refreshEvent(author(false));
    await vi.waitFor(() => expect(shownIds(model)).toEqual([31003, 31004]));
    // The author's two videos go in one removal: a single call asking for 2, not two calls asking
    // for 1.
    expect(replacements.mock.calls).toEqual([[2]]);
  });

  it('both notices of one unfollow, as the author page sends them, remove the author once', async () => {
    const model = await openPage();
    const replacements = vi.spyOn(model, 'getNumVideoData').mockResolvedValue([]);
    CommonMethod.sendFollowedStatus(AUTHOR, false);
    EventBusFactory.getInstance().fire(new AttentionEvent({ user: author(false) }));
    await vi.waitFor(() => expect(shownIds(model)).toEqual([31003, 31004]));
    // The list is already right after the first notice, so one more tick gives the second notice
    // time to ask again before the calls are compared.
    await tick();
    expect(replacements.mock.calls).toEqual([[2]]);
  });
});

describe('the "+" of a video', () => {
  it('tells the note pages: their button of the author shows followed', async () => {
    const model = await openPage({ followed: false });
    // The button's listener hands back this very object, so the followed state can be read off it
    // after the "+".
    const onNote = author(false);
    const button = new FollowedBtnViewModel();
    made.push(button);
    button.listenFollowState(() => onNote);
    model.onAttention(model.videoList[0].shortVideo!);
    await tick();
    expect(onNote.isFollowed).toBe(true);
    // Only the first video was tapped, yet both flags are set, because the second has the same
    // author.
    expect(authorFlags(model)).toEqual([true, true]);
  });
});
