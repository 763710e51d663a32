/*
 * Runs one `VideoItemViewModel` per test through following, sharing, deleting, blocking, saving
 * and opening goods links, against a test server. A user is signed in before the model is built,
 * and toasts land in `toasts` instead of on screen. Server answers are steered with `failNext` or
 * `holdReplies`, and the server's request log shows what really went out. The share bridge,
 * gallery and file store are replaced by fakes where a test needs them. The last group checks the
 * layout functions that work from the screen size.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { busDelivered } from '../../../common/event_bus_test_support';
import { BlockEvent } from '../../../common/events';
import { blockRecord } from '../../../models/block_user';
import { GlobalStore } from '../../../common/global_store';
import { NavigatorState, setNavigatorAnimated, type ViewContext } from '../../../common/navigator';
import { bottomHeight } from '../../../common/screen';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { VideoPlayAction } from '../../../common/video_play_action';
import { setFileStore } from '../../../platform/file_store';
import { jShareBridge, setJShareBridge } from '../../../platform/jshare';
import { FakeJShare } from '../../../platform/jshare/fake_jshare';
import { FakeFileStore } from '../../../platform/file_store/fake_file_store';
import { setGallerySaver } from '../../../platform/photo_library';
import { FakeGallery } from '../../../platform/photo_library/fake_gallery';
import { CartService } from '../../../service/cart_service';
import { SystemService } from '../../../service/system_service';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { OTHER_PHONE, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../../utils/net/held_replies_test_support';
import { ShareUtil } from '../../../utils/share_util';
import { VideoItemViewModel, fullBtnTop, pHeight, shareVideoTitle } from './video_item_view_model';
import { seededVideo } from '../widget/video_item_test_support';
import { shareCoverPath } from './share_cover';

// The canvas re-encoding of the cover has no canvas here.
vi.mock('./share_cover', () => ({ shareCoverPath: vi.fn(() => Promise.resolve('/tmp/cover.jpg')) }));

const chain = standInChain();
// The app's first set-up would point the client at the configured server.
SystemService.appInitialized = true;
/**
 * A function, so `chain.server` is read when a test asks and not while the module loads.
 */
const control = () => chain.server.control;
const OWN_VIDEO = 40006;
const STRANGER_VIDEO = 40003;

/**
 * The bridge is shared by the whole module, so the one found here is put back after each test.
 */
const originalJShare = jShareBridge();
let model: VideoItemViewModel;
let toasts: string[];


/** The share sheet over the player page: its context, its navigator and that navigator's pops. */
function sheetContext() {
  setNavigatorAnimated(false);
  const navigator = new NavigatorState();
  navigator.ensureHome(null);
  void navigator.push(null, { settings: { name: '/player' } });
  void navigator.showModalBottomSheet(null);
  // The sheet was pushed last, so the context stands for the sheet and not for "/player" beneath
  // it.
  const context: ViewContext = { navigator, route: navigator.routes.at(-1) ?? null };
  // The spy counts the pops and still lets them through, so a test can also read which routes
  // remain.
  return { context, navigator, pop: vi.spyOn(navigator, 'pop') };
}
const pageNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  model = new VideoItemViewModel(new SystemService());
  toasts = [];
  // `toasts` is looked up at each call, so messages go to the current test's array.
  vi.spyOn(Helper, 'showToast').mockImplementation(async (message: string) => void toasts.push(message));
});

afterEach(() => {
  setJShareBridge(originalJShare);
  model.dispose();
  vi.restoreAllMocks();
  GlobalStore.profile = null;
});

describe('the author pill', () => {
  it("shows no follow control on the user's own video, whatever the record says", async () => {
    const video = await seededVideo(OWN_VIDEO);
    // This flag alone would call for the follow control; on the own video, ownership has to
    // outweigh it.
    video.userInfo!.isFollowed = false;
    await model.initData(video.userInfo);
    expect(model.showFollowBtn).toBe(false);
  });

  it('treats an author without a follow flag as not followed', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    video.userInfo!.isFollowed = null;
    await model.initData(video.userInfo);
    expect([model.isFollowed, model.showFollowBtn]).toEqual([false, true]);
  });

  // A message of blanks counts as no message: both cases end in the same fallback toast.
  it.each([
    ['without a message', ''],
    ['with a message of blanks', '  '],
  ])('shows the mark on a follow refused %s, then the button again after a second with the fallback toast', async (_case, msg) => {
    const video = await seededVideo(STRANGER_VIDEO);
    await model.initData(video.userInfo);
    const shown: boolean[] = [];
    // Records the control's visibility at each notification, which gives the order of changes and
    // not just the final state.
    model.addListener(() => shown.push(model.showFollowBtn));
    await control().failNext({ path: 'sys/fans/fanInfo/10003', body: JSON.stringify({ status: 'fail', msg }) });

    // Not awaited yet: the mark must already show while the request is out, before the refusal is
    // known.
    const pending = model.followedAuthorClick(10003);
    expect(model.isFollowed).toBe(true);
    expect(await pending).toBe(false);
    expect(toasts).toEqual(['关注用户失败啦~']);
    // The mark is gone as soon as the call answers; the button itself comes back later.
    expect(model.isFollowed).toBe(false);
    // The button returns after about a second, so this polls for up to 2.5 seconds. Looking at the
    // last two notifications leaves earlier ones out: hidden, then shown.
    await vi.waitFor(() => expect(shown.slice(-2)).toEqual([false, true]), { timeout: 2500 });
    expect(model.showFollowBtn).toBe(true);
  });

  it('answers a follow the server kept, so the feed hears of it, with the mark and no toast', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    await model.initData(video.userInfo);
    // `true` is the caller's sign that the follow stands and may be passed on to the feed.
    expect(await model.followedAuthorClick(10003)).toBe(true);
    expect([model.isFollowed, toasts]).toEqual([true, []]);
  });

  it('a follow answered after the user signed out tells the feed nothing and shows the next user no toast', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    await model.initData(video.userInfo);
    const replies = holdReplies(/sys\/fans\/fanInfo\//);
    const pending = model.followedAuthorClick(10003);
    // Signing out before the request has reached the server would test another case; the reply has
    // to be what is outstanding.
    await vi.waitFor(async () => expect(await control().requests('sys/fans/fanInfo/10003')).toHaveLength(1));
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(OTHER_PHONE);
    // The answer now arrives while a different user is signed in, so it belongs to a session that
    // has ended.
    await replies.release();
    expect([await pending, toasts]).toEqual([false, []]);
  });
});

describe('sharing', () => {
  it('sends nothing for platform 0', async () => {
    const share = vi.spyOn(ShareUtil, 'shareAction');
    await model.shareVideoToPlatform(null, await seededVideo(STRANGER_VIDEO), 0);
    expect(share).not.toHaveBeenCalled();
    // An empty log proves something just when no request is still under way.
    await requestsSettled();
    expect(await control().requests('work/work/shareWorkInfo/*')).toEqual([]);
  });

  it('does not pause for a WeChat chat and counts the share once however often WeChat answers', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    const before = video.videoIntercourseState!.shareNum;
    const pause = vi.spyOn(VideoPlayAction.prototype, 'leaveVideoPageNotice');
    // Calls the result callback three times for one share; the count below may rise by one and one
    // request may go out.
    const share = vi.spyOn(ShareUtil, 'shareAction').mockImplementation(async (_p, _t, _d, _u, _c, onDone) => {
      onDone?.();
      onDone?.();
      onDone?.();
    });
    const { context, pop } = sheetContext();
    await model.shareVideoToPlatform(context, video, 2);

    expect(share).toHaveBeenCalledWith(2, shareVideoTitle(video), video.videoName, expect.stringContaining(String(STRANGER_VIDEO)), '/tmp/cover.jpg', expect.any(Function));
    // Platform 2 leaves the video playing, unlike platform 3 in the next test.
    expect(pause).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
    // The count may change after the share call has returned, so it is polled.
    await vi.waitFor(() => expect(video.videoIntercourseState!.shareNum).toBe(before + 1));
    // The path ends in the video id and the platform, here 40003 and 2. A list of one entry also
    // rules out a second request.
    expect((await control().requests('work/work/shareWorkInfo/*')).map((r) => r.path)).toEqual([expect.stringMatching(/shareWorkInfo\/2\/40003\/2$/)]);
  });

  it('pauses for other apps through the given play callback and resumes on the result', async () => {
    const states: boolean[] = [];
    vi.spyOn(ShareUtil, 'shareAction').mockImplementation(async (_p, _t, _d, _u, _c, onDone) => {
      onDone?.();
    });
    // Without a context there is no sheet to close. The callback gets `false` to pause and `true`
    // to resume.
    await model.shareVideoToPlatform(null, await seededVideo(STRANGER_VIDEO), 3, (play) => states.push(play));
    expect(states).toEqual([false, true]);
    await vi.waitFor(async () => expect(await control().requests('work/work/shareWorkInfo/*')).toHaveLength(1));
  });

  // Four ways for a share to come to nothing: no app, a thrown error, a cancel and a failure
  // answer. Each must undo the pause, or the feed would stay stopped after the user returns.
  it.each([
    ['the app is not installed', (jshare: FakeJShare) => jshare.installed.delete('qq')],
    ['the share throws', (jshare: FakeJShare) => vi.spyOn(jshare, 'shareLink').mockRejectedValue(new Error('share down'))],
    ['the user cancels the share in QQ', (jshare: FakeJShare) => void (jshare.shareAnswer = 'cancel')],
    ['QQ answers that the share failed', (jshare: FakeJShare) => void (jshare.shareAnswer = 'fail')],
  ])('resumes the feed paused for QQ and counts no share when %s', async (_name, breakShare) => {
    const jshare = new FakeJShare();
    breakShare(jshare);
    setJShareBridge(jshare);
    const video = await seededVideo(STRANGER_VIDEO);
    const before = video.videoIntercourseState!.shareNum;
    const states: boolean[] = [];
    // The first pass hands in a play callback; the second, below, gives none, so pause and resume
    // go out as `VideoPlayAction` notices.
    await model.shareVideoToPlatform(null, video, 3, (play) => states.push(play));
    const come = vi.spyOn(VideoPlayAction.prototype, 'comeVideoPageNotice');
    const leave = vi.spyOn(VideoPlayAction.prototype, 'leaveVideoPageNotice');
    await model.shareVideoToPlatform(null, video, 3);

    expect(states).toEqual([false, true]);
    expect([leave.mock.calls.length, come.mock.calls.length]).toEqual([1, 1]);
    // Vitest numbers calls across all mocks with one counter, so the two spies can be compared:
    // the pause must come before the resume.
    expect(come.mock.invocationCallOrder[0]).toBeGreaterThan(leave.mock.invocationCallOrder[0]!);
    // Waits out late requests before the log is read as proof that no share was counted.
    await requestsSettled();
    expect(await control().requests('work/work/shareWorkInfo/*')).toEqual([]);
    expect(video.videoIntercourseState!.shareNum).toBe(before);
  });

  it('shares without a picture, and closes the sheet, when the cover cannot be had', async () => {
    const jshare = new FakeJShare();
    setJShareBridge(jshare);
    // Rejects just the next call; later calls fall back to the mocked path.
    vi.mocked(shareCoverPath).mockRejectedValueOnce(new Error('cover answered 404'));
    const { context, navigator } = sheetContext();
    await model.shareVideoToPlatform(context, await seededVideo(STRANGER_VIDEO), 3);
    // A missing cover costs the picture and not the share: the message still goes out, with an
    // empty image path.
    expect(jshare.shared().map((message) => [message.platform, message.imagePath])).toEqual([['qq', '']]);
    // One route was closed, the sheet, and the player page under it is still there.
    expect(pageNames(navigator)).toEqual(['/', '/player']);
  });

  it('titles the share with the author', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    expect(shareVideoTitle(video)).toBe(`@${video.userInfo!.nickName}在【萌尾邦】发布了一条有趣的视频`);
  });

  it('leaves the count when the server does not answer "success"', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    const before = video.videoIntercourseState!.shareNum;
    // The last path segment is the platform, 1, matching the `shareVideo` call below.
    await control().failNext({ path: 'work/work/shareWorkInfo/2/40003/1', body: '{"status":"fail","msg":"x"}' });
    await model.shareVideo(video, 1);
    expect(video.videoIntercourseState!.shareNum).toBe(before);
  });

  it('shares nothing for a video without cover', async () => {
    const share = vi.spyOn(ShareUtil, 'shareAction');
    const video = await seededVideo(STRANGER_VIDEO);
    // Everything else about the video stays shareable, so the missing cover alone must stop it.
    video.videoCover = null;
    await model.shareVideoToPlatform(null, video, 1);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('shows the message of a refusal with code "105" and keeps the sheet', async () => {
    // A refusal puts the server's own message in the toast, and the open sheet lets the user carry
    // on from there.
    await control().failNext({ path: 'work/work/deleteWork/2/40006', body: '{"status":"fail","code":"105","msg":"视频正在审核，暂不能删除"}' });
    const { context, pop } = sheetContext();
    expect(await model.deleteVideo(context, await seededVideo(OWN_VIDEO))).toBe(false);
    expect(toasts).toEqual(['视频正在审核，暂不能删除']);
    expect(pop).not.toHaveBeenCalled();
  });

  // `deleted` is both the expected result and the reason for a pop: the sheet closes after a
  // delete and stays after a refusal.
  it.each([
    ["another author's video", STRANGER_VIDEO, false, '无权删除该作品'],
    ['the own video', OWN_VIDEO, true, '删除成功'],
  ])('answers the delete of %s', async (_name, videoId, deleted, toast) => {
    const { context, pop } = sheetContext();
    expect(await model.deleteVideo(context, await seededVideo(videoId))).toBe(deleted);
    expect(toasts).toEqual([toast]);
    expect(pop).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('takes the own video deleted on another phone meanwhile as deleted: the sheet closes, with the server’s words', async () => {
    const { context, pop } = sheetContext();
    const video = await seededVideo(OWN_VIDEO);
    // Deletes the work directly through the service, so the model's own request finds it already
    // gone.
    expect((await new CartService().deleteNoteInfo(2, OWN_VIDEO)).status).toBe('success');
    // The work is gone, as the user wanted, so this counts as success although the server's
    // message differs from a normal delete.
    expect(await model.deleteVideo(context, video)).toBe(true);
    expect([toasts, pop.mock.calls.length]).toEqual([['作品不存在或已删除'], 1]);
  });

  it('leaves the player page open when the sheet was closed while the delete was on its way', async () => {
    const { context, navigator } = sheetContext();
    const video = await seededVideo(OWN_VIDEO);
    const deleting = model.deleteVideo(context, video);
    // Closes the sheet before the reply. A pop made blindly on success would now hit "/player",
    // the topmost route.
    navigator.pop();
    expect(await deleting).toBe(true);
    expect([pageNames(navigator), toasts]).toEqual([['/', '/player'], ['删除成功']]);
  });
});

describe('blocking the author', () => {
  it('takes the author\'s works out of every list once the server kept the block', async () => {
    const blocked: number[] = [];
    // Subscribed before the block is sent, so its event cannot be missed.
    const subscription = EventBusFactory.getInstance().on(BlockEvent).listen((e) => blocked.push(e.userId));
    // The bus is shared between tests; the subscription has to end even when an expectation fails.
    onTestFinished(() => subscription.cancel());
    expect(await model.blockUser(blockRecord(GlobalStore.profile!.userId, 10003))).toBe(true);
    expect(toasts).toEqual(['拉黑成功']);
    // The event may arrive after `blockUser` has answered, so the list is polled.
    await vi.waitFor(() => expect(blocked).toEqual([10003]));
  });

  it('a block answered after the user signed out takes nothing out of the next user\'s lists and tells them nothing', async () => {
    const blocked: number[] = [];
    const subscription = EventBusFactory.getInstance().on(BlockEvent).listen((e) => blocked.push(e.userId));
    onTestFinished(() => subscription.cancel());
    const replies = holdReplies(/sys\/blockUser\/blockUser/);
    const pending = model.blockUser(blockRecord(GlobalStore.profile!.userId, 10003));
    // The block has to be at the server before the sign-out, so that its reply is the late part.
    await vi.waitFor(async () => expect(await control().requests('sys/blockUser/blockUser')).toHaveLength(1));
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(OTHER_PHONE);
    await replies.release();
    expect(await pending).toBe(false);
    // Gives the bus time to deliver; otherwise the list could be empty merely because an event was
    // still on its way.
    await busDelivered();
    expect([blocked, toasts]).toEqual([[], []]);
  });
});

describe('saving to the gallery', () => {
  let gallery: FakeGallery;
  let store: FakeFileStore;
  // Each test gets an empty gallery and file store, so counts and leftover files are its own.
  beforeEach(() => {
    gallery = new FakeGallery();
    setGallerySaver(gallery);
    store = new FakeFileStore();
    setFileStore(store);
  });

  it('downloads the clip with progress and hands it to the gallery', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    const seen: number[] = [];
    // Keeps the progress at each notification; the last one must be 1, a full ring.
    model.addListener(() => seen.push(model.downloadProgress));
    await model.saveVideoToLocal(sheetContext().context, video.videoUrl!);
    expect(seen.at(-1)).toBe(1);
    expect(gallery.videos).toHaveLength(1);
    expect(gallery.videos[0].name).toMatch(/^pets_video_\d+\.mp4$/);
    expect(gallery.videos[0].bytes.length).toBeGreaterThan(1000);
    expect(toasts).toEqual(['保存成功']);
  });

  it('keeps the ring at its start while the server names no length, a save after a finished one too', async () => {
    const video = await seededVideo(STRANGER_VIDEO);
    // This first save leaves the progress at 1, so the 0 expected after the second shows that a
    // new save starts over.
    await model.saveVideoToLocal(sheetContext().context, video.videoUrl!);
    expect(model.downloadProgress).toBe(1);
    // A response built from a stream carries no content length, so no share of a total can be
    // worked out. Its two chunks make 10 + 20 = 30 bytes, the size expected in the gallery.
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new Uint8Array(10));
        stream.enqueue(new Uint8Array(20));
        stream.close();
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })));
    await model.saveVideoToLocal(sheetContext().context, 'http://127.0.0.1/clip.webm');
    // `restoreAllMocks` in the shared clean-up does not undo a stubbed global, so `fetch` is put
    // back here.
    vi.unstubAllGlobals();
    expect(model.downloadProgress).toBe(0);
    // Entry 0 is the clip of the first save, entry 1 the streamed one.
    expect(gallery.videos[1].bytes.length).toBe(30);
  });

  it.each([
    ['the gallery refuses', (g: FakeGallery) => void (g.refuses = true), null],
    ['the download fails', () => undefined, 'static/video/none.webm'],
  ])('toasts "保存失败" when %s', async (_name, arrange, path) => {
    arrange(gallery);
    const video = await seededVideo(STRANGER_VIDEO);
    // A row with a path asks the test server for that file; `null` keeps the video's own address,
    // so the download works and the gallery is what refuses.
    await model.saveVideoToLocal(sheetContext().context, path ? new URL(path, chain.server.url).toString() : video.videoUrl!);
    expect(toasts).toEqual(['保存失败']);
  });

  it.each([
    ['the gallery takes it', () => undefined, '保存成功'],
    ['the gallery refuses it', (g: FakeGallery) => void (g.refuses = true), '保存失败'],
    ['the gallery save fails', (g: FakeGallery) => void vi.spyOn(g, 'saveVideo').mockRejectedValue(new Error('no space left')), '保存失败'],
  ])('leaves no temporary video behind when %s', async (_name, arrange, toast) => {
    arrange(gallery);
    const video = await seededVideo(STRANGER_VIDEO);
    await model.saveVideoToLocal(sheetContext().context, video.videoUrl!);
    // Toast and file store are compared together: the temporary file must be gone on success, on
    // refusal and on a thrown error alike.
    expect([toasts, store.files()]).toEqual([[toast], {}]);
  });
});

describe('the goods link', () => {
  // Each row gives the video, the expected mini-program argument, the expected shopping-app
  // arguments and, in the last, a platform to put on the record. `null` means that the launcher
  // must not be called.
  it.each([
    ['淘宝 opens the shopping app', 40005, null, [1, 'https://item.taobao.com/item.htm?id=680001234567']],
    ['微信 opens the mini-program', 40007, { path: 'pages/goods/detail?id=3001' }, null],
    ['another platform opens nothing', 40005, null, null, '拼多多'],
  ] as const)('%s', async (_name, videoId, miniProgram, shop, platform?: string) => {
    const nav = vi.spyOn(Helper, 'miniProgramNav').mockResolvedValue();
    const launch = vi.spyOn(Helper, 'launchGoodsPlate').mockResolvedValue();
    const video = await seededVideo(videoId);
    // Video 40005 opens the shopping app in the first row, so changing its platform alone must be
    // what stops it.
    if (platform) video.goodsPlatform = platform;
    const { context } = sheetContext();
    await model.openThirdPartyAPP(context, video);
    expect(nav.mock.calls).toEqual(miniProgram ? [[miniProgram]] : []);
    // The context is added here because each test builds its own; the row holds just the two
    // arguments before it.
    expect(launch.mock.calls).toEqual(shop ? [[...shop, context]] : []);
  });
});

describe('layout values', () => {
  // The layout functions read the stored screen size, so it is fixed at 375 by 734 before each
  // case.
  beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

  // The limits themselves keep the bar: 0.7 and 1.7 reserve its height, while 0.71 and 1.69, just
  // inside them, give 0.
  it.each([
    [0.7, 'bottom'],
    [0.71, 0],
    [1.69, 0],
    [1.7, 'bottom'],
  ] as const)('keeps the bottom bar under a picture of ratio %s: %s', (ratio, expected) => {
    expect(pHeight(ratio)).toBe(expected === 'bottom' ? bottomHeight() : 0);
  });

  it('places the full-screen button under a 16:9 video on the design screen', () => {
    // The video fills the width, so its height is 375 / (16 / 9), about 210.94.
    const h = 375 / (16 / 9);
    // With a bar of height 0 the next expectation would hold even if the bar were left out of the
    // sum.
    expect(bottomHeight()).toBeGreaterThan(0);
    // Half of the height left over lies above the video, and the button sits below it. Here 734 -
    // 210.94 - 62 leaves 461.06 before the bar, so the top is about 441.47 less half the bar's
    // height.
    expect(fullBtnTop(16 / 9)).toBeCloseTo((734 - bottomHeight() - h - 62) / 2 + h, 6);
  });
});
