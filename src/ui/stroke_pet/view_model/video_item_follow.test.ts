/*
 * Checks that the follow control on a video's author pill stays in step with follows made
 * elsewhere. Each test signs in, takes a fresh item and sends a notice from outside it, through a
 * separate follow button or a `VideoAction`. After a tick the pill is read as a pair: control
 * shown, author followed.
 */
import { GlobalStore } from '../../../common/global_store';
import { UserProfile } from '../../../models/user_profile';
import { SystemService } from '../../../service/system_service';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { FollowedBtnViewModel } from '../../widget/follow/followed_btn_view_model';
import { VideoAction } from '../common/video_action/video_action';
import { endItem, seededVideo, signedInItem } from '../widget/video_item_test_support';
import type { VideoItemViewModel } from './video_item_view_model';

const chain = standInChain();
// The app's first set-up would point the client at the configured server.
SystemService.appInitialized = true;
const OWN_VIDEO = 40006;
const STRANGER_VIDEO = 40003;

let item: VideoItemViewModel;
let button: FollowedBtnViewModel;
/**
 * A zero timeout runs after the promise callbacks already queued, so a notice gets its turn before
 * the expectations.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/** What the author pill shows: the follow control, and the followed mark in it. */
const pill = () => [item.showFollowBtn, item.isFollowed];

beforeEach(async () => {
  ({ item } = await signedInItem(chain.server.control));
  button = new FollowedBtnViewModel();
});

afterEach(() => {
  button.dispose();
  endItem(item);
});

describe('the author pill hears follows made on note and fans pages', () => {
  it('a follow there takes "+" away, an unfollow there brings it back', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    // Fixes the starting flag, so the first expectation does not hang on the seeded record.
    video.userInfo!.isFollowed = false;
    await item.ready(video);
    expect(pill()).toEqual([true, false]);
    const author = Object.assign(new UserProfile(), { userId: video.userId, isFollowed: true });
    button.refreshEvent(author);
    await tick();
    expect(pill()).toEqual([false, true]);
    // `author` is a separate profile object, so this flag changed through the notice and not
    // through a shared reference.
    expect(video.userInfo?.isFollowed).toBe(true);
    button.refreshEvent(Object.assign(author, { isFollowed: false }));
    await tick();
    expect(pill()).toEqual([true, false]);
  });

  it('a notice about the user leaves the own video without "+"', async () => {
    const video = await seededVideo(OWN_VIDEO);
    // The video belongs to the signed-in user, whose id the notice carries with "not followed".
    await item.ready(video);
    // Sent when the own page opened from the feed closes: nobody follows himself.
    new VideoAction().sendNotice(GlobalStore.profile!.userId, false);
    await tick();
    expect(item.showFollowBtn).toBe(false);
  });
});
