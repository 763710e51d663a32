// @vitest-environment node
import { EventBusFactory, type EventSubscription } from './event_bus';
import { VideoDisposeEvent, VideoStatusEvent } from './events';
import { GlobalStore } from './global_store';
import { VideoPlayAction, type FeedPlayerPool } from './video_play_action';

/**
 * A timer callback runs after the pending microtasks, so notices that the bus delivers
 * asynchronously have reached seen by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Events in order of arrival, written as text such as "pause:feed", "play:page" or "dispose:推荐".
 */
let seen: string[];
let subscriptions: EventSubscription[];

beforeEach(() => {
  seen = [];
  const bus = EventBusFactory.getInstance();
  subscriptions = [
    bus.on(VideoStatusEvent).listen((e) => seen.push(`${e.action}:${e.forFeed ? 'feed' : 'page'}`)),
    bus.on(VideoDisposeEvent).listen((e) => seen.push(`dispose:${e.reason}`)),
  ];
  // Null differs from both values a notice writes, so a flag that is still null proves that it was
  // left alone.
  GlobalStore.videoPageController = null;
  GlobalStore.leavePlayPage = null;
  GlobalStore.playPageOpen = null;
  GlobalStore.viewVideoActive = null;
});

// The bus is shared, so a listener left on it would record the next test's events a second time.
// The pool is static and goes back to one that does nothing.
afterEach(() => {
  subscriptions.forEach((s) => s.cancel());
  VideoPlayAction.playerPool = { resetAttentionPlayer1: async () => undefined, resetRecommendPlayer: async () => undefined };
  GlobalStore.videoPageController = null;
});

describe('short-video tab notices', () => {
  // Page 0.6 still counts as the video tab, while page 2 or a missing controller leaves the flag
  // null. The feed is paused in all four cases.
  it.each([
    ['on the video tab', { page: 0 }, true],
    ['while a swipe away from the video tab has begun', { page: 0.6 }, true],
    ['on another tab', { page: 2 }, null],
    ['before the main page stands', null, null],
  ])('leaving %s pauses the feed; the covered flag becomes %s', async (_name, controller, flag) => {
    GlobalStore.videoPageController = controller;
    new VideoPlayAction().leaveVideoPageNotice('发布');
    await settle();
    expect(seen).toEqual(['pause:feed']);
    expect(GlobalStore.leavePlayPage).toBe(flag);
  });

  it.each([
    ['on the video tab', { page: 0 }, false],
    ['on another tab', { page: 3 }, true],
  ])('coming back %s resumes the feed; the covered flag becomes %s', async (_name, controller, flag) => {
    GlobalStore.videoPageController = controller;
    // Starts true so that the change to false on page 0 is visible; on page 3 it has to stay true.
    GlobalStore.leavePlayPage = true;
    new VideoPlayAction().comeVideoPageNotice();
    await settle();
    expect(seen).toEqual(['play:feed']);
    expect(GlobalStore.leavePlayPage).toBe(flag);
  });
});

describe('play page notices', () => {
  it.each([
    ['leaving', (a: VideoPlayAction) => a.leaveViewVideoPageNotice(), 'pause:page', false],
    ['coming back', (a: VideoPlayAction) => a.comeViewVideoPageNotice(), 'play:page', true],
  ])('%s an open play page tells it and sets its playing flag', async (_name, notice, event, playing) => {
    // The notices act only while a play page is open.
    GlobalStore.playPageOpen = true;
    notice(new VideoPlayAction());
    await settle();
    expect(seen).toEqual([event]);
    expect(GlobalStore.viewVideoActive).toBe(playing);
  });

  it.each([
    ['leaving', (a: VideoPlayAction) => a.leaveViewVideoPageNotice()],
    ['coming back', (a: VideoPlayAction) => a.comeViewVideoPageNotice()],
  ])('%s does nothing while no play page is open', async (_name, notice) => {
    GlobalStore.playPageOpen = false;
    notice(new VideoPlayAction());
    await settle();
    expect(seen).toEqual([]);
    expect(GlobalStore.viewVideoActive).toBeNull();
  });
});

describe('disposeVideo', () => {
  // Each reset notes its name, blocks until finish is called, then notes "done". The Promise
  // constructor runs its callback at once, so finish is already the real resolver when it is
  // returned.
  function recordingPool(): { pool: FeedPlayerPool; resets: string[]; finish: () => void } {
    const resets: string[] = [];
    let finish = () => {};
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const reset = (name: string) => async () => {
      resets.push(name);
      await pending;
      resets.push(`${name} done`);
    };
    return { pool: { resetAttentionPlayer1: reset('followed'), resetRecommendPlayer: reset('recommended') }, resets, finish };
  }

  // An empty name resets the followed player just as "关注" does; "附近" resets none.
  it.each([
    ['', ['followed', 'followed done']],
    ['关注', ['followed', 'followed done']],
    ['推荐', ['recommended', 'recommended done']],
    ['附近', []],
  ])('"%s" resets %j and then tells the feeds, after the reset has finished', async (name, resets) => {
    const recording = recordingPool();
    VideoPlayAction.playerPool = recording.pool;
    const done = new VideoPlayAction().disposeVideo(name);
    await settle();
    // With a reset still blocked, no event may be out yet. For "附近" there is nothing to wait for,
    // so its event has already arrived.
    expect(seen).toEqual(resets.length > 0 ? [] : [`dispose:${name}`]);
    recording.finish();
    await done;
    await settle();
    expect(recording.resets).toEqual(resets);
    expect(seen).toEqual([`dispose:${name}`]);
  });
});
