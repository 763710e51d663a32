import 'fake-indexeddb/auto';
import { Toast } from '@capacitor/toast';
import type { ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import { EventBusFactory, type EventClass, type EventSubscription } from '../../../../common/event_bus';
import { AddWorkEvent, AdoptPetEvent, DraftsEvent, DynamicRefEvent, IntercourseStateEvent, TabSwitchEvent, VideoDisposeEvent, VideoProcessEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { VideoPlayAction } from '../../../../common/video_play_action';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { NavigatorState } from '../../../../common/navigator/navigator_state';
import { PublishLocationModels } from '../../../../models/publish_location_models';
import { ShortVideo, VideoTopic } from '../../../../models/video_info_models';
import { UgcVideoBridge } from '../../../../platform/video_bridge';
import type { CodecMap } from '../../../../platform/video_bridge/codec/codec_values';
import { PlatformError } from '../../../../platform/video_bridge/codec/codec_errors';
import { installFakeFFmpeg, restoreFFmpeg, type FakeFFmpeg } from '../../../../platform/ffmpeg/fake_ffmpeg';
import { filePathText, fileStore, locateFile } from '../../../../platform/file_store';
import { FakeGallery } from '../../../../platform/photo_library/fake_gallery';
import { setGallerySaver, setPhotoLibrary, type LibraryAsset } from '../../../../platform/photo_library';
import { FakePhotoLibrary } from '../../../../platform/photo_library/fake_photo_library';
import { setVideoFrames } from '../../../../platform/video_frames';
import { FakeVideoFrames } from '../../../../platform/video_frames/fake_video_frames';
import { installScriptedVideoHost, restoreBrowserVideoHost, type ScriptedVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { SystemService } from '../../../../service/system_service';
import { VideoService } from '../../../../service/video_service';
import { Helper } from '../../../../utils/helper/helper';
import { isJsonObject, jsonNumberValue, type JsonObject } from '../../../../models/json/json_codec';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../../utils/net/dio_util';
import { next } from '../../../../utils/net/http_client';
import { PushUtil } from '../../../../utils/push_util';
import { ShareUtil } from '../../../../utils/share_util';
import type { RichLinearProgressIndicatorState } from '../../../widget/rich_progress_view';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { CustomItem } from '../../../../models/custom_item';
import { TRANSCODING_WAIT_MS } from '../util/transcoding_wait';
import { PublishVideoViewModel, TRANSCODING_TITLE, UPLOAD_NOT_READY, UPLOADING_TITLE } from './publish_video_view_model';
import { saveVideoDraft } from '../../../../common/file_utils/video_draft_save';
import { VideoFileUtils } from '../../../../common/file_utils/video_file_utils';
import { AuthorInfoService } from '../../../author/service/author_info_service';

// Vitest lifts this call above the imports, so the modules loaded below get the spy in place of
// the plugin. It answers a promise, so code that awaits a toast carries on at once.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const PUBLISH = 'work/video/publishVideo';
const CLIP = { id: 'clip', type: 'video' as const, width: 720, height: 1280, duration: 5, bytes: new Uint8Array(4096).fill(7) };
/**
 * Has the id of CLIP, the one asset in the fake library, so asking the library for this asset's
 * file finds those bytes.
 */
const ASSET: LibraryAsset = { id: CLIP.id, type: 'video', width: 720, height: 1280, storedWidth: 720, storedHeight: 1280, duration: 5 };
/**
 * Gives the texts in the order shown. Comparing the whole list also proves that no other toast
 * appeared.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);
const longToasts = () => vi.mocked(Toast.show).mock.calls.filter(([options]) => options.duration === 'long').map(([options]) => options.text);
/**
 * The event bus is one shared instance, so a listener left behind would go on hearing the events
 * of later tests. Cancelling them here, after each test, prevents that.
 */
const subscriptions: EventSubscription[] = [];

let host: ScriptedVideoHost;
let ffmpeg: FakeFFmpeg;
let gallery: FakeGallery;
let frames: FakeVideoFrames;
/**
 * Kept outside the tests so that the model is disposed even when a test fails halfway. A test that
 * disposes its own model leaves it here, so dispose has to bear a second call.
 */
let model: PublishVideoViewModel | null = null;

/**
 * Returns the array while it is still empty and fills it as events arrive, so it must be called
 * before the action whose events are to be seen.
 */
function fired<E extends object>(eventClass: EventClass<E>): E[] {
  const seen: E[] = [];
  subscriptions.push(EventBusFactory.getInstance().on(eventClass).listen((event) => seen.push(event)));
  return seen;
}

/**
 * Sets the size that the upload plan sees as the cover. Spying on a method that is already a spy
 * gives back the same spy, so a call inside a test replaces the 720 × 1280 set before it. With
 * 1440 × 2560 even a small file is compressed.
 */
function coverOf(width: number, height: number): void {
  vi.spyOn(Helper, 'getImgProp').mockResolvedValue({ width, height, storedWidth: width, storedHeight: height, orientation: 1 });
}

/** The progress box as the user reads it: every bar value and title it was given. */
function recordingPanel(vm: PublishVideoViewModel) {
  // Both lists keep every call in order, so a test can check the last value as well as what came
  // before it.
  const seen = { values: [] as number[], titles: [] as string[] };
  const panel: RichLinearProgressIndicatorState = { setProgressValue: (v) => seen.values.push(v), setTitle: (t) => seen.titles.push(t) };
  // No component is rendered here, so the ref is filled by hand with an object that takes the
  // box's two calls. The cast gives the ref a writable type.
  (vm.progressKey as { current: RichLinearProgressIndicatorState | null }).current = panel;
  return seen;
}

/** Home, the picker, and the publish page on top. */
function publishPageStack(): { context: ViewContext; navigator: NavigatorState; replaced: () => Record<string, unknown>[] } {
  // Three routes stand afterwards: home at index 0, the picker at 1 and the publish page at 2. The
  // route counts in the tests build on this: 4 means a box stands over the page, 3 that it is
  // gone, 2 that the page has closed.
  const navigator = new NavigatorState();
  navigator.ensureHome('home');
  void navigator.push('picker');
  void navigator.push('publish');
  const route = navigator.routes.at(-1)!;
  // The spy still runs the real replacement, so the stack changes as it would in the app while the
  // target page is recorded.
  const replace = vi.spyOn(navigator, 'pushReplacement');
  // Evaluated on each call, so it can be polled. The target is a React element, whose props tell
  // which list would open without rendering it.
  const replaced = () => replace.mock.calls.map(([target]) => (target as ReactElement<Record<string, unknown>>).props);
  return { context: { navigator, route }, navigator, replaced };
}

interface Started {
  vm: PublishVideoViewModel;
  context: ViewContext;
  navigator: NavigatorState;
  replaced: () => Record<string, unknown>[];
  panel: ReturnType<typeof recordingPanel>;
}

/** The page's start: its caption controller, kind and pet handed over, then the mode's data. */
async function started(caption: string, { kind = 2, petId = null, mode = 3, video = null }: { kind?: number; petId?: number | null; mode?: number; video?: ShortVideo | null } = {}): Promise<Started> {
  // Awaits initData before it returns, so it suits only the tests where nothing holds the start
  // back. Those that tap during the start build the model themselves.
  const stack = publishPageStack();
  const vm = new PublishVideoViewModel(new VideoService(), stack.context);
  model = vm;
  // The caption controller, the kind and the pet are in place before initData runs, the order in
  // which the page hands them over.
  vm.contentController = new TextEditingController(caption);
  vm.videoData.shortVideoType = kind;
  vm.videoData.petId = petId;
  // Mode 3 starts from the picked asset. Mode 1 (a published video) and mode 2 (a draft) take the
  // record in video instead, and there a null record stands for a page without a video.
  await vm.initData(stack.context, mode, mode === 3 ? ASSET : null, mode === 3 ? new Uint8Array([1]) : null, video);
  // The recording box is attached only after the start, so it holds nothing from initData.
  return { vm, ...stack, panel: recordingPanel(vm) };
}

/** The page's start with the picked video's copy held until `release`. */
function startWhileCopying(caption: string): { vm: PublishVideoViewModel; release: () => void; opening: Promise<void> } {
  const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: '相机', assets: [CLIP] }] });
  setPhotoLibrary(library);
  // The real method is bound before the spy replaces it; looking it up inside the mock would call
  // the mock again without end.
  const copy = library.file.bind(library);
  // A promise's executor runs at once, so the empty function is replaced by the real resolver on
  // the next line, before anyone can call it.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(library, 'file').mockImplementation(async (id) => released.then(() => copy(id)));
  const { context } = publishPageStack();
  const vm = new PublishVideoViewModel(new VideoService(), context);
  model = vm;
  vm.contentController = new TextEditingController(caption);
  // Handed out unawaited, because it cannot finish until release is called, and the test has to
  // act in between.
  const opening = vm.initData(context, 3, ASSET, new Uint8Array([1]), null);
  return { vm, release, opening };
}

/**
 * A complete, successful finish: retCode 0 with both addresses. The failure cases spread it and
 * spoil a single field, so each one shows that this field alone is enough to stop the publish.
 */
const UPLOADED = { retCode: 0, id: 'vod-1', url: 'http://127.0.0.1/vod/v.mp4', coverUrl: 'http://127.0.0.1/vod/c.jpg' };

/** The native half ends the upload. */
async function uploadEnds(finish: CodecMap = UPLOADED): Promise<void> {
  // The host remembers the calls of the whole test, so this wait is already met if an earlier
  // upload was recorded. A second attempt needs host.clear() first, or the finish would be sent
  // before its upload has begun.
  await vi.waitFor(() => expect(host.methods()).toContain('uploadMedia'));
  // One report at half way, which the bar shows as 0.5 when the upload fills all of it and as 0.75
  // when it has only the second half.
  await host.callApp('onProgress', { upload: 50, total: 100 });
  await host.callApp('onFinish', finish);
}

/** Every file under the support root, where covers and re-encoded videos go. */
async function supportFiles(folder = ''): Promise<string[]> {
  // Walks the folders depth first and returns paths relative to the support root. A folder that
  // cannot be listed counts as empty, and sorting makes two listings comparable whatever order the
  // store answers in.
  const store = fileStore();
  const files: string[] = [];
  for (const entry of await store.list('support', folder).catch(() => [])) files.push(...(entry.isDirectory ? await supportFiles(entry.path) : [entry.path]));
  return files.sort();
}

/**
 * Waits until exactly one publish request is recorded, so a second one fails the test as surely as
 * none at all.
 */
async function publishedBody(): Promise<JsonObject> {
  await vi.waitFor(async () => expect(await chain.server.control.requests(PUBLISH)).toHaveLength(1));
  const body = (await chain.server.control.lastRequest(PUBLISH)).body;
  // Narrows the body to an object for the callers and turns a missing one into a readable failure.
  if (!isJsonObject(body)) throw new Error('nothing published');
  return body;
}

/** Holds the publish reply back until the server's push has come, so that it lands while the request is in flight. */
let replyAfterPush = false;

/**
 * Resolves at the first processed report, or after 3 s, so a push that never comes delays the
 * reply instead of hanging the test.
 */
function pushed(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = EventBusFactory.getInstance()
      .on(VideoProcessEvent)
      .listen(() => {
        subscription.cancel();
        resolve();
      });
    // The timer is left running after a push: resolving a settled promise again has no effect.
    setTimeout(resolve, 3000);
  });
}

beforeAll(() => {
  // The app's one-time set-up would point the client away from the stand-in server.
  SystemService.appInitialized = true;
  // Added once for the whole run, because the client is shared and a second interceptor would hold
  // each reply again. While the flag is off the responses pass straight through.
  DioUtil.client!.add({
    onResponse: async (response) => {
      // The wait sits on the response side, so the server has already handled the publish and can
      // send its push while the app still sees the request as open.
      if (replyAfterPush && response.request.path.includes(PUBLISH)) await pushed();
      return next(response);
    },
  });
});

beforeEach(async () => {
  host = installScriptedVideoHost();
  // These three answers carry an upload through to its start: the preparation is accepted, the
  // bitrate is known and the upload is taken on. The upload's end comes only when a test calls
  // onFinish.
  host.answer('prepareUpload', true);
  // This is over the low bitrate of 2200, but the clip has 4096 bytes, which is 4 KB and far below
  // 10240 KB. With the default cover the plan is therefore to send the file unchanged.
  host.answer('getVideoBitrate', 3500);
  host.answer('uploadMedia', 0);
  ffmpeg = installFakeFFmpeg();
  // The same shape as the default cover, 720 / 1280 = 0.5625 on both sides, so no scaling is
  // planned unless a test answers otherwise.
  ffmpeg.probeAnswer({ duration: 5, streams: [{ type: 'video', codec: 'vp8', width: 720, height: 1280 }] });
  frames = new FakeVideoFrames();
  setVideoFrames(frames);
  gallery = new FakeGallery();
  setGallerySaver(gallery);
  setPhotoLibrary(new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: '相机', assets: [CLIP] }] }));
  GlobalStore.profile = await signIn();
  // A recognisable value, so the signature tests can tell the one held at the start from one
  // fetched later.
  GlobalStore.vodSignature = 'test-vod-signature';
  coverOf(720, 1280);
  // Clears the recorded calls but keeps the implementation, so a toast still answers a promise.
  vi.mocked(Toast.show).mockClear();
});

afterEach(() => {
  // Comes first, so the model is let go while the fakes it was started with are still installed.
  model?.dispose();
  model = null;
  // splice(0) empties the list as it hands the entries over, so the next test starts without old
  // subscriptions.
  for (const s of subscriptions.splice(0)) s.cancel();
  restoreFFmpeg();
  setVideoFrames(null);
  setPhotoLibrary(null);
  restoreBrowserVideoHost();
  GlobalStore.profile = null;
  GlobalStore.vodSignature = null;
});

describe('publishing a picked video', () => {
  it('sends a file of the right shape as it is: the bar fills during the upload alone, then the following feed shows', async () => {
    const tabs = fired(TabSwitchEvent);
    const disposed = fired(VideoDisposeEvent);
    const added = fired(AddWorkEvent);
    const { vm, navigator, panel } = await started('a'.repeat(60));
    // Saving to the album is switched by this tap, and the gallery check at the end of the test
    // depends on it.
    vm.updateSaveGalleryStatus();

    await vm.publishVideoAction();
    // isPublish is false while an attempt runs, and the tests of failed attempts below expect it
    // true again. It tells whether the page can take a publish tap, not whether something was
    // published.
    expect(vm.isPublish).toBe(false);
    expect(vm.isDialogShowing()).toBe(true);
    await uploadEnds();

    const body = await publishedBody();
    expect(body).toMatchObject({ videoName: 'a'.repeat(60), videoUrl: UPLOADED.url, videoCover: UPLOADED.coverUrl, videoFileId: 'vod-1', shortVideoType: 2, widthPix: 720, heightPix: 1280 });
    // Index 0 with second index 1 is the following feed inside the home tab.
    await vi.waitFor(() => expect(tabs.map((t) => [t.index, t.secondIndex])).toEqual([[0, 1]]));
    // A single entry, true, means that the box, the publish page and the picker are all gone and
    // only home is left.
    expect(navigator.routes.map((r) => r.isFirst)).toEqual([true]);
    expect(disposed.map((e) => e.reason)).toEqual(['关注']);
    expect(added).toHaveLength(1);
    expect(ffmpeg.runs).toEqual([]);
    // The one report of 50 out of 100 is the only value. Without an FFmpeg run the upload has the
    // whole bar, so half the bytes stand at 0.5.
    expect(panel.values).toEqual([0.5]);
    // The upload gets the picked file itself, and the cover it is given is the one named in the
    // published record.
    expect(host.argsOf('uploadMedia')).toMatchObject({ videoPath: vm.videoFile, coverPath: body.coverImgPath });
    expect(gallery.videos.map((v) => v.path)).toEqual([vm.videoFile]);
  });

  it('a following feed whose players cannot be reset still lands on it, and the publish is not called a failure', async () => {
    const reset = vi.spyOn(VideoPlayAction.prototype, 'disposeVideo').mockRejectedValue(new Error('no player could be made'));
    // The spy sits on the prototype and so affects every player action. Restoring it through
    // onTestFinished works even when an expectation below fails.
    onTestFinished(() => reset.mockRestore());
    const tabs = fired(TabSwitchEvent);
    const { vm, navigator } = await started('照样发出去');

    await vm.publishVideoAction();
    await uploadEnds();

    await vi.waitFor(() => expect(tabs.map((t) => [t.index, t.secondIndex])).toEqual([[0, 1]]));
    expect(navigator.routes.map((r) => r.isFirst)).toEqual([true]);
    // isPublish stays false because the attempt succeeded; a failure would have set it back to
    // true and shown a toast.
    expect([toasts(), vm.isPublish]).toEqual([[], false]);
  });

  // The limit counts UTF-16 code units, not visible characters. The emoji is a surrogate pair, so
  // 59 + 2 = 61 is one too many although only 60 characters are seen.
  it.each([
    ['61 code units', 'a'.repeat(61)],
    ['59 units and an emoji above U+FFFF', `${'a'.repeat(59)}😁`],
  ])('refuses %s with "最多60个字哦" and sends nothing', async (_name, caption) => {
    const { vm } = await started(caption);

    await vm.publishVideoAction();

    expect(toasts()).toEqual(['最多60个字哦']);
    expect(vm.isPublish).toBe(true);
    // The bitrate was not asked for, so the caption is refused before the file is looked at.
    expect(host.methods()).not.toContain('getVideoBitrate');
  });

  it('an emoji above U+FFFF counts two: 58 units and one make 60 and publish', async () => {
    const { vm } = await started(`${'a'.repeat(58)}😁`);
    await vm.publishVideoAction();
    await uploadEnds();
    expect((await publishedBody()).videoName).toBe(`${'a'.repeat(58)}😁`);
  });

  it('compresses a file whose cover is larger than 1080 × 1920, then uploads the output on the second half of the bar', async () => {
    coverOf(1440, 2560);
    // The file is small, so the cover alone forces compression at 1.1 times the bitrate. In double
    // precision 3000 × 1.1 is slightly more than 3300, and rounding up gives the 3301k expected
    // below.
    host.answer('getVideoBitrate', 3000);
    const { vm, panel } = await started('压一压');

    await vm.publishVideoAction();
    await vi.waitFor(() => expect(host.methods()).toContain('uploadMedia'));

    expect(ffmpeg.runs).toHaveLength(1);
    // The output takes the first free name: an earlier test of the run may have been given "zip_clip.mp4".
    const output = new RegExp(`^${await fileStore().rootPath('support')}/zip_clip(_\\d+)?\\.mp4$`);
    // In scale=720:-2 the width is fixed, and FFmpeg works out a height that keeps the shape and
    // divides by 2, which H.264 encoding with the usual pixel format needs.
    expect(ffmpeg.runs[0]).toEqual(['-i', vm.videoFile, '-c:v', 'h264', '-b:v', '3301k', '-vf', 'scale=720:-2', '-y', expect.stringMatching(output)]);
    const uploaded = String(host.argsOf('uploadMedia')?.videoPath);
    // The output path is the last argument of the run, so this shows that the upload reads the
    // compressed file and not the picked one.
    expect(uploaded).toBe(ffmpeg.runs[0].at(-1));
    // During the attempt the record points at the output. A failed attempt has to put the picked
    // file's path back, which the tests of the leftover files check.
    expect(vm.videoData.videoPath).toBe(uploaded);
    await host.callApp('onProgress', { upload: 50, total: 100 });
    // The upload has the second half of the bar here, so 50 out of 100 stands at 0.5 + 0.5 × 0.5 =
    // 0.75.
    await vi.waitFor(() => expect(panel.values.at(-1)).toBe(0.75));
    expect(panel.values).toContain(0.5);
    expect(panel.titles).toContain(UPLOADING_TITLE);
  });

  it('a tap while the page still prepares the upload waits for it: one preparation, one upload, one publish', async () => {
    coverOf(1440, 2560);
    host.answer('getVideoBitrate', 3000);
    // Bound before the spy is set, so the held call can go on to the real preparation once it is
    // released.
    const prepare = UgcVideoBridge.prepareUpload.bind(UgcVideoBridge);
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = vi.spyOn(UgcVideoBridge, 'prepareUpload').mockImplementation(async (signature) => released.then(() => prepare(signature)));
    // The bridge is shared by the whole run, so the held version must not outlive this test.
    onTestFinished(() => held.mockRestore());
    const { context } = publishPageStack();
    const vm = new PublishVideoViewModel(new VideoService(), context);
    model = vm;
    // Not awaited: the start hangs on the held preparation, and started() would never return.
    const opening = vm.initData(context, 3, ASSET, new Uint8Array([1]), null);
    // Makes sure that the preparation is really under way before the tap; otherwise the tap might
    // be the one to start it.
    await vi.waitFor(() => expect(held).toHaveBeenCalled());
    const published = vi.spyOn(vm.videoService, 'publishVideo');

    const tap = vm.publishVideoAction();
    // Must come before the await below, because both promises depend on it.
    release();
    await Promise.all([opening, tap]);
    await vi.waitFor(() => expect(ffmpeg.runs).toHaveLength(1));
    await uploadEnds();

    await publishedBody();
    // The tap joined the preparation that the start had begun. A second call here would mean two
    // preparations for one page.
    expect(held).toHaveBeenCalledTimes(1);
    expect(host.methods().filter((m) => m === 'uploadMedia')).toHaveLength(1);
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('a tap while the picked video is still copied publishes it once copied, without "请选择视频"', async () => {
    const { vm, release, opening } = startWhileCopying('马上发');
    // No video file is held yet at this moment, so a check made straight away would answer that
    // none was picked.
    const tap = vm.publishVideoAction();
    release();
    await Promise.all([opening, tap]);
    await uploadEnds();

    expect((await publishedBody()).videoName).toBe('马上发');
    expect(toasts()).toEqual([]);
  });

  it('a page left while the picked video is still copied opens no box, says nothing and starts nothing', async () => {
    const { vm, release, opening } = startWhileCopying('先走了');
    const { navigator } = vm.pageContext;
    // Set after the stack was built, so it counts only the pushes that follow, such as a progress
    // box.
    const shown = vi.spyOn(navigator, 'push');
    const tap = vm.publishVideoAction();
    // "放弃" on the leave sheet: the page goes, and its model with it.
    navigator.pop();
    vm.dispose();
    // Released only after the page and its model are gone, so the waiting tap wakes up on a
    // disposed model and has to notice that itself.
    release();
    await Promise.all([opening, tap]);

    // No push, two routes left (home and the picker) and no toast.
    expect([shown.mock.calls.length, navigator.routes.length, toasts()]).toEqual([0, 2, []]);
    expect(host.methods()).not.toContain('uploadMedia');
  });

  it('a draft saved while the picked video is still copied keeps the video', async () => {
    const { vm, release, opening } = startWhileCopying('先存着');
    // Started while the copy is held, so the save has to wait for the file; writing at once would
    // leave a draft without a video.
    const saving = vm.saveTemp();
    release();
    await opening;

    expect(await saving).toBe(true);
    const saved = await new VideoFileUtils().readDrafts('.txt', (json) => ShortVideo.fromJson(json));
    // The store may hold other drafts, so this one is found by its id rather than by its place in
    // the list.
    const draft = saved.find((d) => d.draftsId === vm.videoData.draftsId);
    expect(draft?.videoPath).toBeTruthy();
    // The length comes from the picked asset, which lasts 5 s.
    expect(draft?.draftsVideoDuration).toBe(5);
  });

  it('the progress box stands from the tap on, while the cover is still made: no page opens over the publish page meanwhile', async () => {
    const { vm, navigator } = await started('别乱点');
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // coverOf has already made this a spy, so the same spy comes back. Its present answer is saved
    // before it is replaced and is given once released, which keeps the cover at the size set
    // before the test.
    const measure = vi.spyOn(Helper, 'getImgProp');
    const answer = measure.getMockImplementation() ?? Helper.getImgProp;
    measure.mockImplementation(async (path) => released.then(() => answer(path)));
    const tap = vm.publishVideoAction();
    await vi.waitFor(() => expect(measure).toHaveBeenCalled());

    expect(vm.isDialogShowing()).toBe(true);
    // Home, the picker, the publish page and the box above it.
    expect(navigator.routes).toHaveLength(4);
    // The publish page at index 2 is covered, so taps meant for it do not reach it while the cover
    // is being made.
    expect(navigator.routes[2].isCurrent).toBe(false);
    release();
    await tap;
    expect(vm.isDialogShowing()).toBe(true);
    // Still four: the box that opened at the tap stays for the upload, and no second one is put on
    // top.
    expect(navigator.routes).toHaveLength(4);
  });

  it('scales a file stored turned to its stored height', async () => {
    coverOf(1080, 1920);
    // The cover is 1080 / 1920 = 0.5625 and the stream 1920 / 1080 = 1.778, far beyond the
    // tolerance of 0.001. The sound stream comes first in the list to show that the first video
    // stream is the one compared.
    ffmpeg.probeAnswer({ duration: 5, streams: [{ type: 'audio', codec: 'opus', width: null, height: null }, { type: 'video', codec: 'vp9', width: 1920, height: 1080 }] });
    const { vm } = await started('转一转');

    await vm.publishVideoAction();

    await vi.waitFor(() => expect(ffmpeg.runs).toHaveLength(1));
    // The stored height of 1080 becomes the new width. The rotation tag is set to 0 along with it,
    // so a player does not turn the upright picture again, and the sound is copied without
    // encoding.
    expect(ffmpeg.runs[0]).toEqual(['-i', vm.videoFile, '-c:v', 'h264', '-metadata:s:v', 'rotate=0', '-vf', 'scale=1080:-2', '-c:a', 'copy', '-y', expect.stringMatching(/\/scale_clip\.mp4$/)]);
  });

  // The missing cover address is a case of its own, because an absent field and an empty text
  // reach the check as different values.
  it.each([
    ['retCode 1', { ...UPLOADED, retCode: 1 }],
    ['an empty url', { ...UPLOADED, url: '' }],
    ['an empty cover address', { ...UPLOADED, coverUrl: '' }],
    ['no cover address', { retCode: 0, id: UPLOADED.id, url: UPLOADED.url }],
  ])('a finished upload with %s publishes nothing', async (_name, finish) => {
    const { vm } = await started('传坏了');
    await vm.publishVideoAction();
    await uploadEnds(finish);

    await vi.waitFor(() => expect(toasts()).toEqual(['视频上传失败，请重试']));
    // That nothing was sent can only be judged once the requests on their way have settled; one
    // still in flight would be missed.
    await requestsSettled();
    expect(await chain.server.control.requests(PUBLISH)).toEqual([]);
    expect(vm.isPublish).toBe(true);
    expect(vm.isDialogShowing()).toBe(false);
  });

  // The last two columns hold the number of publishes expected and the toasts. A retCode of 403 is
  // the answer that leads to a new signature, unlike retCode 1, which fails the attempt directly.
  it.each([
    ['publishes with the new one', UPLOADED, 1, []],
    ['fails at the second refusal, asking once', { ...UPLOADED, retCode: 403 }, 0, ['视频上传失败，请重试']],
  ])('an upload refused for its signature (one outlived) fetches a new signature and uploads once more: %s', async (_name, second, published, said) => {
    const asked = () => chain.server.control.requestCount('third/tencentVod/signature');
    // The counter may already include signatures fetched earlier, so only the difference counts.
    const askedBefore = await asked();
    const { vm } = await started('签名过期了');
    await vm.publishVideoAction();
    await uploadEnds({ ...UPLOADED, retCode: 403 });

    // Waits for the second upload by number. uploadEnds would not do, since its wait is already
    // met by the first one.
    await vi.waitFor(() => expect(host.methods().filter((m) => m === 'uploadMedia')).toHaveLength(2));
    const signatures = host.methodCalls().filter((c) => c.method === 'uploadMedia').map((c) => (c.args as CodecMap).signature);
    expect(signatures[0]).toBe('test-vod-signature');
    // The new signature is stored globally as well as used for the retry, so later uploads start
    // with it.
    expect(signatures[1]).toBe(GlobalStore.vodSignature);
    expect(signatures[1]).not.toBe('test-vod-signature');
    await host.callApp('onFinish', second);

    // The expected number serves as a flag too: 1 waits for the request, 0 for the page to become
    // usable again.
    if (published) expect((await publishedBody()).videoName).toBe('签名过期了');
    else await vi.waitFor(() => expect(vm.isPublish).toBe(true));
    await requestsSettled();
    expect(await chain.server.control.requests(PUBLISH)).toHaveLength(published);
    expect(await asked()).toBe(askedBefore + 1);
    // Two and no more: a second refusal ends the attempt instead of starting another round.
    expect(host.methods().filter((m) => m === 'uploadMedia')).toHaveLength(2);
    expect(toasts()).toEqual(said);
  });

  it('a reply of "success" rather than "published" fails with its msg and keeps the page', async () => {
    // Both the HTTP status and the code say 200, yet the publish has not landed. Only the status
    // text decides, and the server's msg is what the user gets to read.
    await chain.server.control.failNext({ path: PUBLISH, status: 200, body: JSON.stringify({ status: 'success', code: '200', msg: '视频审核中', datas: null }) });
    const { vm, navigator } = await started('审核');
    await vm.publishVideoAction();
    await uploadEnds();

    await vi.waitFor(() => expect(toasts()).toEqual(['视频审核中']));
    expect(vm.isPublish).toBe(true);
    // The box is closed, while the publish page is still there with what was entered.
    expect(navigator.routes).toHaveLength(3);
  });

  it('no reply gives "发布失败，请检查您的网络~"', async () => {
    await chain.server.control.failNext({ path: PUBLISH, status: 501, body: 'Not Implemented' });
    const { vm } = await started('断网');
    await vm.publishVideoAction();
    await uploadEnds();

    await vi.waitFor(() => expect(toasts()).toEqual(['发布失败，请检查您的网络~']));
    expect(vm.isPublish).toBe(true);
  });

  it('a picked video that cannot be copied (a full disk) says "出错啦~" and closes the page', async () => {
    // Only the next write fails, which is the copy of the picked video. started() still returns,
    // so initData deals with the error itself instead of passing it on.
    vi.spyOn(fileStore(), 'writeBytes').mockRejectedValueOnce(new Error('no space left on device'));
    const { vm, navigator } = await started('存不下');

    expect(toasts()).toEqual(['出错啦~']);
    // Home and the picker remain, so another video can be picked.
    expect(navigator.routes).toHaveLength(2);
    expect(vm.videoFile).toBeNull();
  });

  it('a publish tap without a video says "请选择视频"', async () => {
    const { vm } = await started('没有视频', { mode: 2, video: null });
    await vm.publishVideoAction();
    expect(toasts()).toEqual(['请选择视频']);
  });

  it('the back key while the dialog stands answers "发布中，请耐心等待" and keeps it', async () => {
    const { vm, navigator } = await started('等一等');
    await vm.publishVideoAction();

    // true means that the back key was dealt with, not that a route was closed; the box below is
    // still showing.
    expect(await navigator.maybePop()).toBe(true);

    expect(toasts()).toEqual(['发布中，请耐心等待']);
    expect(vm.isDialogShowing()).toBe(true);
  });

  // Each row gives a function that sets the hold, not a ready spy: the table is built before
  // beforeEach has assigned ffmpeg, so the spy can be made only inside the test.
  it.each<[string, (released: Promise<void>) => MockInstance]>([
    [
      'the cover is measured',
      (released) => {
        const measure = vi.spyOn(Helper, 'getImgProp');
        const answer = measure.getMockImplementation() ?? Helper.getImgProp;
        return measure.mockImplementation(async (path) => released.then(() => answer(path)));
      },
    ],
    [
      'the file is probed',
      (released) => {
        const probe = ffmpeg.probe.bind(ffmpeg);
        return vi.spyOn(ffmpeg, 'probe').mockImplementation(async (path) => released.then(() => probe(path)));
      },
    ],
  ])('a page left while %s shows no dialog, starts nothing and gives the record back', async (_name, hold) => {
    // Taken before the start, so the listing at the end shows whether the attempt left a file of
    // its own.
    const before = await supportFiles();
    const { vm, navigator } = await started('先走了');
    let release = (): void => undefined;
    const step = hold(new Promise<void>((resolve) => (release = resolve)));
    const tap = vm.publishVideoAction();
    // The model is disposed only once the step is really running, so the attempt is caught in the
    // middle and not before its start.
    await vi.waitFor(() => expect(step).toHaveBeenCalled());

    vm.dispose();
    release();
    await tap;

    expect(vm.isDialogShowing()).toBe(false);
    // Only the model is disposed here and nothing pops the page, so its route is still counted. A
    // fourth route would be a box opened too late.
    expect(navigator.routes).toHaveLength(3);
    expect(host.methods()).not.toContain('uploadMedia');
    expect(ffmpeg.runs).toEqual([]);
    // The record may live on in the page that opened it, so it names the picked video again and no
    // longer the attempt's cover, which is about to be deleted.
    expect([vm.videoData.videoPath, vm.videoData.coverImgPath]).toEqual([vm.videoFile, null]);
    expect(toasts()).toEqual([]);
    // Polled, because the attempt's files may still be on their way out when the tap has finished.
    await vi.waitFor(async () => expect(await supportFiles()).toEqual(before));
  });
});

describe('the save-to-album switch', () => {
  it('flips on each tap and is drawn at once', async () => {
    const { vm } = await started('存相册');
    const drawn: boolean[] = [];
    vm.addListener(() => drawn.push(vm.saveToAlbum));
    // The starting value is read and not assumed, so the test holds whether the switch begins on
    // or off.
    const first = vm.saveToAlbum;
    vm.updateSaveGalleryStatus();
    vm.updateSaveGalleryStatus();
    // Two entries mean one notification for each tap, and each listener already sees the new value
    // when it is called.
    expect(drawn).toEqual([!first, first]);
  });
});

describe('the cover still', () => {
  // The name of a picked cover is its position in milliseconds. No pick, and a name that is not a
  // number, both fall back to the first frame at 0.
  it.each<[string | null, number]>([
    [null, 0],
    ['1500', 1500],
    ['封面', 0],
  ])('of a cover picked with the name %j is taken at %i ms', async (name, atMs) => {
    const { vm } = await started('看封面');
    if (name !== null) vm.updateCoverImg(new CustomItem(name, new Uint8Array([1])));
    await vm.videoCoverSavePath();
    expect(frames.saveCalls.map((call) => call.atMs)).toEqual([atMs]);
  });
});

describe('the files a publish leaves', () => {
  const REFUSED = JSON.stringify({ status: 'fail', code: '500', msg: '服务繁忙' });

  // A null reply leaves the server's normal answer in place. The rows cover the ways an attempt
  // ends after the upload has begun, since the clean-up has to run for a failure as well as for a
  // success.
  it.each([
    ['lands', UPLOADED, null, []],
    ['ends with a failed upload', { ...UPLOADED, retCode: 1 }, null, ['视频上传失败，请重试']],
    ['is refused by the server', UPLOADED, REFUSED, ['服务繁忙']],
  ])('no re-encoded video or cover still remains once a compressed publish %s', async (_name, finish, reply, texts) => {
    coverOf(1440, 2560);
    host.answer('getVideoBitrate', 3000);
    if (reply !== null) await chain.server.control.failNext({ path: PUBLISH, status: 200, body: reply });
    const before = await supportFiles();
    const { vm } = await started('不留文件');

    await vm.publishVideoAction();
    await vi.waitFor(() => expect(host.methods()).toContain('uploadMedia'));
    const uploaded = host.argsOf('uploadMedia') as { videoPath: string; coverPath: string };
    // Exactly two new files stand while the upload reads them, the cover still and the compressed
    // video. Seeing them here gives the later comparison its meaning: they were made and then
    // removed.
    expect((await supportFiles()).filter((f) => !before.includes(f))).toEqual([expect.stringMatching(/^videocover\/clip(_\d+)?\.jpg$/), expect.stringMatching(/^zip_clip(_\d+)?\.mp4$/)]);
    await uploadEnds(finish);

    await vi.waitFor(async () => expect(await supportFiles()).toEqual(before));
    expect(toasts()).toEqual(texts);
    // Only a failed attempt can be repeated from this page, so only then must the record name
    // files that still exist.
    if (texts.length > 0) {
      // A failed attempt's record points at the picked video again, ready for the next one.
      expect([vm.videoData.videoPath, vm.videoData.coverImgPath]).toEqual([vm.videoFile, null]);
      expect([uploaded.videoPath, uploaded.coverPath]).not.toContain(vm.videoData.videoPath);
    }
  });

  it('keeps the re-encoded video a draft points to, and the draft\'s own cover', async () => {
    coverOf(1440, 2560);
    host.answer('getVideoBitrate', 3000);
    const before = await supportFiles();
    const { vm } = await started('草稿要留着');
    await vm.publishVideoAction();
    await vi.waitFor(() => expect(host.methods()).toContain('uploadMedia'));
    const root = `${await fileStore().rootPath('support')}/`;
    const uploaded = host.argsOf('uploadMedia') as { videoPath: string; coverPath: string };
    // Saved in the middle of the upload, while the record points at the compressed file. The
    // draft's text therefore holds that path, and the clean-up keeps each file whose path it finds
    // in a draft.
    expect(await vm.saveTemp()).toBe(true);
    // Saving gives the record a cover that belongs to the draft. It is a different file from the
    // attempt's still, which no draft names and which is therefore deleted.
    const draftCover = vm.videoData.coverImgPath ?? '';

    // A failed upload ends the attempt and sets off the clean-up, with the draft still in place.
    await uploadEnds({ ...UPLOADED, retCode: 1 });

    await vi.waitFor(async () => expect(await supportFiles()).not.toContain(uploaded.coverPath.replace(root, '')));
    // What remains is what the draft points to. The support root is cut off the full paths because
    // the listing is relative to it.
    expect((await supportFiles()).filter((f) => !before.includes(f))).toEqual([draftCover, uploaded.videoPath].map((p) => p.replace(root, '')).sort());
  });
});

describe('waiting for a ".mov" upload to be transcoded', () => {
  // The .mov ending of the address is what makes the publish wait for the transcoding; the other
  // tests use .mp4 and land without it.
  const MOV = { ...UPLOADED, id: 'vod-mov', url: 'http://127.0.0.1/vod/v.mov' };

  afterEach(() => {
    PushUtil.dispose();
    // Left on, the flag would hold the publish replies of later tests for up to 3 s each.
    replyAfterPush = false;
  });

  // The first row holds the reply until the push has been heard, so the report comes before anyone
  // calls wait(). It counts all the same, because the watch listens from before the request and
  // its promise stays settled.
  it.each([
    ['while the publish request is in flight', 0, true],
    ['after the reply', 300, false],
  ])('the server\'s push ends the wait: pushed %s', async (_name, delayMs, holdReply) => {
    replyAfterPush = holdReply;
    await PushUtil.initCustom(GlobalStore.profile?.account?.token ?? '');
    // A push can arrive only over an open connection, so the publish must not start before it
    // stands.
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await chain.server.control.videoTranscode(delayMs);
    const processed = fired(VideoProcessEvent);
    const tabs = fired(TabSwitchEvent);
    const { vm, panel } = await started('苹果视频');
    await vm.publishVideoAction();
    await uploadEnds(MOV);

    // The push, not the 30 s wait: no long toast.
    await vi.waitFor(() => expect(tabs).toHaveLength(1));
    expect(processed.map((e) => e.fileId)).toEqual(['vod-mov']);
    expect(panel.titles).toContain(TRANSCODING_TITLE);
    expect(longToasts()).toEqual([]);
  });

  it.each([
    ['refused', { status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '服务繁忙' }) }, '服务繁忙'],
    ['not answered', { status: 501, body: 'Not Implemented' }, '发布失败，请检查您的网络~'],
  ])('a publish %s says so at once, without the wait or the toast of a video to watch later', async (_name, reply, text) => {
    await chain.server.control.failNext({ path: PUBLISH, ...reply });
    const { vm, panel } = await started('苹果视频');
    await vm.publishVideoAction();
    await uploadEnds(MOV);

    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect([vm.isPublish, vm.isDialogShowing()]).toEqual([true, false]);
    // The watch is made before the request, but the waiting and its title start only after an
    // accepted publish. A failed one therefore shows no title and needs no 30 s.
    expect(panel.titles).not.toContain(TRANSCODING_TITLE);
    expect(longToasts()).toEqual([]);
  });

  it('30 s without it gives the long toast and still lands', async () => {
    const tabs = fired(TabSwitchEvent);
    const { vm, panel } = await started('苹果视频');
    // Set after the start, which keeps real timers. setImmediate is left real as well, so the loop
    // below can give way without moving the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await vm.publishVideoAction();
    await uploadEnds(MOV);
    // Polled on real turns: waiting by the fake clock would move it.
    while (!panel.titles.includes(TRANSCODING_TITLE)) await new Promise((resolve) => setImmediate(resolve));
    // A report for another upload carries a different id and must not end this wait; if it did,
    // the long toast would be missing at the end.
    EventBusFactory.getInstance().fire(new VideoProcessEvent({ fileId: 'another-upload' }));

    // The clock also moves with real time, so the last second is kept as a margin.
    await vi.advanceTimersByTimeAsync(TRANSCODING_WAIT_MS - 1000);
    expect(longToasts()).toEqual([]);
    // Brings the clock to the full 30 s, where the wait answers false. The video is published all
    // the same, so the page still goes to the feed.
    await vi.advanceTimersByTimeAsync(1000);

    await vi.waitFor(() => expect(tabs).toHaveLength(1));
    expect(longToasts()).toEqual(['转码时间过长，现在无法查看此视频，可以稍后查看']);
  });
});

describe('where a published video leads', () => {
  it('an adoption video replaces the page with the adoption videos', async () => {
    const adopted = fired(AdoptPetEvent);
    const { vm, replaced } = await started('领养', { kind: 4 });
    await vm.publishVideoAction();
    await uploadEnds();

    // The kind 4 handed over at the start leads to list type 8 here, where an ordinary video would
    // go to the feed.
    await vi.waitFor(() => expect(replaced()).toEqual([expect.objectContaining({ listType: 8 })]));
    expect(adopted).toHaveLength(1);
  });

  it('a video of a pet replaces the page with the pet\'s videos', async () => {
    const refreshed = fired(DynamicRefEvent);
    const { vm, replaced, navigator } = await started('糯米', { petId: 20001 });
    await vm.publishVideoAction();
    await uploadEnds();

    const body = await publishedBody();
    expect(body.petId).toBe(20001);
    // List type 4 goes with the pet's id, so the page that follows shows this pet's videos and not
    // the user's whole list.
    await vi.waitFor(() => expect(replaced()).toEqual([expect.objectContaining({ listType: 4, petId: 20001, id: expect.any(Number) })]));
    expect(refreshed).toHaveLength(1);
    // A replacement swaps the publish page and leaves the depth at 3, so going back leads to the
    // picker's place in the stack. The progress box is already gone.
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('publishing a reopened draft', () => {
  /** A draft saved by the page, its video a file of the store. */
  async function savedDraft(caption: string): Promise<ShortVideo> {
    const store = fileStore();
    // The video starts among the temporary files, where a picked video is copied to, so that
    // saving has to make a copy of its own for the draft.
    await store.writeBytes('temporary', 'photo_library/clip.mp4', CLIP.bytes);
    const record = new ShortVideo();
    record.videoName = caption;
    record.videoPath = await filePathText(store, 'temporary', 'photo_library/clip.mp4');
    record.shortVideoType = 2;
    // Saving writes into the record itself: it gets the draft's id, and its video path changes to
    // the copy in the draft's folder.
    expect(await saveVideoDraft(record, null)).toBe(true);
    // The detour through JSON gives a separate record, like one read back from the stored draft,
    // so later changes do not reach the saved one.
    return ShortVideo.fromJson(record.toJson());
  }

  it('keeps the draft through a failed publish and deletes it once the video is published', async () => {
    const draft = await savedDraft('草稿里的视频');
    const drafts = fired(DraftsEvent);
    await chain.server.control.failNext({ path: PUBLISH, status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '服务繁忙' }) });
    const { vm } = await started('', { mode: 2, video: draft });
    // The controller was handed over empty, so the text was put in by initData from the draft.
    expect(vm.contentController.text).toBe('草稿里的视频');

    await vm.publishVideoAction();
    await uploadEnds();
    await vi.waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    // No event means that the draft was not touched; the user can open it again after the failure.
    expect(drafts).toEqual([]);

    // Forgets the first upload, so that uploadEnds waits for the second one.
    host.clear();
    await vm.publishVideoAction();
    await uploadEnds();
    // State 2 reports a deletion, where saving a draft reports state 3.
    await vi.waitFor(() => expect(drafts.map((d) => [d.draftId, d.state])).toEqual([[draft.draftsId, 2]]));
    expect((await chain.server.control.lastRequest(PUBLISH)).body).toMatchObject({ draftsId: draft.draftsId, videoName: '草稿里的视频' });
  });

  it('keeps the draft\'s own copy of its video through a failed publish, and deletes it with the draft once published', async () => {
    const draft = await savedDraft('发布后不留视频');
    const store = fileStore();
    const root = `${await store.rootPath('support')}/`;
    // Splits the full path into a root and a path inside it, the form in which the store is asked
    // whether the file exists.
    const copy = await locateFile(store, draft.videoPath ?? '');
    await chain.server.control.failNext({ path: PUBLISH, status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '服务繁忙' }) });
    const { vm } = await started('', { mode: 2, video: draft });

    await vm.publishVideoAction();
    await uploadEnds();
    const { coverPath } = host.argsOf('uploadMedia') as { coverPath: string };
    // The attempt's cover goes last of its files: once it is gone, the attempt has judged the copy.
    await vi.waitFor(async () => expect(await supportFiles()).not.toContain(coverPath.replace(root, '')));
    // The copy lies in the folder named after the draft's id. It survives because the draft still
    // exists and its text holds that id, the key under which the clean-up looks for the folder.
    expect([toasts(), copy.path.startsWith(`${draft.draftsId ?? ''}/`), await store.exists(copy.root, copy.path)]).toEqual([['服务繁忙'], true, true]);

    host.clear();
    await vm.publishVideoAction();
    await uploadEnds();
    expect((await publishedBody()).draftsId).toBe(draft.draftsId);
    // The folder can go only after the draft itself, because the clean-up skips it while any
    // draft's text still holds the id. Hence the polling.
    await vi.waitFor(async () => expect(await store.exists('documents', draft.draftsId ?? '')).toBe(false));
  });

  it('publishes the draft\'s own copy of its video once the system has emptied the temporary files', async () => {
    const draft = await savedDraft('缓存清掉了');
    // Removes the file the draft was made from, so only the copy in the draft's folder can be
    // uploaded.
    await fileStore().remove('temporary', 'photo_library');
    const { vm } = await started('', { mode: 2, video: draft });

    await vm.publishVideoAction();
    await uploadEnds();

    expect((await publishedBody()).videoName).toBe('缓存清掉了');
    expect(host.argsOf('uploadMedia')).toMatchObject({ videoPath: draft.videoPath });
    expect(draft.videoPath).toBe(`${await fileStore().rootPath('documents')}/${draft.draftsId ?? ''}/clip.mp4`);
  });

  it.each<[string, () => Promise<void>, () => void]>([
    [
      'without upload rights',
      async () => {
        GlobalStore.vodSignature = null;
        // The tap fetches a signature again; this one fails.
        await chain.server.control.failNext({ path: 'third/tencentVod/signature', status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '签名失败' }) });
      },
      () => undefined,
    ],
    ['with the bridge refusing the preparation', async () => host.answer('prepareUpload', new PlatformError('busy')), () => host.answer('prepareUpload', true)],
  ])('%s still shows the draft whole; a tap says why, and two taps in a row prepare again and publish once', async (_name, spoil, mend) => {
    // Done before the start, so opening the page already meets the missing rights and still has to
    // show the draft.
    await spoil();
    const draft = await savedDraft('没有签名也要留着');
    const { vm } = await started('', { mode: 2, video: draft });

    expect(vm.contentController.text).toBe('没有签名也要留着');
    expect(vm.videoData.draftsId).toBe(draft.draftsId);
    await vm.publishVideoAction();
    expect(vm.isPublish).toBe(true);
    expect(vm.isDialogShowing()).toBe(false);
    // The attempt stops before the file is examined, and the box is not left standing.
    expect(host.methods()).not.toContain('getVideoBitrate');
    expect(toasts()).toEqual([UPLOAD_NOT_READY]);

    // The failed signature request was spoiled only once, so that row needs nothing here; the
    // other row lets the bridge accept the preparation again.
    mend();
    const published = vi.spyOn(vm.videoService, 'publishVideo');
    const landed = fired(TabSwitchEvent);
    // Both taps come in the same turn, before either can finish. They have to share one attempt,
    // which the counts of uploads and publishes below confirm.
    await Promise.all([vm.publishVideoAction(), vm.publishVideoAction()]);
    await uploadEnds();
    expect((await publishedBody()).videoName).toBe('没有签名也要留着');
    // The landing marks the end of the attempt; a stray finish sent earlier could be taken for its
    // own.
    await vi.waitFor(() => expect(landed).toHaveLength(1));
    // A finish once the attempt is over (another upload's) is not published.
    await host.callApp('onFinish', { ...UPLOADED, id: 'vod-2' });
    expect(host.methods().filter((m) => m === 'uploadMedia')).toHaveLength(1);
    expect(published).toHaveBeenCalledTimes(1);
    // Still the one toast from the refused tap: neither the second tap nor the stray finish adds
    // another.
    expect(toasts()).toEqual([UPLOAD_NOT_READY]);
  });
});

describe('sharing the new video', () => {
  it('shares it 2 s after publishing and counts the share; the cover still goes once the share has it', async () => {
    const root = `${await fileStore().rootPath('support')}/`;
    const coverAtShare: boolean[] = [];
    const share = vi.spyOn(ShareUtil, 'shareAction').mockImplementation(async (_platform, _title, _text, _url, _image, done) => {
      // Looks for the cover at the very moment of the share. The clean-up holds back until its
      // readers have settled, and a share begun by the submit is one of them.
      coverAtShare.push(await fileStore().exists('support', String(host.argsOf('uploadMedia')?.coverPath).replace(root, '')));
      // Reports the share as done. Only after this call is it counted and announced to the other
      // pages.
      done?.();
    });
    const counted = fired(IntercourseStateEvent);
    const { vm } = await started('分享给朋友');
    vm.updateSharePlatform(2);
    // Only these two timers are faked, so the 2 s pause can be skipped while requests and
    // setImmediate run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await vm.publishVideoAction();
    await uploadEnds();
    while (!longToasts().includes('发布完成，正在准备分享')) await new Promise((resolve) => setImmediate(resolve));
    expect(share).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(2000);

    const nickName = GlobalStore.profile?.nickName ?? '';
    expect(share).toHaveBeenCalledWith(2, `@${nickName}在【萌尾邦】发布了一条有趣的视频`, '分享给朋友', expect.stringMatching(/videoId=\d+/), expect.any(String), expect.any(Function));
    await vi.waitFor(() => expect(counted).toHaveLength(1));
    // A new video starts from zero, so one share makes shareNum 1, and the other counts and marks
    // stay untouched.
    expect(counted[0]).toMatchObject({ workType: 2, isFavorite: false, isPraise: false, videoIntercourseState: { shareNum: 1, praiseNum: 0 } });
    expect(coverAtShare).toEqual([true]);
    // The cover goes only after the share has finished with it, so its removal is polled.
    await vi.waitFor(async () => expect(await supportFiles()).not.toContain(String(host.argsOf('uploadMedia')?.coverPath).replace(root, '')));
  });
});

describe('editing a published video', () => {
  // Fetches the record anew for each test, so changes made to it in one test do not show in the
  // next.
  async function ownVideo(): Promise<ShortVideo> {
    const video = (await new VideoService().getVideoInfoById(40001)).datas;
    if (!video) throw new Error('seeded video missing');
    return video;
  }

  it('a reply without a status says "请求失败啦,请重试~" and leaves the opener\'s video as it was', async () => {
    await chain.server.control.failNext({ path: 'work/video/updateVideo', status: 200, body: '{}' });
    const video = await ownVideo();
    const before = { videoName: video.videoName, publishLocation: video.publishLocation, videoTopics: video.videoTopics };
    const { vm, context } = await started('', { mode: 1, video });
    vm.contentController.setText('没保存的描述');
    // A picked place gives its position as one text, longitude first and then latitude.
    vm.getCurrentLocation(Object.assign(new PublishLocationModels(), { name: '别处', location: '116.4,39.9' }));

    await vm.updateVideoInfo(context);

    expect(toasts()).toEqual(['请求失败啦,请重试~']);
    expect(vm.isPublish).toBe(true);
    // The edits went into the model's own record. The opener's record may be on screen behind this
    // page, so a failed update must not show there.
    expect({ videoName: video.videoName, publishLocation: video.publishLocation, videoTopics: video.videoTopics }).toEqual(before);
  });

  it.each([
    ['a published video', 1],
    ['a draft', 2],
  ])('%s without a kind is taken over as an ordinary video, and the opener\'s record keeps no kind', async (_name, mode) => {
    // The draft case needs no file, since only taking over the record is tested.
    const video = mode === 1 ? await ownVideo() : Object.assign(new ShortVideo(), { videoName: '草稿', videoPath: '' });
    video.shortVideoType = null;

    const { vm } = await started('', { mode, video });

    expect(vm.videoData.shortVideoType).toBe(2);
    // The default of 2 is written to the model's copy alone, so opening and leaving the page does
    // not change what the opener holds.
    expect(video.shortVideoType).toBeNull();
  });

  it('a second confirm while the first is on its way sends nothing; after a failure the next confirm asks again', async () => {
    const UPDATE = 'work/video/updateVideo';
    await chain.server.control.failNext({ path: UPDATE, status: 200, body: '{}' });
    const { vm, context } = await started('', { mode: 1, video: await ownVideo() });

    // The second call comes before the first has an answer and returns without a request or a
    // toast of its own.
    await Promise.all([vm.updateVideoInfo(context), vm.updateVideoInfo(context)]);
    await requestsSettled();
    expect(await chain.server.control.requests(UPDATE)).toHaveLength(1);
    expect(toasts()).toEqual(['请求失败啦,请重试~']);

    // The first attempt is over, so the guard has opened again; staying closed after a failure
    // would leave the page unusable.
    await vm.updateVideoInfo(context);
    expect(await chain.server.control.requests(UPDATE)).toHaveLength(2);
    expect(toasts()).toEqual(['请求失败啦,请重试~', '修改成功~']);
  });

  it('"published" says "修改成功~" and closes the page with the share target and the record', async () => {
    const video = await ownVideo();
    const { vm, context } = await started('', { mode: 1, video });
    vm.contentController.setText('新的描述');
    vm.updateSharePlatform(2);
    // Taken before the update, which closes the route; the promise then carries the value the page
    // was closed with.
    const closed = context.route!.popped;

    await vm.updateVideoInfo(context);

    expect(toasts()).toEqual(['修改成功~']);
    const item = (await closed) as CustomItem<ShortVideo>;
    expect(item).toBeInstanceOf(CustomItem);
    // The share target travels as text in the item's name, and the updated record travels as its
    // value.
    expect(item.name).toBe('2');
    expect(item.value.videoName).toBe('新的描述');
    expect((await chain.server.control.lastRequest('work/video/updateVideo')).body).toMatchObject({ videoId: 40001, videoName: '新的描述' });
  });

  // Each row gives the picked place and the name, longitude and latitude to be sent. A place
  // without a position must send null for both, because the old coordinates would put the new name
  // in the wrong spot.
  it.each([
    ['"不显示位置"', { name: '不显示', location: null }, ['', null, null]],
    ['the province alone', { name: '浙江省', pname: '浙江省', location: null }, ['浙江省', null, null]],
    ['another place', { name: '外滩', location: '121.4906,31.2397' }, ['外滩', 121.4906, 31.2397]],
  ])('a place changed to %s sends that place\'s coordinates, none of the old one\'s', async (_name, picked, sent) => {
    const video = await ownVideo();
    // Checks that the seeded video really has a place with coordinates; without them, a leftover
    // could not be noticed.
    expect([video.publishLocation, jsonNumberValue(video.lng), jsonNumberValue(video.lat)]).toEqual(['浙江省杭州市西湖区', 120.1551, 30.2741]);
    const { vm, context } = await started('', { mode: 1, video });
    vm.getCurrentLocation(Object.assign(new PublishLocationModels(), picked));

    await vm.updateVideoInfo(context);

    expect(toasts()).toEqual(['修改成功~']);
    const body = (await chain.server.control.lastRequest('work/video/updateVideo')).body as JsonObject;
    expect([body.publishLocation, jsonNumberValue(body.lng), jsonNumberValue(body.lat)]).toEqual(sent);
  });

  it('a confirm while the mentions are still looked up sends the chips, and what was typed meanwhile stays', async () => {
    const video = await ownVideo();
    video.videoName = '@柯基小队长 今天 #遛狗 ';
    video.videoTopics = [Object.assign(new VideoTopic(), { topicId: 7, topic: '#遛狗 ' })];
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is set, so the mention is looked up for real once the hold is released.
    const lookUp = AuthorInfoService.authorInfoByName.bind(AuthorInfoService);
    const asked = vi.spyOn(AuthorInfoService, 'authorInfoByName').mockImplementation(async (...args) => held.then(() => lookUp(...args)));
    const stack = publishPageStack();
    const vm = new PublishVideoViewModel(new VideoService(), stack.context);
    model = vm;
    vm.contentController = new TextEditingController();
    // Not awaited, because the start hangs on the held look-up.
    const start = vm.initData(stack.context, 1, null, null, video);
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());

    // Typing goes on at the end of the text while the mention is not yet a chip; the look-up must
    // add its chips without putting the old caption back over it.
    vm.contentController.setText(`${vm.contentController.text}好玩`);
    // Asked for before the look-up has answered, so it has to wait; sent at once, the caption
    // would go out without its mentioned user.
    const confirm = vm.updateVideoInfo(stack.context);
    release();
    await Promise.all([start, confirm]);

    const body = (await chain.server.control.lastRequest('work/video/updateVideo')).body as JsonObject;
    expect(body.videoName).toBe(vm.contentController.text);
    // Chips bring spaces of their own, so the text is split at runs of spaces and only the words
    // and their order are compared.
    expect(vm.contentController.text.trim().split(/ +/)).toEqual(['@柯基小队长', '今天', '#遛狗', '好玩']);
    expect(body.videoTopics).toEqual([expect.objectContaining({ topicId: 7, topic: '#遛狗 ' })]);
    expect(body.attentionUserInfos).toEqual([expect.objectContaining({ userId: 10002, nickName: '柯基小队长' })]);
  });
});

describe('saving a draft', () => {
  it('two saves at once write one draft and both answer its success', async () => {
    const drafts = fired(DraftsEvent);
    const { vm } = await started('存两次');

    // The second save begins while the first is running and gets the same answer, so neither
    // caller is told of a failure.
    expect(await Promise.all([vm.saveTemp(), vm.saveTemp()])).toEqual([true, true]);

    const saved = await new VideoFileUtils().readDrafts('.txt', (json) => ShortVideo.fromJson(json));
    // Filtered by the caption, since other drafts may be stored. A single id, the one the record
    // carries, shows that the second save did not create a draft of its own.
    expect(saved.filter((d) => d.videoName === '存两次').map((d) => d.draftsId)).toEqual([vm.videoData.draftsId]);
    // One event with state 3, which stands for a saved draft, so a list of drafts adds it once.
    expect(drafts.map((d) => [d.draftId, d.state])).toEqual([[vm.videoData.draftsId, 3]]);
  });
});
