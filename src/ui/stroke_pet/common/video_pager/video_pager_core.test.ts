/*
 * Drives a pager core through list start, preloading, page changes, paging, timed playing and
 * removals, and checks the exact order of calls it makes on its controllers. Most cases use
 * recording controllers that write into one shared log, so an expected array states both what was
 * asked and when. A case usually starts a list, empties that log, acts, and then compares. The
 * last group swaps in real player controllers on a scripted host, because there the question is
 * which commands reach a native player after an item was dropped or swiped away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShortVideo } from '../../../../models/video_info_models';
import { GlobalStore } from '../../../../common/global_store';
import { PLAY_ACTION_NOW, PLAY_ACTION_PRELOAD } from '../../petplayer/model/pet_player_model';
import { PetPlayerController } from '../../petplayer/pet_player_controller';
import { PetPlayerControllerPool } from '../../petplayer/pet_player_controller_pool';
import { PetPlayerState } from '../../petplayer/pet_player_state';
import { clearPlayerPool, installPlayerHost, playerIdOf, startFeedGlobals, type PlayerHostScript } from '../../petplayer/player_test_support';
import { VideoAction } from '../video_action/video_action';
import { pagerVideos, RecordingController, type PagerCall } from './pager_test_support';
import { VideoPagerCore, type VideoPagerOptions } from './video_pager_core';

/**
 * Omitted fields fall back to a pager that may play, pauses what it does not play and finds no
 * further pages. An omitted stateAfterLoad is passed on as undefined, which lets the recording
 * controller's own default, INIT, apply.
 */
interface Setup {
  allowed?: boolean;
  pauseUnplayed?: boolean;
  pages?: ShortVideo[][];
  stateAfterLoad?: PetPlayerState;
}

function pager({ allowed = true, pauseUnplayed = true, pages = [], stateAfterLoad }: Setup = {}) {
  const log: PagerCall[] = [];
  const ids: (number | null)[] = [];
  // Permission sits in an object that playingAllowed reads at call time, so a test can withdraw or
  // grant it after the core was built.
  const state = { allowed };
  // Takes the scripted pages one by one out of the given array, then answers empty pages, as a
  // feed at its end would.
  const loadMore = vi.fn(async () => pages.shift() ?? []);
  const options: VideoPagerOptions<RecordingController> = {
    createController: (index) => new RecordingController(index, log, stateAfterLoad),
    playingAllowed: () => state.allowed,
    setCurrentVideoId: (id) => ids.push(id),
    pauseUnplayed,
    loadMore,
    // New items get their list position as index here, so the indexes in the log can be read as
    // positions.
    indexOfNew: (position) => position,
    notify: vi.fn(),
    videoAction: new VideoAction(),
  };
  const core = new VideoPagerCore(options);
  const loads = () => log.filter(([op]) => op === 'load').map(([, index]) => index);
  // The log is emptied in place, since the controllers hold this same array; assigning a new one
  // would leave them writing to the old.
  return { core, log, ids, state, loadMore, loads, clearLog: () => (log.length = 0) };
}

/**
 * Drops the calls of the initial preparation from the log, so expectations cover just what the
 * test does next. The recorded ids are kept: after a start at 0 they already hold 1, which is why
 * later checks look at the last id.
 */
async function started(count: number, setup: Setup = {}, start = 0) {
  const p = pager(setup);
  await p.core.initList(pagerVideos(count), start);
  p.clearLog();
  return p;
}

describe('VideoPagerCore start', () => {
  // Ten videos from 0 give three preload hand-overs, 0, 1 and 2. A start at 5 gives a single
  // hand-over that plays at once, with current id 6, because the ids count from 1.
  it('prepares the first three in order at start 0, and plays only the start item further in', async () => {
    const first = pager();
    await first.core.initList(pagerVideos(10));
    expect(first.log).toEqual([
      ['load', 0, PLAY_ACTION_PRELOAD],
      ['load', 1, PLAY_ACTION_PRELOAD],
      ['load', 2, PLAY_ACTION_PRELOAD],
    ]);
    expect(first.core.controllerList).toHaveLength(10);
    expect(first.ids).toEqual([1]);

    const deep = pager();
    await deep.core.initList(pagerVideos(10), 5);
    expect(deep.log).toEqual([['load', 5, PLAY_ACTION_NOW]]);
    expect(deep.ids).toEqual([6]);
  });

  it('builds nothing from an empty list', async () => {
    const p = pager();
    expect(await p.core.initList([])).toBe(false);
    expect(p.core.isEmpty).toBe(true);
  });

  // The literal 2 in these rows is PLAY_ACTION_PRELOAD as the log records it. The resume must
  // follow the hand-over, because the controller takes on its paused state during the hand-over.
  it.each([
    ['paused and allowed', PetPlayerState.PAUSE, true, [['load', 0, 2], ['resume', 0]]],
    ['paused, not allowed', PetPlayerState.PAUSE, false, [['load', 0, 2]]],
    ['not paused', PetPlayerState.INIT, true, [['load', 0, 2]]],
  ])('resumes a handed-over item that comes back %s only when it may play', async (_case, stateAfterLoad, allowed, calls) => {
    const p = pager({ stateAfterLoad, allowed });
    await p.core.initList(pagerVideos(1));
    expect(p.log).toEqual(calls);
  });
});

describe('VideoPagerCore preloading', () => {
  // With six items, position 0 has no item before it, so 1 and 2 are prepared; position 5 has none
  // after it, so 4 and then 3. Position 1 has both neighbours and goes no further.
  it.each([
    ['in the middle', 3, [2, 4]],
    ['at the start', 0, [1, 2]],
    ['second', 1, [0, 2]],
    ['at the end', 5, [4, 3]],
  ])('prepares p − 1, p + 1, then p − 2 only without a p + 1 and p + 2 only without a p − 1: %s', async (_case, position, loads) => {
    const p = await started(6);
    p.core.currentPage = position;
    p.core.preloadOther(position);
    expect(p.loads()).toEqual(loads);
  });

  // Controller i takes pooled player i mod 3; the last hand-over to a player is what it shows.
  it.each([
    ['in the middle', 4, [3, 4, 5]],
    ['near the start', 2, [3, 1, 2]],
    ['at the start', 0, [0, 1, 2]],
    ['at the end', 7, [6, 7, 5]],
  ])('after a replay %s, each pooled player was last handed the item of the position on it', async (_case, position, lastBySlot) => {
    const p = await started(8);
    p.core.currentPage = position;
    await p.core.replayCurrent();
    const last: number[] = [];
    // A later hand-over to the same slot overwrites the earlier one. At position 2 the items
    // around it are 1 and 3, and 3 mod 3 is slot 0, so the result reads 3, 1, 2. A wrong order of
    // hand-overs would leave a player showing another item than the one on screen.
    for (const index of p.loads()) last[index % 3] = index;
    expect(last).toEqual(lastBySlot);
  });

  // pauseUnplayed decides whether an item that is not to play gets an explicit pause after its
  // hand-over. Permission matters for the current item 2 alone; neighbour 1 is never resumed, even
  // when playing is allowed.
  it.each([
    ['home feed, may play', true, true, [['load', 1, 2], ['pause', 1], ['load', 2, 2], ['resume', 2]]],
    ['home feed, may not play', true, false, [['load', 1, 2], ['pause', 1], ['load', 2, 2], ['pause', 2]]],
    ['play page, may play', false, true, [['load', 1, 2], ['load', 2, 2], ['resume', 2]]],
    ['play page, may not play', false, false, [['load', 1, 2], ['load', 2, 2]]],
  ])('a neighbour and the current item on the %s', async (_case, pauseUnplayed, allowed, calls) => {
    const p = await started(4, { pauseUnplayed, allowed });
    p.core.currentPage = 2;
    p.core.preloadSingle(1);
    p.core.preloadSingle(2);
    // Positions just outside the list of four, -1 and 4, must add no call, so callers need not
    // check the ends themselves.
    p.core.preloadSingle(-1);
    p.core.preloadSingle(4);
    expect(p.log).toEqual(calls);
  });
});

describe('VideoPagerCore page change', () => {
  // The first check runs synchronously: the swipe itself must not wait for a frame. Item 1 needs
  // no new hand-over, as the start prepared it. Reporting the same position again must not rewind
  // or resume anything.
  it('rewinds the old item and plays the new one at once, prepares both neighbours after the next frame, and writes the current id', async () => {
    const p = await started(6);
    p.core.onPageChange(1);
    expect(p.log).toEqual([['reduction', 0], ['resume', 1]]);
    expect(p.core.videoList[1].playAction).toBe(PLAY_ACTION_NOW);
    expect(p.ids.at(-1)).toBe(2);
    await vi.waitFor(() => expect(p.log).toEqual([['reduction', 0], ['resume', 1], ['load', 0, 2], ['pause', 0], ['load', 2, 2], ['pause', 2]]));
    p.clearLog();
    p.core.onPageChange(1);
    expect(p.log).toEqual([]);
  });

  // Position 1 alone would have prepared 0 and 2. The second change replaces that pending work, so
  // 1 and 3 are the hand-overs, while both resumes still happen at once.
  it('prepares only the neighbours of the latest page when two page changes come before a frame', async () => {
    const p = await started(6);
    p.core.onPageChange(1);
    p.core.onPageChange(2);
    await vi.waitFor(() => expect(p.loads()).toHaveLength(2));
    expect(p.loads()).toEqual([1, 3]);
    expect(p.log.filter(([op]) => op === 'resume')).toEqual([['resume', 1], ['resume', 2]]);
  });

  it('does not resume the new item while playing is not allowed', async () => {
    const p = await started(6, { allowed: false });
    p.core.onPageChange(1);
    expect(p.log.filter(([op]) => op === 'resume')).toEqual([]);
  });

  // The rows fit two triggers: the position equal to the count minus 6, and the last position. For
  // 12 items these are 6 and 11, and 7 in between stays quiet; for 4 items the first would be
  // negative, so just position 3 is left.
  it.each([
    ['a first page of 4 loads only at position 3', 4, [1, 2, 3], [3]],
    ['a list of 7 loads at position 1', 7, [1, 2, 3], [1]],
    ['a list of 12 loads at 6 and at 11', 12, [3, 6, 7, 11], [6, 11]],
  ])('%s', async (_case, count, path, loadsAt) => {
    const p = await started(count);
    const at: number[] = [];
    p.loadMore.mockImplementation(async () => {
      at.push(p.core.currentPage);
      // An empty answer keeps the list at its length, so the trigger positions stay the same along
      // the path.
      return [];
    });
    for (const position of path) {
      p.core.onPageChange(position);
      // Lets the running load finish before the next page change; a load still in flight would
      // hold back the next one and hide a trigger.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(at).toEqual(loadsAt);
  });
});

describe('VideoPagerCore paging on', () => {
  it('appends models and controllers, each with the index the owner gives', async () => {
    const p = await started(4, { pages: [pagerVideos(6, 101)] });
    const added = await p.core.getMore(false);
    expect(added.map((v) => v.videoId)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(p.core.videoList.map((m) => m.shortVideo?.videoId)).toEqual([1, 2, 3, 4, 101, 102, 103, 104, 105, 106]);
    expect(p.core.controllerList.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(p.log).toEqual([]);
  });

  // The promise stays open until the test calls answer, which keeps the first load in flight. The
  // held-back call answers an empty list without reaching loadMore, and once the first load ends
  // the next call goes through.
  it('holds back a second load while one runs, and then loads again', async () => {
    let answer: (videos: ShortVideo[]) => void = () => {};
    const p = await started(12);
    p.loadMore.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = p.core.getMore(false);
    expect(await p.core.getMore(true)).toEqual([]);
    expect(p.loadMore).toHaveBeenCalledTimes(1);
    answer(pagerVideos(2, 50));
    await first;
    expect(p.core.videoList).toHaveLength(14);
    void p.core.getMore(false);
    expect(p.loadMore).toHaveBeenCalledTimes(2);
  });

  // The new first item, 4, is prepared when the viewer is still on item 3 as the page arrives and
  // some request, even a held-back one, was made from the last item. Otherwise the page is just
  // appended.
  it.each([
    ['started at the last item prepares the first new one', true, 3, [['load', 4, 2], ['pause', 4]]],
    ['started earlier prepares nothing', false, 3, []],
    ['held back at the last item while an earlier load ran', 'held', 3, [['load', 4, 2], ['pause', 4]]],
    ['started at the last item, viewer moved back', true, 2, []],
  ] as const)('a load %s', async (_case, atLast, standing, calls) => {
    let answer: (videos: ShortVideo[]) => void = () => {};
    const p = await started(4);
    p.loadMore.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    p.core.currentPage = 3;
    const load = p.core.getMore(atLast === true);
    if (atLast === 'held') void p.core.getMore(true);
    // Moves the viewer while the load is open, so the position at arrival is what counts, not the
    // one at the request.
    p.core.currentPage = standing;
    answer(pagerVideos(3, 50));
    await load;
    expect(p.log).toEqual(calls);
  });

  // Reaching item 3 of four starts a load. Its page prepares item 4 on arrival, so the frame that
  // follows must add 2 alone: handing 4 over again would restart its preparation, and treating 3
  // as the last item would prepare 1.
  it('prepares the first item of a page that arrives before the frame once, beside the earlier neighbour', async () => {
    const p = await started(4, { pages: [pagerVideos(3, 50)] });
    p.core.onPageChange(3);
    await vi.waitFor(() => expect(p.loads()).toContain(2));
    expect(p.loads()).toEqual([4, 2]);
  });

  // A load outlives the clear, and its late answer must not refill lists that were emptied in the
  // meantime.
  it('drops a page that arrives after the lists were emptied', async () => {
    let answer: (videos: ShortVideo[]) => void = () => {};
    const p = await started(4);
    p.loadMore.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const load = p.core.getMore(false);
    p.core.clear();
    answer(pagerVideos(3, 50));
    await load;
    expect(p.core.videoList).toEqual([]);
    expect(p.core.controllerList).toEqual([]);
  });
});

describe('VideoPagerCore playOrPreloadCurrent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Permission is read again when the 300 ms step comes due. It changes after the first hand-over,
  // so the same start ends in a resume or a pause; at 299 ms nothing has been added yet.
  it.each([
    ['still allowed resumes', true, ['resume', 1]],
    ['no longer allowed pauses', false, ['pause', 1]],
  ] as const)('plays at once and 300 ms later: %s', async (_case, stillAllowed, last) => {
    const p = await started(3);
    p.core.currentPage = 1;
    p.core.playOrPreloadCurrent(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.log).toEqual([['load', 1, PLAY_ACTION_NOW]]);
    expect(p.ids.at(-1)).toBe(2);
    p.state.allowed = stillAllowed;
    await vi.advanceTimersByTimeAsync(299);
    expect(p.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.log).toEqual([['load', 1, PLAY_ACTION_NOW], last]);
  });

  it('only prepares while playing is not allowed, and a clear cancels the pending step', async () => {
    const p = await started(3, { allowed: false });
    p.core.playOrPreloadCurrent(1);
    expect(p.log).toEqual([['load', 1, PLAY_ACTION_PRELOAD], ['pause', 1]]);
    p.state.allowed = true;
    p.clearLog();
    p.core.playOrPreloadCurrent(1);
    p.core.clear();
    await vi.advanceTimersByTimeAsync(300);
    expect(p.log).toEqual([['load', 1, PLAY_ACTION_NOW]]);
  });
});

describe('VideoPagerCore removals', () => {
  // Ids 1 and 3 belong to author 7, ids 2 and 4 to author 8, so removing author 7 takes two items
  // and leaves 2 and 4.
  const byAuthor = (i: number) => (i % 2 === 0 ? 7 : 8);

  // Controllers shrink by the removed items that got no replacement. In the last row four lose two
  // and gain one, which leaves three, so position 3 moves back to 2.
  it.each([
    ['as many replacements keep every controller', 2, 0, 4],
    ['fewer replacements drop controllers from the end', 0, 0, 2],
    ['a position past the end makes the last item current', 1, 3, 3],
  ])('%s', async (_case, replacementCount, current, expectedControllers) => {
    const p = pager();
    await p.core.initList(pagerVideos(4, 1, byAuthor));
    p.core.currentPage = current;
    const removed = p.core.removeWhere((v) => v.userId === 7);
    expect(removed).toBe(2);
    expect(p.core.refill(removed, pagerVideos(replacementCount, 90))).toBe(true);
    expect(p.core.controllerList).toHaveLength(expectedControllers);
    expect(p.core.videoList.map((m) => m.shortVideo?.videoId)).toEqual([2, 4, ...pagerVideos(replacementCount, 90).map((v) => v.videoId)]);
    expect(p.core.currentPage).toBe(Math.min(current, expectedControllers - 1));
  });

  // Video 4 is offered although the list holds it. Of two replacements just 90 is taken, so one of
  // the four controllers goes too.
  it('leaves out a replacement it holds already, as the server\'s list moved, and drops the controller it would have taken', async () => {
    const p = pager();
    await p.core.initList(pagerVideos(4, 1, byAuthor));
    const removed = p.core.removeWhere((v) => v.userId === 7);
    expect(p.core.refill(removed, [...pagerVideos(1, 4), ...pagerVideos(1, 90)])).toBe(true);
    expect([p.core.videoList.map((m) => m.shortVideo?.videoId), p.core.controllerList.length]).toEqual([[2, 4, 90], 3]);
  });

  // The false result tells the caller that nothing is left to show; both controllers are still
  // there at that point.
  it('reports an emptied pager without changing it', async () => {
    const p = pager();
    await p.core.initList(pagerVideos(2));
    const removed = p.core.removeWhere(() => true);
    expect(p.core.refill(removed, [])).toBe(false);
    expect(p.core.controllerList).toHaveLength(2);
  });

  it('resumes only the current item, pausing every other', async () => {
    const p = await started(4);
    p.core.currentPage = 2;
    p.core.resumeCurrentOnly();
    expect(p.log).toEqual([['pause', 0], ['pause', 1], ['pause', 3], ['resume', 2]]);
  });
});

describe('VideoPagerCore dropping controllers', () => {
  let host: PlayerHostScript;

  // The player pool and GlobalStore outlive a single test, so both are put back to a known state
  // before the feed is built.
  beforeEach(async () => {
    host = installPlayerHost();
    startFeedGlobals();
    GlobalStore.currentVideoId = null;
    await PetPlayerControllerPool.resetRecommendPlayer();
  });

  afterEach(() => {
    clearPlayerPool();
    host.uninstall();
    GlobalStore.videoPageController = null;
    GlobalStore.currentVideoTab = null;
  });

  /** A recommended feed of three on real controllers, the first three prepared. */
  async function feedOfThree(): Promise<VideoPagerCore> {
    const core = new VideoPagerCore({
      createController: (index) => new PetPlayerController('推荐', index),
      playingAllowed: () => true,
      setCurrentVideoId: () => undefined,
      pauseUnplayed: true,
      loadMore: async () => [],
      indexOfNew: (at) => at,
      notify: () => undefined,
      videoAction: new VideoAction(),
    });
    await core.initList(pagerVideos(3));
    return core;
  }

  it.each([
    [
      'a refresh empties the pager',
      0,
      async (core: VideoPagerCore) => {
        core.clear();
        await PetPlayerControllerPool.resetRecommendPlayer();
      },
    ],
    ['missing replacements shorten the list', 2, (core: VideoPagerCore) => core.dropControllersFromEnd(1)],
  ])('leaves the shared native player alone once %s', async (_case, position, drop) => {
    const core = await feedOfThree();
    // Held from before the drop, because the pager's own list no longer leads to it afterwards.
    const dropped = core.controllerList[position];
    dropped.resume();
    const id = playerIdOf(dropped.vodPlayerController!);
    // The resume applies the mute state on its own; let that arrive first.
    await expect.poll(() => host.sentTo(id).slice(-1)).toEqual([['setMute', false]]);

    await drop(core);
    // Commands sent by the drop itself do not count; what matters is that the dropped controller
    // no longer reacts when the player it shared reports a prepared video.
    host.clear();
    await host.emit(id, { event: 2013 });

    expect(host.sentTo(id)).toEqual([]);
    expect(dropped.isPrepared).toBe(false);
  });

  describe('the item swiped away from', () => {
    const operations = (id: number) => host.sentTo(id).map(([op]) => op);
    // Message deliveries take tasks of no delay; the frame after a page change comes 16 ms on.
    const tasks = () => vi.advanceTimersByTimeAsync(1);
    // The native player reports the video prepared, with what is still pending left undone.
    const prepared = (id: number) => {
      vi.useRealTimers();
      return host.emit(id, { event: 2013 });
    };

    async function feedFromFirst() {
      const core = await feedOfThree();
      const first = core.controllerList[0];
      // Timers are faked after the feed has loaded on real ones, and just timeouts and frames are
      // replaced, so the test can place a swipe between two steps of the player's work.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      return { core, first, id: playerIdOf(first.vodPlayerController!) };
    }

    afterEach(() => vi.useRealTimers());

    // Playing item 0 leaves a step due 300 ms later. The swipe to item 1 comes first, so when that
    // step falls due it must not mark item 0 to play once its video is prepared.
    it('stays paused when the settle after a removal comes due', async () => {
      const { core, first, id } = await feedFromFirst();
      core.playOrPreloadCurrent(0);
      await tasks();
      core.onPageChange(1);
      await vi.advanceTimersByTimeAsync(300);
      host.clear();

      await prepared(id);

      expect(operations(id)).toEqual(['pause']);
      expect(first.playerState).not.toBe(PetPlayerState.PLAYING);
    });

    it('stays paused when a replay handed over during the swipe comes back', async () => {
      const { core, first, id } = await feedFromFirst();
      host.clear();
      const replay = core.playCurrentModel(core.currentModel!);
      // Steps one timer at a time until the start command has gone out, so the swipe lands inside
      // the hand-over, before the replay's promise has been awaited.
      while (!operations(id).includes('startVodPlay')) await vi.advanceTimersToNextTimerAsync();
      core.onPageChange(1);
      await tasks();
      await replay;
      host.clear();

      await prepared(id);

      expect(operations(id)).toEqual(['pause']);
      expect(first.playerState).not.toBe(PetPlayerState.PLAYING);
    });
  });
});
