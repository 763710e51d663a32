/*
 * Tests PetPlayerView as a feed item on a PetPlayerController whose native side is scripted.
 * mountItem seeds a record, notes the controller's player id and mounts the view; emit then sends
 * native events to that id, and sent lists the operations the player was given. Likes are checked
 * against the requests the chain's server received. The tests share GlobalStore, the player pool
 * and the host, so beforeEach sets them up and afterEach clears them. Tests that step time switch
 * to fake timers themselves and reach their starting state first.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { FakeSystemChrome } from '../../../../common/fake_system_chrome';
import { setSystemChrome, systemChrome } from '../../../../common/full_screen_chrome';
import { AppLifecycleStateEvent } from '../../../../common/events';
import { GlobalStore, type AppLifecycleState } from '../../../../common/global_store';
import { bottomHeight, screenHeight, screenWidth, setHeight, updateScreenSize } from '../../../../common/screen';
import type { ShortVideo } from '../../../../models/video_info_models';
import type { CodecMap } from '../../../../platform/video_bridge/codec/codec_values';
import { playerRecord } from '../../../../platform/video_bridge/core/player_messages';
import { SystemService } from '../../../../service/system_service';
import { Helper } from '../../../../utils/helper/helper';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { TabPageController } from '../../../../common/tab_page_controller';
import { renderInNavigator, settle, settlePages } from '../../../widget/widget_test_utils';
import { seededVideo } from '../../widget/video_item_test_support';
import { PLAY_ACTION_NOW, PetPlayerModel } from '../model/pet_player_model';
import { PetPlayerController } from '../pet_player_controller';
import { OTHER_PLAYER_KEY, PetPlayerControllerPool } from '../pet_player_controller_pool';
import { PetPlayerState } from '../pet_player_state';
import { clearPlayerPool, installPlayerHost, playerIdOf, startFeedGlobals, type PlayerHostScript } from '../player_test_support';
import { PetPlayerView } from './pet_player_view';

/**
 * Shared by the whole file. beforeEach empties its request log after signing in, so a test counts
 * its own requests only.
 */
const chain = standInChain();
SystemService.appInitialized = true;
const VIDEO = 40003;
// Not liked by the demo user; 40003 is.
const UNLIKED_VIDEO = 40102;
/**
 * With another list type mountItem treats the item as one of a play page.
 */
const RECOMMENDED = 7;
const PLAY_PAGE_LIST = 0;
/**
 * How long a tap waits for a second one: a single tap acts only when this has run out.
 */
const TAP_MS = 300;

// jsdom has no pointer events; the browser's carry these fields over those of a mouse event.
class TestPointerEvent extends MouseEvent {
  readonly isPrimary: boolean;
  readonly pointerId: number;
  constructor(type: string, init: MouseEventInit & { isPrimary?: boolean; pointerId?: number } = {}) {
    super(type, init);
    // Most calls here pass coordinates only; the event then counts as the primary pointer with id
    // 1.
    this.isPrimary = init.isPrimary ?? true;
    this.pointerId = init.pointerId ?? 1;
  }
}

/**
 * Installed anew for each test, so sent and emit look it up when they are called.
 */
let host: PlayerHostScript;
/**
 * Kept for afterEach, since the full-screen tests put in a fake.
 */
const originalChrome = systemChrome();

interface MountOptions {
  /** Width and height in pixels; null leaves the record without a size. */
  size?: [number, number] | null;
  videoId?: number;
  listType?: number;
  /**
   * Also given to the controller, so items mounted side by side in one test take different values.
   */
  index?: number;
  onAuthorTap?: () => Promise<boolean>;
  /** Runs on the record just before the item mounts. */
  beforeMount?: (video: ShortVideo) => void;
}

/** A seeded video as one item of the recommended feed (or of a play page list), on its pooled player. */
async function mountItem({ size = [1280, 720], videoId = VIDEO, listType = RECOMMENDED, index = 0, onAuthorTap = async () => true, beforeMount }: MountOptions = {}) {
  const video = await seededVideo(videoId);
  // Marks this item as the one on screen. Mounting a second item moves the mark to that one.
  GlobalStore.currentVideoId = videoId;
  // Overwrites the seeded size. Leaving size out gives 1280 by 720; an explicit null clears both
  // sides.
  video.widthPix = size?.[0] ?? null;
  video.heightPix = size?.[1] ?? null;
  beforeMount?.(video);
  const isPlayPage = listType !== RECOMMENDED;
  const controller = new PetPlayerController(isPlayPage ? OTHER_PLAYER_KEY : '推荐', index);
  // Taken before the view mounts. It addresses the events of this item and picks out the
  // operations sent to its player.
  const id = playerIdOf(controller.vodPlayerController!);
  const view = renderInNavigator(
    <PetPlayerView index={index} controller={controller} video={video} isPlayPage={isPlayPage} listType={listType} onAuthorTap={onAuthorTap} />,
  );
  await settle();
  // Searched again on each call, so a test sees the current tree and not an element from an
  // earlier render.
  const root = () => view.container.querySelector<HTMLElement>(`[data-widget="PetPlayerView"][data-index="${index}"]`)!;
  const part = (name: string) => root().querySelector<HTMLElement>(`[data-part="${name}"]`);
  // act lets React apply what the event changes before the test looks at the tree.
  const emit = (event: CodecMap) => act(() => host.emit(id, event));
  // The two events of a normal start, in their order: prepared, then begun.
  const play = async () => {
    await emit({ event: 2013 });
    await emit({ event: 2004 });
  };
  return { video, controller, id, view, root, part, emit, play };
}

type Item = Awaited<ReturnType<typeof mountItem>>;

const ratioOf = (item: Item) => Number(item.part('picture')!.dataset.ratio);
/**
 * An entry reads as the operation alone, such as pause, or with its value, such as setMute:false.
 */
const sent = (id: number) => host.sentTo(id).map(([operation, value]) => `${operation}${value === undefined ? '' : `:${String(value)}`}`);

/**
 * The element passed in gets the events whatever the coordinates are; x and y matter only to code
 * that measures the gesture.
 */
function tap(element: HTMLElement, x = 100, y = 300): void {
  fireEvent.pointerDown(element, { clientX: x, clientY: y });
  fireEvent.pointerUp(element, { clientX: x, clientY: y });
}

/**
 * Needs at least one move, because the pointer is released at the last of them.
 */
function drag(element: HTMLElement, from: [number, number], moves: [number, number][]): void {
  fireEvent.pointerDown(element, { clientX: from[0], clientY: from[1] });
  for (const [x, y] of moves) fireEvent.pointerMove(element, { clientX: x, clientY: y });
  fireEvent.pointerUp(element, { clientX: moves.at(-1)![0], clientY: moves.at(-1)![1] });
}

/**
 * Works only after the test has switched to fake timers.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The app's own lifecycle event, fired on the bus: paused stands for going to the background,
 * resumed for coming back.
 */
const lifecycle = (state: AppLifecycleState) => act(async () => EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state })));

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Scaled measures such as setHeight and bottomHeight depend on this size, so it is set before
  // anything mounts.
  updateScreenSize({ width: 375, height: 734 });
  host = installPlayerHost();
  startFeedGlobals();
  GlobalStore.playPageVideoId = null;
  await PetPlayerControllerPool.resetRecommendPlayer();
  await PetPlayerControllerPool.resetOtherPlayer();
  await chain.server.control.clearRequests();
  // Drops what the set-up itself sent, so that sent shows the operations of the test alone.
  host.clear();
});

afterEach(() => {
  // Comes first, so that the clean-up runs on the real clock even if a test ended on the fake one.
  vi.useRealTimers();
  setSystemChrome(originalChrome);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  clearPlayerPool();
  host.uninstall();
  // Left set, these would decide in the next test whether its item counts as being in front.
  GlobalStore.videoPageController = null;
  GlobalStore.currentVideoTab = null;
  GlobalStore.currentVideoId = null;
  GlobalStore.muted = null;
});

describe('the picture layout by ratio', () => {
  // The rows stand on both sides of each limit: 1.7 has the button and 1.69 has not, 0.66 is
  // centred and 0.65 sits at the bottom, 0.51 stays outside the list and 0.5 is in it. The sizes
  // are the ratio times 100 over 100.
  it.each([
    ['1.7', true, 62, 'center', false, [170, 100]],
    ['1.69', false, 0, 'center', false, [169, 100]],
    ['0.66', false, 0, 'center', false, [66, 100]],
    ['0.65', false, 0, 'bottom', false, [65, 100]],
    ['0.51', false, 0, 'bottom', false, [51, 100]],
    ['0.5', false, 0, 'bottom', true, [50, 100]],
  ] as const)('r = %s: full-screen button %s, band %i, %s-aligned, non-scrolling list %s', async (_r, button, band, align, inList, size) => {
    const item = await mountItem({ size: [...size] });
    expect(item.part('full-screen') !== null).toBe(button);
    expect(item.root().textContent?.includes('全屏观看')).toBe(button);
    // The table holds unscaled heights; setHeight turns 62 into the padding for this screen.
    expect(Number(item.part('picture-band')!.dataset.bottomPadding)).toBeCloseTo(setHeight(band));
    expect(item.part('picture-column')!.dataset.align).toBe(align);
    expect(item.part('picture-list') !== null).toBe(inList);
    if (inList) expect(item.part('picture-list')!.style.background).toBe('rgb(253, 141, 65)');
    // The cover is laid out alike.
    expect(item.part('cover-column')!.dataset.align).toBe(align);
  });

  it.each([
    ['no size', null],
    ['a zero height', [720, 0]],
    ['a negative width', [-1, 720]],
  ] as const)('a record with %s is laid out at 16/9', async (_case, size) => {
    // The rows are read-only tuples, so the size is copied into a plain one; null passes through
    // as it is.
    const item = await mountItem({ size: size && [...size] });
    expect(ratioOf(item)).toBeCloseTo(16 / 9);
  });

  it('keeps the spacer for the bottom bar under pictures outside 0.7 to 1.7 only', async () => {
    const spacer = async (size: [number, number]) => Number.parseFloat((await mountItem({ size })).part('picture-spacer')!.style.height);
    // 9 / 16 = 0.5625 lies below 0.7 and 16 / 9, about 1.78, above 1.7, so both keep the spacer; 1
    // / 1 lies between and has none.
    expect(await spacer([9, 16])).toBeCloseTo(bottomHeight());
    expect(await spacer([1, 1])).toBe(0);
    expect(await spacer([16, 9])).toBeCloseTo(bottomHeight());
  });

  // On iOS the box takes the shape of the screen above the bottom bar; on Android it keeps 720 /
  // 1280 = 0.5625.
  it.each([
    ['iOS', 'ios', () => screenWidth() / (screenHeight() - bottomHeight())],
    ['Android', 'android', () => 0.5625],
  ])('a 9:16 video on %s', async (_name, platform, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const item = await mountItem({ size: [720, 1280] });
    // The item model's bottom bar height arrives with its first notification.
    await vi.waitFor(() => expect(ratioOf(item)).toBeCloseTo(expected()));
  });

  it('takes the size of the net status, but not a change of the height alone', async () => {
    const item = await mountItem({ size: null });
    await act(() => host.emitNetStatus(item.id, { VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 }));
    expect(ratioOf(item)).toBeCloseTo(0.5625);
    // 720 / 960 would be 0.75, but the width is still 720, so the report is passed over. The next
    // one changes the width and is taken.
    await act(() => host.emitNetStatus(item.id, { VIDEO_WIDTH: 720, VIDEO_HEIGHT: 960 }));
    expect(ratioOf(item)).toBeCloseTo(0.5625);
    await act(() => host.emitNetStatus(item.id, { VIDEO_WIDTH: 1280, VIDEO_HEIGHT: 720 }));
    expect(ratioOf(item)).toBeCloseTo(16 / 9);
  });

  it('asks the player for the size of a record without one once it plays, and keeps it in the record', async () => {
    const item = await mountItem({ size: null });
    // The replies have to be ready before play, since starting is what makes the view ask. 360 /
    // 720 gives the 0.5 below.
    host.reply('getWidth', playerRecord('IntMsg', { value: 360 }));
    host.reply('getHeight', playerRecord('IntMsg', { value: 720 }));
    await item.play();
    await vi.waitFor(() => expect(ratioOf(item)).toBeCloseTo(0.5));
    expect([item.video.widthPix, item.video.heightPix]).toEqual([360, 720]);
  });
});

describe('the cover', () => {
  it('stands over the picture from the start and from every new model until the first frame, fading in 200 ms', async () => {
    const item = await mountItem();
    const cover = () => item.part('cover-layer')!;
    expect(cover().dataset.shown).toBe('true');
    expect(cover().style.transition).toBe('opacity 200ms');
    expect(cover().querySelector('[data-cache-name="cover_image"]')).not.toBeNull();
    // The first frame. The layer is only made transparent, so it can still be found afterwards.
    await item.emit({ event: 2003 });
    expect([cover().dataset.shown, cover().style.opacity]).toEqual(['false', '0']);
    // A reset brings the cover back on the same mounted item.
    await act(() => item.controller.resetPlayer());
    expect(cover().dataset.shown).toBe('true');
  });
});

describe('taps and swipes', () => {
  async function playingItem(options: MountOptions = {}) {
    const item = await mountItem(options);
    await item.play();
    expect(item.root().dataset.playing).toBe('true');
    // The start runs on the real clock; from here on the timeouts stand still until wait moves
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // gesture takes the taps that pause or like; strip is the area on the right that leads to the
    // author page.
    const gesture = item.root().querySelector<HTMLElement>('[data-widget="CircleVideoGesture"]')!;
    return { ...item, gesture, strip: item.part('author-strip')! };
  }

  it('one tap pauses after 300 ms and shows the play icon', async () => {
    const item = await playingItem();
    tap(item.gesture);
    // After 299 ms a second tap could still turn this into a like, so the video has to play on.
    await wait(TAP_MS - 1);
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
    await wait(1);
    expect(item.controller.playerState).toBe(PetPlayerState.PAUSE);
    expect(item.root().dataset.playing).toBe('false');
    expect(item.part('play-icon')).not.toBeNull();
  });

  // The last two numbers are the likes added and the requests sent. A video already liked gets the
  // heart but neither of these.
  it.each([
    ['like a video not liked yet', UNLIKED_VIDEO, 1, 1],
    ['change nothing on a video already liked', VIDEO, 0, 0],
  ])('two taps within 300 ms %s, draw the heart and do not pause', async (_case, videoId, added, requests) => {
    const item = await playingItem({ videoId });
    const likes = item.video.videoIntercourseState!.praiseNum;
    tap(item.gesture);
    // 250 ms after the first tap, so the second still falls within the window.
    await wait(TAP_MS - 50);
    tap(item.gesture);
    // Checked before the server can have answered: the like shows at once and the request follows.
    expect([item.video.isPraise, item.video.videoIntercourseState!.praiseNum]).toEqual([true, likes + added]);
    expect(item.root().querySelectorAll('[data-widget="CircleFavoriteAnimationIcon"]')).toHaveLength(1);
    // Twice the window, long enough for a pause left over from the first tap to come through.
    await wait(TAP_MS * 2);
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
    expect(item.part('play-icon')).toBeNull();
    // The request and the repeated check need time that really passes.
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await chain.server.control.requests('work/work/praiseWork/*')).toHaveLength(requests));
    expect(item.video.isPraise).toBe(true);
  });

  it.each([
    ['before its first frame, over its cover', false, 'true'],
    ['while it plays, over its last frame', true, 'false'],
  ])('a video whose source fails %s shows the play icon, and a tap loads it again and plays it', async (_when, played, coverShown) => {
    const item = await mountItem();
    const clip = '/static/video/clip_9x16.webm';
    await act(() => item.controller.playWithModel(Object.assign(new PetPlayerModel(), { videoURL: clip, playAction: PLAY_ACTION_NOW, shortVideo: item.video })));
    act(() => item.controller.resume());
    if (played) await item.play();
    // resume alone already shows the item as playing, also in the row that has had no native event
    // yet.
    expect([item.root().dataset.playing, item.part('play-icon')]).toEqual(['true', null]);

    // The failure turns the item to paused but leaves the cover as it was: still up if nothing has
    // played, gone if something has.
    await item.emit({ event: -2303 });
    expect(item.root().dataset.playing).toBe('false');
    expect(item.part('play-icon')).not.toBeNull();
    expect(item.part('cover-layer')!.dataset.shown).toBe(coverShown);

    // Without this the startVodPlay of the first load would satisfy the last check.
    host.clear();
    // This test stays on the real clock, so the wait below also covers the 300 ms of the tap.
    tap(item.root().querySelector<HTMLElement>('[data-widget="CircleVideoGesture"]')!);
    await vi.waitFor(() => expect(item.root().dataset.playing).toBe('true'));
    expect(item.part('play-icon')).toBeNull();
    await vi.waitFor(() => expect(sent(item.id)).toContain(`startVodPlay:${clip}`));
  });

  it('a refused like is taken back with "点赞失败"', async () => {
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showToast').mockImplementation(async (message: string) => void toasts.push(message));
    const item = await playingItem({ videoId: UNLIKED_VIDEO });
    const likes = item.video.videoIntercourseState!.praiseNum;
    // Planting the failure is a real call and needs the real clock; the fake one returns for the
    // two taps, which then fall at the same instant.
    vi.useRealTimers();
    const path = `work/work/praiseWork/${item.video.userId}/2/${item.video.videoId}`;
    // The status is 200 and only the body says fail, so the like has to be taken back on the
    // body's word.
    await chain.server.control.failNext({ path, status: 200, body: '{"status":"fail","msg":""}' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(item.gesture);
    tap(item.gesture);
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts).toEqual(['点赞失败']));
    expect([item.video.isPraise, item.video.videoIntercourseState!.praiseNum]).toEqual([false, likes]);
  });

  it('taps on the right 30 % neither pause nor like', async () => {
    const item = await playingItem({ videoId: UNLIKED_VIDEO });
    expect(item.strip.style.width).toBe('30%');
    // On a screen 375 wide the strip covers the part from 262.5 on, and 340 lies within it.
    tap(item.strip, 340);
    await wait(TAP_MS - 50);
    tap(item.strip, 340);
    await wait(TAP_MS * 2);
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
    expect(item.video.isPraise).toBe(false);
    expect(item.root().querySelector('[data-widget="CircleFavoriteAnimationIcon"]')).toBeNull();
  });

  it('a left swipe opens the author page once until that page settles; vertical and rightward drags open none', async () => {
    // Does nothing until onAuthorTap is first called; from then on it settles the promise of the
    // latest call.
    let settleAuthor: (opened: boolean) => void = () => undefined;
    const onAuthorTap = vi.fn(() => new Promise<boolean>((resolve) => (settleAuthor = resolve)));
    const item = await playingItem({ onAuthorTap });
    // 5 pixels across against 60 up is a vertical drag. The one after it is horizontal but goes to
    // the right, so it does not count either.
    drag(item.strip, [340, 300], [[345, 240], [346, 180]]);
    drag(item.strip, [300, 300], [[330, 302], [360, 304]]);
    expect(onAuthorTap).not.toHaveBeenCalled();

    drag(item.strip, [340, 300], [[310, 302], [280, 304]]);
    // A complete second swipe while the first promise is still open: the call count stays at one.
    drag(item.strip, [340, 300], [[310, 302]]);
    expect(onAuthorTap).toHaveBeenCalledTimes(1);

    // Once the page has settled, the next swipe may open it again.
    await act(async () => settleAuthor(true));
    drag(item.strip, [340, 300], [[310, 302]]);
    expect(onAuthorTap).toHaveBeenCalledTimes(2);
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
  });

  it('a second tap on the author line or a swipe while the author page is on its way opens no second one', async () => {
    let settleAuthor: (opened: boolean) => void = () => undefined;
    const onAuthorTap = vi.fn(() => new Promise<boolean>((resolve) => (settleAuthor = resolve)));
    const item = await playingItem({ onAuthorTap });
    const line = item.root().querySelector<HTMLElement>('[data-widget="VideoAuthorBlock"] [data-widget="Tapped"]')!;
    const tapLine = async () => {
      fireEvent.pointerDown(line);
      fireEvent.pointerUp(line);
      await wait(100);
    };
    // Two taps on the line and a swipe on the strip make one call, so both ways to the author page
    // are held back by the same pending one.
    await tapLine();
    await tapLine();
    drag(item.strip, [340, 300], [[310, 302]]);
    expect(onAuthorTap).toHaveBeenCalledTimes(1);

    await act(async () => settleAuthor(true));
    await tapLine();
    expect(onAuthorTap).toHaveBeenCalledTimes(2);
  });

  it('holds the pointer of a swipe to its release, so a mouse let go over the author page it opened ends the swipe there', async () => {
    const item = await playingItem();
    const held: number[] = [];
    // jsdom does not offer this method, so a recorder takes its place on the element.
    item.strip.setPointerCapture = (pointerId: number) => void held.push(pointerId);
    // An id other than the default 1 shows that the pointer of this very event is held.
    fireEvent.pointerDown(item.strip, { clientX: 340, clientY: 300, pointerId: 7 });
    expect(held).toEqual([7]);
  });

  it('keeps the moves of its horizontal drag from the tab view around the feed, and lets vertical ones through', async () => {
    const item = await playingItem();
    const seen: string[] = [];
    // The container lies around the strip and hears only the moves that the strip lets bubble.
    item.view.container.addEventListener('pointermove', (event) => seen.push(`pointer ${event.clientX},${event.clientY}`));
    item.view.container.addEventListener('touchmove', () => seen.push('touch'));
    // A touch's pointer move comes before its touch move.
    const move = (from: [number, number], to: [number, number]) => {
      fireEvent.pointerDown(item.strip, { clientX: from[0], clientY: from[1] });
      fireEvent.pointerMove(item.strip, { clientX: to[0], clientY: to[1] });
      fireEvent.touchMove(item.strip);
      fireEvent.pointerUp(item.strip, { clientX: to[0], clientY: to[1] });
    };
    // 1 pixel across against 60 up: a vertical drag, so both its moves get through. The next goes
    // 40 left and 2 down, and neither of its moves may appear in seen.
    move([340, 300], [341, 240]);
    move([340, 300], [300, 302]);
    expect(seen).toEqual(['pointer 341,240', 'touch']);
  });
});

describe('the play state it shows', () => {
  type Step = 'resume' | 'prepared' | 'began' | 'waiting' | 'loaded' | 'failed' | 'refused' | 'background' | 'front';
  // Turns the step names of the table into native events, controller calls and lifecycle events,
  // so that a row reads as a sequence.
  const run: Record<Step, (item: Item) => Promise<unknown>> = {
    resume: async (item) => act(() => item.controller.resume()),
    prepared: (item) => item.emit({ event: 2013 }),
    began: (item) => item.emit({ event: 2004 }),
    waiting: (item) => item.emit({ event: 2007 }),
    loaded: (item) => item.emit({ event: 2014 }),
    failed: (item) => item.emit({ event: -2301 }),
    // The web view's autoplay rule refused the element's play().
    refused: (item) => item.emit({ event: 2900 }),
    background: () => lifecycle('paused'),
    front: () => lifecycle('resumed'),
  };

  it.each<[string, Step[], boolean]>([
    ['plays once prepared and begun', ['resume', 'prepared', 'began'], true],
    ['keeps showing playing while it buffers and after', ['resume', 'prepared', 'began', 'waiting', 'loaded'], true],
    ['a start the web view refused shows paused with the play icon', ['resume', 'prepared', 'refused'], false],
    ['a failure while playing shows paused with the play icon', ['resume', 'prepared', 'began', 'failed'], false],
    ['back from the background it plays again', ['resume', 'prepared', 'began', 'background', 'front'], true],
    ['a play refused on the way back from the background shows the play icon', ['resume', 'prepared', 'began', 'background', 'front', 'refused'], false],
  ])('%s', async (_case, steps, playing) => {
    const item = await mountItem();
    // Gives the controller a source first, so the steps act on a loaded video.
    await act(() => item.controller.playWithModel(Object.assign(new PetPlayerModel(), { videoURL: '/static/video/clip_9x16.webm', playAction: PLAY_ACTION_NOW, shortVideo: item.video })));
    // One at a time: a step must have taken effect before the next one, because the rows differ in
    // their order.
    for (const step of steps) await run[step](item);
    // The attribute and the icon have to agree: the icon is there exactly when the item is not
    // playing.
    expect([item.root().dataset.playing, item.part('play-icon') !== null]).toEqual([String(playing), !playing]);
  });
});

describe('the app going to the background and back', () => {
  it('plays the item on screen again when its feed is in front', async () => {
    const item = await mountItem();
    await item.play();
    await lifecycle('paused');
    expect(item.controller.playerState).toBe(PetPlayerState.PAUSE);
    // The return to the front is enough to start it; no tap and no native event comes in between.
    await lifecycle('resumed');
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
    expect(item.part('play-icon')).toBeNull();
  });

  it.each([
    ['the main page shows another tab', () => (GlobalStore.videoPageController = new TabPageController(1))],
    ['a page covers the feed', () => (GlobalStore.leavePlayPage = true)],
    ['the other video tab is shown', () => (GlobalStore.currentVideoTab = '关注')],
    ['another item is on screen', () => (GlobalStore.currentVideoId = VIDEO + 1)],
  ])('stays paused when %s', async (_when, hide) => {
    const item = await mountItem();
    await item.play();
    await lifecycle('paused');
    // Changed only after the item has been paused, so it is the situation at the return that
    // decides.
    hide();
    await lifecycle('resumed');
    expect(item.controller.playerState).toBe(PetPlayerState.PAUSE);
    expect(item.root().dataset.playing).toBe('false');
  });

  it('a play page item plays again only while the play page is in front', async () => {
    GlobalStore.playPageVideoId = VIDEO;
    GlobalStore.viewVideoActive = true;
    const item = await mountItem({ listType: PLAY_PAGE_LIST });
    await item.play();
    await lifecycle('paused');
    // The video id still matches, so the flag alone keeps the item paused.
    GlobalStore.viewVideoActive = false;
    await lifecycle('resumed');
    expect(item.controller.playerState).toBe(PetPlayerState.PAUSE);
    // The flag is looked at on the return to the front, hence another round through the
    // background.
    GlobalStore.viewVideoActive = true;
    await lifecycle('paused');
    await lifecycle('resumed');
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
  });

  it('in picture-in-picture the background pauses nothing; leaving it closes the floating page', async () => {
    const item = await mountItem();
    await item.play();
    // Event 3 starts picture-in-picture and opens the floating page; event 2 further down ends it.
    await act(() => host.emitPip({ event: 3 }));
    await settlePages();
    expect(document.querySelector('[data-page="PetPlayerFloatView"]')).not.toBeNull();
    // Empties the list, so that a pause sent from here on would stand out.
    host.clear();
    await lifecycle('paused');
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
    expect(sent(item.id)).not.toContain('pause');

    await act(() => host.emitPip({ event: 2 }));
    await settlePages();
    expect(document.querySelector('[data-page="PetPlayerFloatView"]')).toBeNull();
    // Ending picture-in-picture is what sends the pause; the background before it sent none.
    await vi.waitFor(() => expect(sent(item.id)).toContain('pause'));
    // Out of picture-in-picture the background pauses again.
    await lifecycle('paused');
    expect(item.controller.playerState).toBe(PetPlayerState.PAUSE);
  });
});

describe('the unmute badge', () => {
  const badge = (item: Item) => item.part('unmute-badge');

  it('an unmute on one item holds for the later items from their first frame on', async () => {
    GlobalStore.muted = true;
    const first = await mountItem();
    expect(badge(first)).not.toBeNull();
    await act(async () => fireEvent.click(badge(first)!));
    expect(badge(first)).toBeNull();
    // The choice is kept globally and not in the item, which is how the next item comes up without
    // a badge.
    expect(GlobalStore.muted).toBe(false);
    await vi.waitFor(() => expect(sent(first.id)).toContain('setMute:false'));

    first.view.unmount();
    const later = await mountItem({ index: 1 });
    expect(badge(later)).toBeNull();
    // Drops what mounting sent, so the setMute:false below is the answer to the first frame.
    host.clear();
    await later.emit({ event: 2003 });
    await vi.waitFor(() => expect(sent(later.id)).toContain('setMute:false'));
    expect(sent(later.id)).not.toContain('setMute:true');
  });

  it('an unmute on one item takes the badge off the item beside it as that one plays, with its sound on', async () => {
    GlobalStore.muted = true;
    const first = await mountItem();
    const next = await mountItem({ index: 1, videoId: UNLIKED_VIDEO });
    expect(badge(next)).not.toBeNull();
    await act(async () => fireEvent.click(badge(first)!));

    host.clear();
    GlobalStore.currentVideoId = UNLIKED_VIDEO;
    // This item was mounted with its badge while the sound was off; starting it is what makes it
    // take up the shared setting.
    act(() => next.controller.resume());
    expect(badge(next)).toBeNull();
    await vi.waitFor(() => expect(sent(next.id)).toContain('setMute:false'));
  });

  it('a first frame while muted keeps the player muted', async () => {
    GlobalStore.muted = true;
    const item = await mountItem();
    await item.emit({ event: 2003 });
    await vi.waitFor(() => expect(sent(item.id)).toContain('setMute:true'));
    expect(badge(item)).not.toBeNull();
  });

  it.each([
    ['gives way to the goods link after 5 s', '淘宝', 'https://item.taobao.com/item.htm?id=1', false],
    ['stays without a goods link', null, null, true],
  ])('%s', async (_case, platform, url, stays) => {
    GlobalStore.muted = true;
    const item = await mountItem({
      beforeMount: (video) => {
        Object.assign(video, { goodsPlatform: platform, goodsUrl: url });
        // Faked inside beforeMount, because the 5 s begin with the mount. Faked after mountItem,
        // their timer would already run on the real clock.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      },
    });
    // 4999 + 1 = 5000 ms: the badge has to last up to the final millisecond.
    await wait(4999);
    expect(badge(item)).not.toBeNull();
    await wait(1);
    expect(badge(item) !== null).toBe(stays);
  });

  it('a native event while the item is in front unmutes it', async () => {
    GlobalStore.muted = true;
    const item = await mountItem();
    // The event carries no player id; the item in front answers it.
    await act(() => host.emitNative({ event: 1 }));
    expect(badge(item)).toBeNull();
    expect(GlobalStore.muted).toBe(false);
  });
});

describe('full screen', () => {
  it('opens the landscape player over the feed with the item\'s player; closing it plays on', async () => {
    setSystemChrome(new FakeSystemChrome());
    // 1280 / 720 is about 1.78, above the 1.7 from which the full-screen button is offered.
    const item = await mountItem({ size: [1280, 720] });
    await item.play();
    // Paused first, so that the playing state found after closing comes from the full-screen page
    // and not from the start above.
    item.controller.pause();
    await act(async () => fireEvent.click(screen.getByText('全屏观看')));
    await settlePages();
    expect(document.querySelector('[data-page="PetPlayerFullScreenView"]')).not.toBeNull();
    await act(async () => void item.view.navigator.pop());
    await settlePages();
    expect(document.querySelector('[data-page="PetPlayerFullScreenView"]')).toBeNull();
    expect(item.controller.playerState).toBe(PetPlayerState.PLAYING);
    expect(item.root().dataset.playing).toBe('true');
    expect(item.part('play-icon')).toBeNull();
  });
});

describe('the full-screen controls', () => {
  // The label names what a press would do: 暂停 while the video plays, 播放 while it is paused.
  const playButton = () => document.querySelector<HTMLElement>('[data-part="bottom-bar"] button')!.getAttribute('aria-label');

  it.each<[string, (item: Item) => Promise<unknown>]>([
    ['the source fails', (item) => item.emit({ event: -2301 })],
    ['the web view refuses a play', (item) => item.emit({ event: 2900 })],
  ])('show paused when %s', async (_when, change) => {
    setSystemChrome(new FakeSystemChrome());
    const item = await mountItem({ size: [1280, 720] });
    await item.play();
    await act(async () => fireEvent.click(screen.getByText('全屏观看')));
    await settlePages();
    expect(playButton()).toBe('暂停');
    // The event goes to the item's own player, and the change has to reach the controls of the
    // page opened over it.
    await change(item);
    expect(playButton()).toBe('播放');
  });

  it('paused by a tap, show playing again when the app comes back to the front and plays the video on', async () => {
    setSystemChrome(new FakeSystemChrome());
    const item = await mountItem({ size: [1280, 720] });
    await item.play();
    await act(async () => fireEvent.click(screen.getByText('全屏观看')));
    await settlePages();
    // A pause chosen by the user does not outlast the background: the return to the front plays
    // the video again.
    await act(async () => fireEvent.click(screen.getByLabelText('暂停')));
    expect([item.controller.playerState, playButton()]).toEqual([PetPlayerState.PAUSE, '播放']);

    await lifecycle('paused');
    await lifecycle('resumed');
    expect([item.controller.playerState, playButton()]).toEqual([PetPlayerState.PLAYING, '暂停']);
    // One tap pauses it again.
    await act(async () => fireEvent.click(screen.getByLabelText('暂停')));
    expect(item.controller.playerState).toBe(PetPlayerState.PAUSE);
  });
});

describe('leaving the tree', () => {
  it('clears its observer and keeps the controller usable for the next view of its position', async () => {
    const item = await mountItem();
    expect(item.controller.observer).not.toBeNull();
    item.view.unmount();
    // Gives clean-up put off past the unmount a chance to run before the observer is checked.
    await act(async () => {});
    expect(item.controller.observer).toBeNull();
    const again = renderInNavigator(
      <PetPlayerView index={0} controller={item.controller} video={item.video} isPlayPage={false} listType={RECOMMENDED} onAuthorTap={async () => true} />,
    );
    await settle();
    // The same player id as before, now answered by the new view: the ratio goes from 1280 / 720
    // to 720 / 1280 = 0.5625.
    await act(() => host.emitNetStatus(item.id, { VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 }));
    expect(Number(again.container.querySelector<HTMLElement>('[data-part="picture"]')!.dataset.ratio)).toBeCloseTo(0.5625);
  });
});
