/*
 * Exercises the preview page inside a test navigator, with media playback, object addresses and
 * keep-awake replaced by recording stubs. A case pushes the page through openPreview, then plays
 * the part of the browser and the user: it fires the element's loadedData, error or progress
 * events, taps, or sends app lifecycle events. Results are read from data attributes in the DOM
 * and from the play and pause call counts. Nothing really decodes, so the video counts as open
 * only after a test calls opens. GlobalStore is shared between cases, which is why the teardown
 * puts its fields back.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../../common/events';
import { GlobalStore, type AppLifecycleState } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen';
import { fileStore } from '../../../../platform/file_store';
import { DATA_STALL_MS } from '../../../../platform/video_native/data_stall';
import { setScreenKeepAwake } from '../../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../../platform/keep_awake/fake_keep_awake';
import { fakeFilesForEachTest } from '../../../camera_album_publish/photo_edit_test_support';
import { ContextProbe, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import VideoViewPage from './video_view_page_body';

fakeFilesForEachTest();

const CLIP = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 7, 7]);
let keepAwake: FakeKeepAwake;
let madeFrom: Blob[];
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // The size the expected video box is worked out from; another size changes the numbers in the
  // ratio test.
  updateScreenSize({ width: 375, height: 734 });
  keepAwake = new FakeKeepAwake();
  setScreenKeepAwake(keepAwake);
  madeFrom = [];
  // The comma expression records the Blob and returns a fixed address, so a test can check both
  // what was wrapped and what the element was given.
  URL.createObjectURL = (blob: Blob) => (madeFrom.push(blob), 'blob:preview');
  URL.revokeObjectURL = () => undefined;
  // It has to return a promise, because the page chains catch onto the result of play().
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  await fileStore().writeBytes('documents', 'clip.webm', CLIP);
});
afterEach(() => {
  // The page lets go of its element when it unmounts, which the stubs must still see.
  cleanup();
  vi.restoreAllMocks();
  // The page reads the tab and the lifecycle state from this shared store, so a value left here
  // would change how the next case behaves.
  GlobalStore.videoPageController = null;
  GlobalStore.appLifecycleState = 'resumed';
});

const page = () => document.querySelector<HTMLElement>('[data-page="VideoViewPage"]');
const video = () => document.querySelector<HTMLVideoElement>('[data-part="preview-video"]')!;
const playPicture = () => document.querySelector('[data-part="play-picture"]');

async function openPreview(videoAddress: string, isNetwork: boolean): Promise<ViewContext> {
  let context: ViewContext | null = null;
  renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  // The promise from push settles when the page leaves the navigator, so waiting for it here would
  // block until then.
  act(() => void context!.navigator.push(<VideoViewPage videoAddress={videoAddress} isNetwork={isNetwork} />));
  await settlePages();
  return context!;
}

/**
 * Sends the event alone. The stored GlobalStore.appLifecycleState stays as it was, so a case that
 * depends on it at opening sets it separately.
 */
const lifecycle = (state: AppLifecycleState) => act(async () => EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state })));

/**
 * The sizes go onto the element before the event, because the page reads videoWidth and
 * videoHeight inside its loadedData handler and ignores later loadedData events once it has
 * opened.
 */
function opens(width: number, height: number): void {
  Object.defineProperty(video(), 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video(), 'videoHeight', { value: height, configurable: true });
  fireEvent.loadedData(video());
}

describe('the video preview page', () => {
  it('editing a published video plays its web address', async () => {
    await openPreview('http://127.0.0.1:3000/static/video/a.mp4', true);
    expect(video().getAttribute('src')).toBe('http://127.0.0.1:3000/static/video/a.mp4');
    expect(madeFrom).toEqual([]);
  });

  it('a new video plays the local file through an address of its bytes, looping, shown at its ratio once open', async () => {
    await openPreview('/fake/documents/clip.webm', false);
    // The local address arrives through a promise, so src is still missing when the page first
    // renders.
    await vi.waitFor(() => expect(video().getAttribute('src')).toBe('blob:preview'));
    expect([madeFrom[0].size, madeFrom[0].type]).toEqual([CLIP.length, 'video/webm']);
    expect(video().loop).toBe(true);
    expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull();
    // Having a source is not enough to start playback; the page calls play from its loadedData
    // handler.
    expect(play).not.toHaveBeenCalled();

    act(() => opens(720, 1280));
    expect(video().dataset.ratio).toBe('0.5625');
    // 720 / 1280 is 0.5625. The full height would allow 734 * 0.5625 = 412.9 px of width, more
    // than the screen's 375, so width is the limit and height is 375 / 0.5625 = 666.7.
    expect([video().style.width, parseFloat(video().style.height).toFixed(1)]).toEqual(['375px', '666.7']);
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('on a phone a new video streams from its file, its bytes never read into the page', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) => `https://localhost/_capacitor_file_${path}`);
    // The spy is in place before the page opens, so a read made while mounting would be counted
    // too.
    const reads = vi.spyOn(fileStore(), 'readBytes');
    await openPreview('/fake/documents/clip.webm', false);
    await vi.waitFor(() => expect(video().getAttribute('src')).toBe('https://localhost/_capacitor_file_/fake/documents/clip.webm'));
    expect([madeFrom, reads.mock.calls]).toEqual([[], []]);
  });

  it('taps pause and resume; the play picture shows only while paused', async () => {
    await openPreview('/fake/documents/clip.webm', false);
    act(() => opens(720, 1280));
    fireEvent.click(page()!);
    expect([pause.mock.calls.length, page()!.dataset.playing, playPicture() !== null]).toEqual([1, 'false', true]);
    fireEvent.click(page()!);
    // The count is 2 because opening the video already made the first play call.
    expect([play.mock.calls.length, page()!.dataset.playing, playPicture() !== null]).toEqual([2, 'true', false]);
  });

  it('taps before the video has opened only flip the picture; opening plays it anyway', async () => {
    await openPreview('/fake/documents/clip.webm', false);
    fireEvent.click(page()!);
    // Before opening, a tap changes isPlaying but returns before touching the element, hence the
    // picture without a pause call. Opening then sets isPlaying back to true, which removes the
    // picture.
    expect([pause.mock.calls.length, playPicture() !== null]).toEqual([0, true]);
    act(() => opens(720, 1280));
    expect([play.mock.calls.length, playPicture() !== null]).toEqual([1, false]);
  });

  // The page asks for keep-awake on mounting and gives it up on unmounting, both times only if
  // tabUnderPage() answers 'other'. Page 0 and a missing controller do not give that answer, so no
  // calls are expected there.
  it.each([
    ['on the video tab', { page: 0 }, []],
    ['on another tab', { page: 2 }, ['awake', 'asleep']],
    ['outside the main page', null, []],
  ])('keep-awake %s', async (_case, controller, calls) => {
    // Set before the page opens, since the mount effect reads the tab just once.
    GlobalStore.videoPageController = controller;
    await openPreview('/fake/documents/clip.webm', false);
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    expect(page()).toBeNull();
    expect(keepAwake.calls).toEqual(calls);
  });

  it.each([
    ['a local file that cannot be read', '/fake/documents/missing.webm', false],
    ['a player error before opening', 'http://127.0.0.1:3000/static/video/gone.mp4', true],
  ])('%s shows "视频播放出错啦~", where taps change nothing', async (_case, address, isNetwork) => {
    await openPreview(address, isNetwork);
    // The local case needs no event: its address lookup rejects by itself and marks the source
    // unreadable.
    if (isNetwork) fireEvent.error(video());
    await vi.waitFor(() => expect(document.querySelector('[data-widget="EmptyDataPage"]')?.textContent).toBe('视频播放出错啦~'));
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
    fireEvent.click(page()!);
    // A failed page returns from the tap handler before flipping isPlaying, so it stays true and
    // the picture stays away.
    expect(playPicture()).toBeNull();
  });

  it('a web video that sends nothing for the stall limit shows "视频播放出错啦~"; data coming in gives it its time again', async () => {
    // Faked before the page mounts, so that its stall timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      await openPreview('http://127.0.0.1:3000/static/video/held.mp4', true);
      const failure = () => document.querySelector('[data-widget="EmptyDataPage"]')?.textContent ?? null;
      act(() => void vi.advanceTimersByTime(DATA_STALL_MS - 1_000));
      // A progress event before opening bumps a counter the stall effect depends on, so the old
      // timer is cleared and a full limit starts again.
      fireEvent.progress(video());
      act(() => void vi.advanceTimersByTime(DATA_STALL_MS - 1_000));
      // By now 2 * DATA_STALL_MS - 2000 ms have passed in total, but the restarted timer still has
      // 1000 ms to go.
      expect([failure(), document.querySelector('[data-widget="LoadingView"]') !== null]).toEqual([null, true]);
      act(() => void vi.advanceTimersByTime(1_000));
      expect([failure(), document.querySelector('[data-widget="LoadingView"]')]).toEqual(['视频播放出错啦~', null]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a video that opened is never failed by the stall limit', async () => {
    vi.useFakeTimers();
    try {
      await openPreview('http://127.0.0.1:3000/static/video/a.mp4', true);
      act(() => opens(720, 1280));
      // Opening reruns the stall effect, whose cleanup clears the pending timer, so even twice the
      // limit brings no failure.
      act(() => void vi.advanceTimersByTime(2 * DATA_STALL_MS));
      expect(document.querySelector('[data-widget="EmptyDataPage"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the preview and the app leaving the front', () => {
  // The last tuple holds the state after the return: play calls in total, the data-playing value,
  // and whether the play picture shows. Leaving the front does not change isPlaying, which is how
  // the page remembers whether to resume.
  it.each<[string, AppLifecycleState, boolean, [number, string, boolean]]>([
    ['paused pauses the playing video; back in front it plays again', 'paused', false, [2, 'true', false]],
    ['detached pauses the playing video; back in front it plays again', 'detached', false, [2, 'true', false]],
    ['a video the user paused stays paused when the app is back', 'paused', true, [1, 'false', true]],
  ])('%s', async (_case, state, userPaused, afterReturn) => {
    await openPreview('/fake/documents/clip.webm', false);
    act(() => opens(720, 1280));
    if (userPaused) fireEvent.click(page()!);
    // Drops the call made by the user's own tap, so the single call expected below comes from the
    // lifecycle event. The page pauses the element then even if it was already paused.
    pause.mockClear();
    await lifecycle(state);
    expect(pause).toHaveBeenCalledTimes(1);
    await lifecycle('resumed');
    expect([play.mock.calls.length, page()!.dataset.playing, playPicture() !== null]).toEqual(afterReturn);
  });

  it.each<AppLifecycleState>(['paused', 'detached'])('a video that opens while the app is %s waits for the app to be back to play', async (state) => {
    await openPreview('/fake/documents/clip.webm', false);
    // The user left the app while the video was loading.
    GlobalStore.appLifecycleState = state;
    // The page subscribes to lifecycle events only once the video has opened, so it misses this
    // one. What holds playback back is the stored state, checked at opening.
    await lifecycle(state);
    act(() => opens(720, 1280));
    expect(play).not.toHaveBeenCalled();
    GlobalStore.appLifecycleState = 'resumed';
    await lifecycle('resumed');
    // Opening had set isPlaying to true without playing, so the resumed event makes the first and
    // only play call.
    expect([play.mock.calls.length, page()!.dataset.playing, playPicture() !== null]).toEqual([1, 'true', false]);
  });
});
