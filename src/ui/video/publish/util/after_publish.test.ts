/*
 * Checks the two steps that follow a successful upload: sharing the new video, and replacing the
 * publish page with the page for its kind. The share cases run against fake WeChat and JShare
 * bridges with setTimeout faked, since the share starts only after SHARE_DELAY_MS. The landing
 * cases use a bare NavigatorState and inspect its routes without rendering. Both steps write to
 * GlobalStore, so its fields are saved before a case and put back after it.
 */
import { GlobalStore } from '../../../../common/global_store';
import { DialogRoute, NavigatorState, PageRoute } from '../../../../common/navigator';
import { ShortVideo, UserProfile } from '../../../../models/video_info_models';
import { setJShareBridge } from '../../../../platform/jshare';
import { FakeJShare } from '../../../../platform/jshare/fake_jshare';
import { setWechatSdk } from '../../../../platform/wechat';
import { FakeWechat } from '../../../../platform/wechat/fake_wechat';
import { serveOversizedCover } from '../../../../utils/share/device_file_test_support';
import { landAfterPublish, SHARE_DELAY_MS, shareNewVideo } from './after_publish';

const WECHAT_CHAT = 2;
const QQ = 3;

let original: { profile: UserProfile | null; serverRoot: string | null; controller: unknown };

beforeEach(() => {
  original = { profile: GlobalStore.profile, serverRoot: GlobalStore.serverRoot, controller: GlobalStore.videoPageController };
  const user = new UserProfile();
  user.uid = 'u1';
  GlobalStore.profile = user;
  GlobalStore.serverRoot = 'http://127.0.0.1:8787/';
  // The video tab is the main page's current one.
  GlobalStore.videoPageController = { page: 0 };
  // Starts as false so that the true expected right after shareNewVideo can only come from that
  // call.
  GlobalStore.leavePlayPage = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  GlobalStore.profile = original.profile;
  GlobalStore.serverRoot = original.serverRoot;
  GlobalStore.videoPageController = original.controller;
  GlobalStore.leavePlayPage = false;
});

describe('shareNewVideo', () => {
  it.each([
    ['WeChat is not installed', WECHAT_CHAT, false],
    ['the WeChat share is cancelled (WeChat answers nothing)', WECHAT_CHAT, true],
    ['the QQ share is cancelled', QQ, true],
  ])('gives the paused feed back when %s', async (_case, platform, installed) => {
    const jshare = new FakeJShare();
    if (!installed) jshare.installed.clear();
    jshare.shareAnswer = 'cancel';
    setJShareBridge(jshare);
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    // Only setTimeout is faked; the promises in the share chain still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the promise cannot settle until the fake clock has passed the delay.
    const sharing = shareNewVideo(42, platform, new ShortVideo());
    // The flag is raised synchronously, before the delay, so the feed is held from the moment of
    // the call.
    expect(GlobalStore.leavePlayPage).toBe(true);
    await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS);
    await sharing;
    // Adding both fakes proves that one share was attempted through either SDK, and none when the
    // app is missing.
    expect(wechat.shares.length + jshare.calls.filter((c) => c.op === 'shareLink').length).toBe(installed ? 1 : 0);
    // When the done callback never runs, the finally step resumes the feed, which lowers the flag
    // again.
    expect(GlobalStore.leavePlayPage).toBe(false);
  });

  it.each([
    ['QQ', QQ],
    ['QZone', 4],
    ['Weibo', 5],
  ])('hands %s the cover file itself, the picture its SDK loads, though it is above WeChat\'s thumbnail size', async (_name, platform) => {
    const cover = '/data/user/0/com.pet/cache/cover_42.jpg';
    await serveOversizedCover(cover);
    const jshare = new FakeJShare();
    setJShareBridge(jshare);
    const record = new ShortVideo();
    record.coverImgPath = cover;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sharing = shareNewVideo(42, platform, record);
    await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS);
    await sharing;
    // Comparing the whole list shows that there was one share and that it carried the path
    // unchanged.
    expect(jshare.shared().map((m) => m.imagePath)).toEqual([cover]);
  });
});

describe('landAfterPublish', () => {
  // Kinds 4 and 5 have branches of their own; 1 matches neither and reaches the pet branch because
  // petId is above 0.
  it.each([
    ['an adoption video', 4],
    ['a pet food video', 5],
    ['a pet video', 1],
  ])('puts the play page of %s in place of the publish page, under a dialog that came over it meanwhile', async (_case, kind) => {
    const navigator = new NavigatorState();
    navigator.ensureHome('main');
    const publishPage = new PageRoute('publish');
    const left = navigator.push(publishPage);
    // A level-up pushed while the upload ran.
    const levelUp = new DialogRoute('level up');
    void navigator.push(levelUp);
    // All the ids are filled in for every case, so the branch is picked by kind and not by which
    // id happens to be present.
    const video = new ShortVideo();
    video.videoId = 7;
    video.adoptId = 8;
    video.foodWorkId = 9;
    video.petId = 3;
    await landAfterPublish({ navigator, route: publishPage }, kind, video);
    // Still three routes with the dialog on top: the play page took the publish page's slot
    // instead of being pushed above the dialog.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    expect(levelUp.isCurrent).toBe(true);
    expect(publishPage.isActive).toBe(false);
    // Replacing a route also settles the promise its push returned, with no result, so whoever
    // opened the publish page is not left waiting.
    await expect(left).resolves.toBeUndefined();
  });
});
