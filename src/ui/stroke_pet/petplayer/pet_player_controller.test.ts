/*
 * Drives PetPlayerController against a scripted player host. The tests hand over models, call user
 * actions and send native events to a player id, then compare the operations sent to that player,
 * the controller's playerState and the calls its observer received. An item borrows its native
 * player from PetPlayerControllerPool by tab and position, so several items can share one. The
 * pool and GlobalStore are shared state, built up before each test and cleared after it.
 * Expectations often compare whole lists, so the records are emptied just before the step under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStore } from '../../../common/global_store';
import { ShortVideo } from '../../../models/video_info_models';
import { TabPageController } from '../../../common/tab_page_controller';
import { PLAY_ACTION_NOW, PLAY_ACTION_ON_REQUEST, PLAY_ACTION_PRELOAD, PetPlayerModel } from './model/pet_player_model';
import { playerRecord } from '../../../platform/video_bridge/core/player_messages';
import type { PlayerEventMap } from '../../../platform/video_bridge/core/vod_player_controller';
import { PetPlayerController } from './pet_player_controller';
import { PetPlayerControllerPool } from './pet_player_controller_pool';
import type { PetPlayerObserver } from './pet_player_observer';
import { PetPlayerState } from './pet_player_state';
import { clearPlayerPool, installPlayerHost, playerIdOf, startFeedGlobals, type PlayerHostScript } from './player_test_support';

const CLIP = '/static/video/clip_9x16.webm';
/**
 * How long after a resume the controller looks at its player again. Tests wait 100 ms more to get
 * past one re-check, or three times as long to show that no further one follows.
 */
const RECHECK_MS = 400;
const waitMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A second source, so that a recorded startVodPlay tells which of two models was started.
 */
const HLS = '/static/video/hls/master.m3u8';

/** Awaits a delivery on the fake clock, moved 1 ms at a time for its zero-delay steps (a handful). */
async function deliveredOnFakeClock(delivery: Promise<void>): Promise<void> {
  let done = false;
  // The flag is set on failure too, so the loop below ends, and the last await then throws the
  // delivery's error.
  const marked = delivery.finally(() => (done = true));
  // Steps of 1 ms keep the clock well short of the 400 ms re-check, which a larger jump could set
  // off too early.
  while (!done) await vi.advanceTimersByTimeAsync(1);
  await marked;
}

let host: PlayerHostScript;

// Dropped after each test, as the pager drops its items: an item resumed before it was prepared
// re-checks every 400 ms while its video is current, on into the next test and onto its fake clock.
const items: PetPlayerController[] = [];

/** A feed item of the recommended tab at `index`, dropped once the test ends. */
function item(index: number): PetPlayerController {
  // The position decides which pooled player is lent, in turns of three: 0, 3, 150 and 153 share
  // one, and 4 gets slot 1.
  const controller = new PetPlayerController('推荐', index);
  items.push(controller);
  return controller;
}

/**
 * The default video id equals the currentVideoId set before each test, so an item counts as the
 * current one unless a test changes either.
 */
function model(playAction: number, videoURL = CLIP, videoId = 30001): PetPlayerModel {
  return Object.assign(new PetPlayerModel(), {
    videoURL,
    playAction,
    shortVideo: Object.assign(new ShortVideo(), { videoId }),
  });
}

/** Every observer call, in order, as [slot, ...arguments]. */
function recordingObserver(): PetPlayerObserver & { calls: unknown[][] } {
  // The slots push to this very array. Tests therefore empty it by setting its length to 0; a new
  // array put on the observer would receive nothing.
  const calls: unknown[][] = [];
  const slot =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    onPlayPrepare: slot('onPlayPrepare'),
    onPlayBegin: slot('onPlayBegin'),
    onPlayPause: slot('onPlayPause'),
    onPlayStop: slot('onPlayStop'),
    onPlayLoading: slot('onPlayLoading'),
    onPlayProgress: slot('onPlayProgress'),
    onSeek: slot('onSeek'),
    onError: slot('onError'),
    onPlayerTypeChange: slot('onPlayerTypeChange'),
    onVideoQualityListChange: slot('onVideoQualityListChange'),
    onVideoInfoChange: slot('onVideoInfoChange'),
    onRcvFirstIframe: slot('onRcvFirstIframe'),
    onNewVideoPlay: slot('onNewVideoPlay'),
    onDispose: slot('onDispose'),
    onClickPlayBegin: slot('onClickPlayBegin'),
  };
}

/** A feed player of the recommended tab, bound to its pooled native player, with nothing recorded yet. */
async function boundController(index = 0) {
  const controller = item(index);
  const observer = recordingObserver();
  controller.observer = observer;
  // Needs a filled pool, because an item made while the pool is empty has no player here.
  const id = playerIdOf(controller.vodPlayerController!);
  await expect.poll(() => host.sentTo(id).length).toBe(1); // hardware decoding, sent at binding
  // Cleared only after the binding's own message has arrived; otherwise that message would turn up
  // later in the exact lists the tests compare.
  host.clear();
  return { controller, observer, id, event: (map: PlayerEventMap) => host.emit(id, map) };
}

/**
 * Drops the arguments, for checks where only the kind and order of operations matter.
 */
const operations = (sent: [string, unknown?][]) => sent.map(([op]) => op);

beforeEach(async () => {
  host = installPlayerHost();
  startFeedGlobals();
  GlobalStore.currentVideoId = 30001;
  // Comes after the host is installed, so that what the new players send is recorded there and
  // then dropped by the clear below.
  await PetPlayerControllerPool.resetRecommendPlayer();
  host.clear();
});

afterEach(() => {
  // Restores the real clock first, in case a test failed while it was on the fake one.
  vi.useRealTimers();
  // Taking the items out with splice empties the list for the next test. They are released while
  // the pool and host still exist.
  for (const controller of items.splice(0)) controller.release();
  clearPlayerPool();
  host.uninstall();
  GlobalStore.videoPageController = null;
  GlobalStore.currentVideoTab = null;
  GlobalStore.currentVideoId = null;
});

describe('PetPlayerController handing over a model', () => {
  it('preloads a video of the visible tab without pausing it', async () => {
    const { controller, id, event } = await boundController();

    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));

    // The order counts: the rate is reset and the old video stopped before the new settings, and
    // the source comes last so that it loads with auto play already off.
    expect(host.sentTo(id)).toEqual([
      ['setRate', 1.0],
      ['stop', false],
      ['setStartTime', 0.0],
      ['setAutoPlay', false],
      ['setMute', false],
      ['setToken', null],
      ['startVodPlay', CLIP],
    ]);
    expect(controller.playerState).toBe(PetPlayerState.INIT);
    // 2013 is the event that marks the source as prepared. With the tab visible it must not lead
    // to a pause.
    await event({ event: 2013 });
    expect(controller.isPrepared).toBe(true);
    expect(operations(host.sentTo(id))).not.toContain('pause');
  });

  it.each([
    ['another tab is selected', () => (GlobalStore.currentVideoTab = '关注')],
    ['a page covers the feed', () => (GlobalStore.leavePlayPage = true)],
    ['the main page shows another tab', () => (GlobalStore.videoPageController = new TabPageController(3))],
  ])('holds a preloaded video paused when %s', async (_when, hide) => {
    // Hidden before the model is handed over, because playWithModel already answers with PAUSE
    // here, where a visible tab gives INIT.
    hide();
    const { controller, id, event } = await boundController();

    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));
    expect(controller.playerState).toBe(PetPlayerState.PAUSE);

    await event({ event: 2013 });
    // The native player reports that it began playing even though the feed is hidden; the last
    // operation must still be a pause.
    await event({ event: 2004 });
    expect(operations(host.sentTo(id)).slice(-1)).toEqual(['pause']);
    expect(controller.playerState).toBe(PetPlayerState.PAUSE);
  });

  it('restarts a preloaded video with auto play on', async () => {
    const { controller, id } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));
    // Forgets the preload's own startVodPlay, sent with auto play off, so that the one found below
    // comes from the restart.
    host.clear();

    await controller.reStart();

    expect(host.sentTo(id)).toContainEqual(['setAutoPlay', true]);
    expect(host.sentTo(id)).toContainEqual(['startVodPlay', CLIP]);
  });

  it('only resets the rate and stops the native player for a video played on request', async () => {
    const { controller, observer, id } = await boundController();

    await controller.playWithModel(model(PLAY_ACTION_ON_REQUEST));

    // No source is loaded for this action: the previous video is stopped and the item waits in
    // INIT.
    expect(host.sentTo(id)).toEqual([['setRate', 1.0], ['stop', false]]);
    expect(controller.playerState).toBe(PetPlayerState.INIT);
    expect(observer.calls).toEqual([['onPlayPrepare'], ['onNewVideoPlay']]);
  });

  it('starts a video played at once and applies the app-wide mute', async () => {
    GlobalStore.muted = true;
    const { controller, observer, id } = await boundController();

    await controller.playWithModel(model(PLAY_ACTION_NOW));

    expect(host.sentTo(id)).toContainEqual(['setAutoPlay', true]);
    expect(host.sentTo(id)).toContainEqual(['setMute', true]);
    // onPlayBegin is absent because no native event has come yet; asking for auto play does not
    // count as having begun.
    expect(observer.calls.map(([slot]) => slot)).toEqual([
      'onPlayPrepare',
      'onVideoInfoChange',
      'onPlayerTypeChange',
      'onVideoQualityListChange',
    ]);
  });

  it('plays nothing for an empty address', async () => {
    const { controller, id } = await boundController();

    await controller.playWithModel(model(PLAY_ACTION_NOW, ''));

    // The same two operations as for a video played on request: the old video is stopped even
    // though there is nothing to start.
    expect(host.sentTo(id)).toEqual([['setRate', 1.0], ['stop', false]]);
    expect(controller.playerState).toBe(PetPlayerState.INIT);
  });

  describe('handed a video before the pool has its player', () => {
    const startedOn = (controller: PetPlayerController) => {
      // Read on each call, because the controller has no player until the pool lends it one.
      const id = playerIdOf(controller.vodPlayerController!);
      return host.sentTo(id).filter(([op]) => op === 'startVodPlay');
    };

    it('starts it once the pool lends the slot a player, on the slot of its position', async () => {
      // Undoes the filling done before each test, so the item starts without a player.
      clearPlayerPool();
      const controller = item(4);
      await controller.playWithModel(model(PLAY_ACTION_NOW));
      expect(controller.vodPlayerController).toBeNull();
      expect(host.sent()).toEqual([]);
      // Without a player the question is answered with 0.0 instead of failing.
      await expect(controller.getPlayableDuration()).resolves.toBe(0.0);

      await PetPlayerControllerPool.resetRecommendPlayer();

      // Position 4 falls on slot 1, the remainder of 4 divided by 3.
      expect(playerIdOf(controller.vodPlayerController!)).toBe(playerIdOf(PetPlayerControllerPool.getPlayerController('推荐', 1)!));
      await expect.poll(() => startedOn(controller)).toEqual([['startVodPlay', CLIP]]);
      expect(host.sentTo(playerIdOf(controller.vodPlayerController!))).toContainEqual(['setAutoPlay', true]);
    });

    it('starts only the latest of several, held unstarted when it was a preload', async () => {
      clearPlayerPool();
      const controller = item(0);
      await controller.playWithModel(model(PLAY_ACTION_NOW, CLIP, 30001));
      await controller.playWithModel(model(PLAY_ACTION_PRELOAD, HLS, 30002));

      await PetPlayerControllerPool.resetRecommendPlayer();

      // The exact list shows that the first address was never started: the second model replaced
      // it while both waited for a player.
      await expect.poll(() => startedOn(controller)).toEqual([['startVodPlay', HLS]]);
      expect(host.sentTo(playerIdOf(controller.vodPlayerController!))).toContainEqual(['setAutoPlay', false]);
      expect(controller.videoModel?.shortVideo?.videoId).toBe(30002);
    });

    it('says paused when resumed without its player, and plays once the pool lends it one', async () => {
      clearPlayerPool();
      const controller = item(0);
      const observer = recordingObserver();
      controller.observer = observer;
      await controller.playWithModel(model(PLAY_ACTION_NOW));

      controller.resume();
      // Without a player nothing can play, so a resume reports a pause instead of claiming to
      // play. The waiting video is kept and starts below.
      expect([controller.playerState, observer.calls.at(-1)?.[0]]).toEqual([PetPlayerState.PAUSE, 'onPlayPause']);

      await PetPlayerControllerPool.resetRecommendPlayer();
      const id = playerIdOf(controller.vodPlayerController!);
      await expect.poll(() => startedOn(controller)).toEqual([['startVodPlay', CLIP]]);
      await host.emit(id, { event: 2003 });
      expect(controller.playerState).toBe(PetPlayerState.PLAYING);
    });

    it.each([
      ['a video played on request', (c: PetPlayerController) => c.playWithModel(model(PLAY_ACTION_ON_REQUEST))],
      ['a released item', async (c: PetPlayerController) => {
        // The model is left waiting for a player, and the release must drop it, or the refill
        // below would start a video for an item no longer in use.
        await c.playWithModel(model(PLAY_ACTION_NOW));
        c.release();
      }],
    ])('starts nothing for %s', async (_case, handOver) => {
      clearPlayerPool();
      const controller = item(0);
      await handOver(controller);

      await PetPlayerControllerPool.resetRecommendPlayer();

      // Bound, it would start at the next tasks; it stays without a player until it is handed a video again.
      expect(controller.vodPlayerController).toBeNull();
    });
  });

  it('plays the next video on a pooled player at normal speed after 2× on the one before a refresh', async () => {
    const { controller: before, id } = await boundController();
    await before.playWithModel(model(PLAY_ACTION_NOW));
    await before.setPlayRate(2.0);
    before.release();
    await PetPlayerControllerPool.resetRecommendPlayer();
    // Position 3 of the refreshed feed is lent the same native player as position 0.
    const after = item(3);
    // Makes sure the case is a real one: the native player that was last set to 2.0 is the one now
    // lent to the new item.
    expect(playerIdOf(after.vodPlayerController!)).toBe(id);

    await after.playWithModel(model(PLAY_ACTION_NOW, CLIP, 30002));

    // The native player gives a new source the last rate it was sent.
    const sent = host.sentTo(id);
    // Keeps the rates sent before the last source was started. The final one must be 1.0, since a
    // reset sent after the start would come too late.
    const rates = sent.slice(0, sent.findLastIndex(([op]) => op === 'startVodPlay')).filter(([op]) => op === 'setRate');
    expect(rates.at(-1)).toEqual(['setRate', 1.0]);
    expect(after.currentPlayRate).toBe(1.0);
  });
});

describe('PetPlayerController events', () => {
  it('keeps a pending pause through play events and reports it again on buffering', async () => {
    const { controller, observer, event } = await boundController();
    controller.pause();
    // Forgets the report made by pause() itself, so the single onPlayPause expected below comes
    // from the events.
    observer.calls.length = 0;

    await event({ event: 2003 });
    await event({ event: 2004 });
    await event({ event: 2007 });

    // The two play events, 2003 and 2004, change nothing and report nothing. Buffering, 2007,
    // repeats the pause where a playing item would report loading.
    expect(controller.playerState).toBe(PetPlayerState.PAUSE);
    expect(observer.calls).toEqual([['onPlayPause']]);
  });

  it('shows a play the web view refused as paused and failed, so that one tap plays it', async () => {
    const { controller, observer, id, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_NOW));
    await event({ event: 2013 });
    controller.resume();
    observer.calls.length = 0;
    host.clear();

    await event({ event: 2900 });
    expect(controller.playerState).toBe(PetPlayerState.PAUSE);
    // The event carried no EVT_MSG, so the observer gets an empty text next to the code.
    expect(observer.calls).toEqual([['onPlayPause'], ['onError', 2900, '']]);

    // What the view's tap does on a paused item.
    host.clear();
    controller.resume();
    await expect.poll(() => operations(host.sentTo(id))).toContain('resume');
    expect(controller.playerState).toBe(PetPlayerState.PLAYING);
  });

  it.each([
    ['network', -2301],
    ['source', -2303],
    ['decoder', -2305],
  ])('shows a %s failure as paused, tells the observer, and loads the source again on the next play', async (_kind, code) => {
    const { controller, observer, id, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_NOW));
    // Set before the resume so that its re-check lands on the fake clock. Only the two timeout
    // functions are replaced; everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.resume();
    observer.calls.length = 0;
    host.clear();

    // A plain await would never finish here, because the delivery's own zero-delay steps also wait
    // on the fake clock.
    await deliveredOnFakeClock(event({ event: code, EVT_MSG: 'failed' }));
    expect(controller.playerState).toBe(PetPlayerState.PAUSE);
    expect(operations(host.sentTo(id))).toContain('pause');
    expect(observer.calls).toEqual([['onPlayPause'], ['onError', code, 'failed']]);
    // A failed source is prepared by nothing: its re-check stops.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    expect(vi.getTimerCount()).toBe(0);
    // Time alone must not bring the failed video back: it is neither resumed nor loaded until the
    // next play.
    expect(operations(host.sentTo(id)).filter((op) => op === 'resume' || op === 'startVodPlay')).toEqual([]);
    vi.useRealTimers();

    controller.resume();
    // The state says playing at once, although the source has still to be loaded again and
    // prepared.
    expect(controller.playerState).toBe(PetPlayerState.PLAYING);
    await expect.poll(() => host.sentTo(id)).toContainEqual(['startVodPlay', CLIP]);
    expect(host.sentTo(id)).toContainEqual(['setAutoPlay', true]);
    await event({ event: 2013 });
    // The resume reaches the native player after the new prepared event, not with the request to
    // play.
    await expect.poll(() => operations(host.sentTo(id))).toContain('resume');
    // Loaded again, a second resume only plays on.
    host.clear();
    controller.resume();
    await expect.poll(() => operations(host.sentTo(id))).toContain('resume');
    expect(operations(host.sentTo(id))).not.toContain('startVodPlay');
  });

  it('goes through loading back to playing and ends', async () => {
    const { controller, observer, event } = await boundController();
    const simple: string[] = [];
    controller.simpleEventStreamController.stream.listen((e) => simple.push(e.event));
    await controller.playWithModel(model(PLAY_ACTION_NOW));
    // Drops the calls made while the model was handed over, so the list below starts with the
    // first native event.
    observer.calls.length = 0;

    await event({ event: 2004 });
    await event({ event: 2007 });
    expect(controller.playerState).toBe(PetPlayerState.LOADING);
    // 2014 ends the buffering. onPlayBegin is reported a second time, but onClickPlayBegin is not,
    // so it counts one start per video here.
    await event({ event: 2014 });
    await event({ event: 2006 });

    expect(observer.calls).toEqual([
      ['onPlayBegin', 'pet_video_30001'],
      ['onClickPlayBegin', 30001],
      ['onPlayLoading'],
      ['onPlayBegin', 'pet_video_30001'],
      ['onPlayStop'],
    ]);
    // The end of buffering counts as a start in this stream as well, and the buffering itself
    // leaves no entry.
    expect(simple).toEqual(['onPetPlayerDidStart', 'onPetPlayerDidStart', 'onPetPlayerDidEnd']);
  });

  it('reports progress only with a known duration', async () => {
    host.reply('getPlayableDuration', playerRecord('DoubleMsg', { value: 2.5 }));
    const { controller, observer, event } = await boundController();

    await event({ event: 2005, EVT_PLAY_PROGRESS: 1.7, EVT_PLAY_DURATION: 0 });
    // The position is cut to whole seconds, 1.7 to 1. It is stored even when the duration is 0,
    // though the observer hears nothing.
    expect([controller.currentDuration, controller.videoDuration]).toEqual([1, 0]);
    expect(observer.calls).toEqual([]);

    await event({ event: 2005, EVT_PLAY_PROGRESS: 2.2, EVT_PLAY_DURATION: 3.4 });
    // 2.2 of 3.4 seconds becomes 2 of 3, while the buffered 2.5 keeps its fraction. Polled,
    // because the buffer has to be asked from the native player first.
    await expect.poll(() => observer.calls).toEqual([['onPlayProgress', 2, 3, 2.5]]);
  });

  it('drops reports that change neither the second shown nor the buffer, and asks no more once it is buffered to the end', async () => {
    host.reply('getPlayableDuration', playerRecord('DoubleMsg', { value: 1.5 }));
    const { observer, id, event } = await boundController();
    const asked = () => operations(host.sentTo(id)).filter((op) => op === 'getPlayableDuration').length;

    await event({ event: 2005, EVT_PLAY_PROGRESS: 1.1, EVT_PLAY_DURATION: 3.4 });
    await event({ event: 2005, EVT_PLAY_PROGRESS: 1.4, EVT_PLAY_DURATION: 3.4 });
    // Waits until two questions have gone out before the reply changes, so that neither of them is
    // answered with the new value.
    await expect.poll(asked).toBe(2);
    host.reply('getPlayableDuration', playerRecord('DoubleMsg', { value: 3.4 }));
    await event({ event: 2005, EVT_PLAY_PROGRESS: 1.7, EVT_PLAY_DURATION: 3.4 });
    await expect.poll(asked).toBe(3);
    await event({ event: 2005, EVT_PLAY_PROGRESS: 1.9, EVT_PLAY_DURATION: 3.4 });
    await event({ event: 2005, EVT_PLAY_PROGRESS: 2.1, EVT_PLAY_DURATION: 3.4 });
    // The report at 1.4 is missing, as it has the same second and buffer as the one at 1.1. At 1.7
    // the second is still 1, but the buffer grew from 1.5 to 3.4, so it passes. At 1.9 nothing
    // changed, and at 2.1 the second did.
    await expect.poll(() => observer.calls).toEqual([
      ['onPlayProgress', 1, 3, 1.5],
      ['onPlayProgress', 1, 3, 3.4],
      ['onPlayProgress', 2, 3, 3.4],
    ]);
    // Five reports led to four questions, so one of the last two was handled without asking.
    expect(asked()).toBe(4);
  });

  it('lists the qualities of a multi-bitrate video, highest bitrate first', async () => {
    host.reply(
      'getSupportedBitrate',
      playerRecord('ListMsg', {
        value: [
          { index: 0, width: 640, height: 360, bitrate: 800_000 },
          { index: 1, width: 1280, height: 720, bitrate: 2_400_000 },
          { index: 2, width: 1000, height: 1000, bitrate: 300_000 },
        ],
      }),
    );
    // This is the native index, not a place in the sorted list. Index 0 is the 360-line entry,
    // which ends up second once sorted, and it must be the quality reported as current.
    host.reply('getBitrateIndex', playerRecord('IntMsg', { value: 0 }));
    const { controller, observer, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_NOW, HLS));
    // Handing over the model already reported a quality list; it is dropped so that the first call
    // read below is the one after preparation.
    observer.calls.length = 0;

    await event({ event: 2013 });

    // The bitrates 2,400,000, 800,000 and 300,000 give the order, so the square picture comes last
    // despite its 1000 lines. It has no quality name, which leaves the title starting with a
    // space.
    await expect.poll(() => controller.currentQualityList?.map((q) => q.title)).toEqual(['高清 (720dp)', '标清 (360dp)', ' (1000dp)']);
    const [[slot, list, current]] = observer.calls as [[string, { title: string }[], { title: string }]];
    expect([slot, list.length, current.title]).toEqual(['onVideoQualityListChange', 3, '标清 (360dp)']);
  });

  it('takes the picture size from the network status and passes every report on', async () => {
    const { controller, id } = await boundController();
    const reports: PlayerEventMap[] = [];
    controller.onPlayerNetStatusBroadcast.listen((status) => reports.push(status));

    await host.emitNetStatus(id, { VIDEO_WIDTH: 0, VIDEO_HEIGHT: 320 });
    // A report with one side at 0 is not taken, not even its valid height, so the two sizes always
    // come from the same report.
    expect([controller.videoWidth, controller.videoHeight]).toEqual([0, 0]);
    await host.emitNetStatus(id, { VIDEO_WIDTH: 180, VIDEO_HEIGHT: 320, NET_SPEED: 12 });

    expect([controller.videoWidth, controller.videoHeight]).toEqual([180, 320]);
    // Both reports are passed on, including the one whose size was refused.
    await expect.poll(() => reports.length).toBe(2);
  });
});

describe('PetPlayerController user actions', () => {
  it('says playing at once on resume and resumes the native player once prepared', async () => {
    const { controller, id, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));
    // From here on, a resume in the record can only come from the calls below.
    host.clear();

    controller.resume();
    expect(controller.playerState).toBe(PetPlayerState.PLAYING);
    // nothing happens: past the re-check timer set at the resume, an unprepared player is not resumed.
    await waitMs(RECHECK_MS + 100);
    expect(operations(host.sentTo(id))).not.toContain('resume');

    await event({ event: 2013 });
    await expect.poll(() => operations(host.sentTo(id))).toContain('resume');
  });

  it.each([
    ['resumes it again', 30001, ['resume']],
    ['leaves it alone once another item is current', 30002, []],
  ])('re-checks a prepared item 400 ms after resume and %s', async (_what, currentVideoId, expected) => {
    const { controller, id, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));
    // The re-check runs on a fake clock: however slow the event's delivery, it comes only after the look below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.resume();
    await deliveredOnFakeClock(event({ event: 2013 }));
    // This one is the answer to the prepared event; the re-check has not run yet.
    expect(operations(host.sentTo(id))).toContain('resume');
    host.clear();
    // Changed after the first resume was sent and before the timer fires, so the re-check is what
    // has to notice the new current video.
    GlobalStore.currentVideoId = currentVideoId;

    // Past the re-check timer set at the resume.
    await vi.advanceTimersByTimeAsync(RECHECK_MS + 100);

    expect(operations(host.sentTo(id))).toEqual(expected);
  });

  // The last user action before preparation decides. In the first row the earlier resume must not
  // win over the pause, and in the second the pause must not win over the later resume.
  it.each([
    ['keeps it paused when only the pause followed', (controller: PetPlayerController) => controller.pause(), ['pause'], PetPlayerState.PAUSE],
    [
      'plays it when a resume followed the pause',
      (controller: PetPlayerController) => {
        controller.pause();
        controller.resume();
      },
      ['resume', 'resume', 'resume'],
      PetPlayerState.PLAYING,
    ],
  ] as const)('re-checks an item resumed before it was prepared and %s', async (_what, after, expected, state) => {
    const { controller, id, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.resume();
    after(controller);
    host.clear();

    // Not awaited yet: its delivery needs the fake clock, which the next step moves.
    const prepared = event({ event: 2013 });
    // Past the prepared event and the re-checks that follow it.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    await prepared;

    // The count matters as well as the kind: one pause in the first row, three resumes and no
    // pause in the second.
    expect(operations(host.sentTo(id)).filter((op) => op === 'pause' || op === 'resume')).toEqual(expected);
    expect(controller.playerState).toBe(state);
  });

  it('stops re-checking an item the pager dropped before it was prepared', async () => {
    const { controller } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_PRELOAD));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.resume();
    controller.release();
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    // No timer is left, so the dropped item does not go on looking for a player that will never be
    // prepared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rewinds and pauses the item swiped away from', async () => {
    const { controller, id, event } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_NOW));
    await event({ event: 2013 });
    await controller.setPlayRate(2.0);
    // Waits for the rate to go out before the clear, or it would appear in the exact list below.
    await expect.poll(() => host.sentTo(id)).toContainEqual(['setRate', 2.0]);
    host.clear();

    controller.reduction();

    // Rate, position, then pause: the item is left at its beginning and at normal speed for when
    // the user swipes back.
    await expect.poll(() => host.sentTo(id)).toEqual([['setRate', 1.0], ['seek', 0.0], ['pause']]);
    expect([controller.currentPlayRate, controller.playerState]).toEqual([1.0, PetPlayerState.PAUSE]);
  });

  it('resumes after seeking a paused video', async () => {
    // The native player answers that it is not playing, which is the case in which a seek also has
    // to resume it.
    host.reply('isPlaying', playerRecord('BoolMsg', { value: false }));
    const { controller, observer, id } = await boundController();
    await controller.playWithModel(model(PLAY_ACTION_NOW));
    controller.pause();
    observer.calls.length = 0;

    await controller.seek(1.5);

    expect(host.sentTo(id)).toContainEqual(['seek', 1.5]);
    expect(controller.playerState).toBe(PetPlayerState.PLAYING);
    // The seek is reported last, after whatever the resume told the observer.
    expect(observer.calls.slice(-1)).toEqual([['onSeek', 1.5]]);
  });
});

describe('PetPlayerController sharing a pooled player', () => {
  it.each([
    ['a first frame', (id: number) => host.emit(id, { event: 2003 }), (c: PetPlayerController) => c.simpleEventStreamController.stream],
    ['a network status', (id: number) => host.emitNetStatus(id, { VIDEO_WIDTH: 180, VIDEO_HEIGHT: 320 }), (c: PetPlayerController) => c.onPlayerNetStatusBroadcast],
  ])('hands %s only to the item that last played on the player, or bound it after a refresh', async (_what, report, reactions) => {
    // Each listener adds its own label, so one report shows exactly which items reacted to it.
    const heard: string[] = [];
    const hear = (controller: PetPlayerController, label: string) => reactions(controller).listen(() => heard.push(label));
    // What the feed pager holds after 300 swipes: one controller per position, none dropped.
    const feed = Array.from({ length: 300 }, (_, i) => item(i));
    feed.forEach((controller, i) => hear(controller, `feed ${i}`));
    // Position 150 shares this player with 153 and with 0, the positions used below.
    const id = playerIdOf(feed[150].vodPlayerController!);

    await feed[150].playWithModel(model(PLAY_ACTION_NOW));
    await report(id);
    // splice(0) reads the labels and empties the list in one step, so the next report is judged
    // alone.
    expect(heard.splice(0)).toEqual(['feed 150']);

    await feed[153].playWithModel(model(PLAY_ACTION_NOW, CLIP, 30002));
    await report(id);
    // Playing on 153 took the player over, and 150 no longer hears it although it was not
    // released.
    expect(heard.splice(0)).toEqual(['feed 153']);

    for (const controller of feed) controller.release();
    // Made after the old items were released, this one hears the player from its binding alone,
    // without having played anything.
    const refreshed = item(0);
    hear(refreshed, 'refreshed 0');
    await report(id);
    expect(heard).toEqual(['refreshed 0']);
  });

  it('leaves the video of the item that took the player over alone when the item before is paused or resumed', async () => {
    const first = item(0);
    const id = playerIdOf(first.vodPlayerController!);
    await first.playWithModel(model(PLAY_ACTION_NOW));
    await host.emit(id, { event: 2013 });
    // Position 3 is lent the same player as position 0, and playing on it takes the player away
    // from the first item.
    const fourth = item(3);
    await fourth.playWithModel(model(PLAY_ACTION_NOW, CLIP, 30004));
    await host.emit(id, { event: 2013 });
    host.clear();

    // The first item no longer holds the player, so neither call may reach it; a pause sent here
    // would stop the fourth item's video.
    first.pause();
    first.resume();
    fourth.pause();

    await expect.poll(() => operations(host.sentTo(id))).toContain('pause');
    // Exactly one pause is left, the fourth item's own. The first item's calls came earlier and
    // would stand before it in the list.
    expect(operations(host.sentTo(id)).filter((op) => op === 'pause' || op === 'resume')).toEqual(['pause']);
  });
});
