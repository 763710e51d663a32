import { EventBusFactory } from '../../../../common/event_bus';
import { PraiseWorksEvent } from '../../../../common/events';
import { NavigatorState } from '../../../../common/navigator';
import { SystemService } from '../../../../service/system_service';
import { standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PersonalCenterViewModel } from '../../../my/view_model/personal_center_view_model';
import type { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { endItem, seededVideo, signedInItem } from '../../widget/video_item_test_support';
import { PetPlayerController } from '../pet_player_controller';
import { clearPlayerPool, installPlayerHost, type PlayerHostScript } from '../player_test_support';
import { PetPlayerViewState } from './pet_player_view_state';
import { VideoAction } from '../../common/video_action/video_action';
import { countersOf } from '../../../../models/video_counters';
import { praiseTap } from '../../widget/praise_button';

const chain = standInChain();
// The app's first set-up would point the client at the configured server.
SystemService.appInitialized = true;
// Not liked by the demo user.
const UNLIKED_VIDEO = 40102;
const RECOMMENDED = 7;

let host: PlayerHostScript;
let item: VideoItemViewModel;
let toasts: string[];
/**
 * Models to dispose after the current test, whichever way it ends.
 */
const made: { dispose: () => void }[] = [];
/**
 * Waits for a zero timeout, by which time the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The feed item of the unliked video, and 我的›喜欢 loaded as the personal centre loads it. */
async function itemAndLikes() {
  const video = await seededVideo(UNLIKED_VIDEO);
  const state = new PetPlayerViewState(
    { index: 0, controller: new PetPlayerController('推荐', 0), video, onAuthorTap: async () => true, isPlayPage: false, listType: RECOMMENDED },
    new NavigatorState(),
  );
  const likes = new PersonalCenterViewModel();
  // Registered before the first request of the likes model, so both are disposed even if loading
  // fails.
  made.push(state, likes);
  likes.initEvent();
  await likes.findMyLikeNotes();
  return { video, state, likes };
}

beforeEach(async () => {
  host = installPlayerHost();
  ({ item, toasts } = await signedInItem(chain.server.control));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and nothing is disposed twice.
  for (const model of made.splice(0)) model.dispose();
  endItem(item);
  clearPlayerPool();
  host.uninstall();
});

describe('a double-tap like on a feed video', () => {
  it('puts the video first on 我的›喜欢', async () => {
    const { state, likes } = await itemAndLikes();
    // Guards the starting point: with the video already in the list, the check after the tap could
    // pass without the like having done anything.
    expect(likes.likeList.map((w) => w.workId)).not.toContain(UNLIKED_VIDEO);
    await state.onDoubleTap(item);
    // The list may change only after `onDoubleTap` has resolved, so the test polls for it. The
    // length check after it rules out a second copy of the same work.
    await vi.waitFor(() => expect(likes.likeList[0]?.workId).toBe(UNLIKED_VIDEO));
    expect(likes.likeList.filter((w) => w.workId === UNLIKED_VIDEO)).toHaveLength(1);
  });

  it('tells 我的›喜欢 nothing when the server refuses it', async () => {
    const { video, state, likes } = await itemAndLikes();
    const before = likes.likeList.map((w) => w.workId);
    const heard: PraiseWorksEvent[] = [];
    const sub = EventBusFactory.getInstance().on(PraiseWorksEvent).listen((event) => heard.push(event));
    // The refusal sits in the body: the HTTP status is 200, so only reading `status` as `fail`
    // tells it from a success.
    await chain.server.control.failNext({ path: `work/work/praiseWork/${video.userId}/2/${UNLIKED_VIDEO}`, status: 200, body: '{"status":"fail","msg":""}' });
    await state.onDoubleTap(item);
    // Leaves time for a late event before the subscription is cancelled; otherwise the empty
    // `heard` would prove little.
    await tick();
    sub.cancel();
    expect([toasts, heard, video.isPraise]).toEqual([['点赞失败'], [], false]);
    expect(likes.likeList.map((w) => w.workId)).toEqual(before);
  });

  it('taken back on the heart while it is out and then refused, leaves the video as it was', async () => {
    const { video, state } = await itemAndLikes();
    const start = 10;
    countersOf(video).praiseNum = start;
    let refuseLike!: (taken: boolean) => void;
    let refuseUnlike!: (taken: boolean) => void;
    // Both answers are promises settled by hand. A promise's executor runs at once, so the two
    // resolvers are set before they are used below.
    vi.spyOn(VideoAction.prototype, 'videoPraisedAction').mockReturnValue(new Promise<boolean>((resolve) => (refuseLike = resolve)));
    const unlike = vi.spyOn(item, 'cancelPraised').mockReturnValue(new Promise<boolean>((resolve) => (refuseUnlike = resolve)));
    const liked = state.onDoubleTap(item);
    // Taken back while the like is still unanswered. The like is then refused, and the count must
    // read 10, not 9 or 11, which a step undone twice or not at all would give.
    praiseTap(video, item, true);
    refuseLike(false);
    await liked;
    expect([video.isPraise, countersOf(video).praiseNum]).toEqual([false, start]);
    await vi.waitFor(() => expect(unlike).toHaveBeenCalledTimes(1));
    // The withdrawal is refused too. Undoing it must not bring back a like the server never took,
    // so the video stays unliked at 10.
    refuseUnlike(false);
    await tick();
    expect([video.isPraise, countersOf(video).praiseNum]).toEqual([false, start]);
  });
});
