// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VideoPlayAction } from '../../../common/video_play_action';
import { PetPlayerControllerPool, warmUpPlayerPool } from './pet_player_controller_pool';
import { clearPlayerPool, installPlayerHost, playerIdOf, type PlayerHostScript } from './player_test_support';

let host: PlayerHostScript;

beforeEach(() => {
  host = installPlayerHost();
});

// The pool's lists are static and outlive a test: without emptying them, the next reset would find
// players and stop them instead of creating new ones.
afterEach(() => {
  clearPlayerPool();
  host.uninstall();
});

/**
 * Turns the lent players into their ids, with null for a position that has no player, so a test
 * can compare a whole row.
 */
const idsOf = (key: string, positions: number[]) =>
  positions.map((position) => {
    const player = PetPlayerControllerPool.getPlayerController(key, position);
    return player ? playerIdOf(player) : null;
  });

describe('PetPlayerControllerPool', () => {
  it('lends nothing before its lists are filled', () => {
    expect(idsOf('推荐', [0, 1, 2])).toEqual([null, null, null]);
  });

  it('makes three looping players, one after another, and lends them by position modulo 3', async () => {
    await expect(PetPlayerControllerPool.resetRecommendPlayer()).resolves.toBe(true);

    const [a, b, c] = idsOf('推荐', [0, 1, 2]);
    expect(new Set([a, b, c]).size).toBe(3);
    // Positions wrap, also below zero: 3 and 6 give slot 0, 4 gives slot 1, 8 gives slot 2, and -1
    // becomes (-1 + 3) % 3 = 2.
    expect(idsOf('推荐', [3, 6, 4, 8, -1])).toEqual([a, a, b, c, c]);
    for (const id of [a, b, c]) expect(host.sentTo(id!)).toEqual([['initialize', false], ['setLoop', true]]);
    expect(idsOf('关注', [0])).toEqual([null]);
  });

  // The lookup compares only with the two feed keys, so an empty or unknown key falls through to
  // the third list rather than to null.
  it.each(['Other', '', '附近'])('gives the key %j the third list', async (key) => {
    await PetPlayerControllerPool.resetOtherPlayer();

    expect(idsOf(key, [0, 1, 2])).toEqual(PetPlayerControllerPool.idleOtherPlayerList.map(playerIdOf));
    expect(idsOf('推荐', [0])).toEqual([null]);
  });

  it('stops a filled list in order and creates nothing', async () => {
    await PetPlayerControllerPool.resetAttentionPlayer1();
    const ids = PetPlayerControllerPool.idleAttentionPlayerList.map(playerIdOf);
    host.clear();

    await expect(PetPlayerControllerPool.resetAttentionPlayer1()).resolves.toBe(true);

    expect(host.created()).toBe(0);
    expect(host.sent()).toEqual(ids.map((id) => [id, 'stop', false]));
  });

  // The fill is registered before the first call yields, so the second call awaits it and then
  // stops the three new players instead of making three more.
  it('makes one set when a reset comes during the first fill', async () => {
    const first = PetPlayerControllerPool.resetRecommendPlayer();
    const second = PetPlayerControllerPool.resetRecommendPlayer();

    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(host.created()).toBe(3);
    expect(PetPlayerControllerPool.idleRecommendPlayerList).toHaveLength(3);
  });

  it('fills all three lists at start-up', async () => {
    PetPlayerControllerPool.getPlayerControllerList();

    // The call gives nothing to await. Nine creations only mean that the last players were asked
    // for; a player enters its list after `initialize` and `setLoop`, hence the second poll.
    await expect.poll(() => host.created()).toBe(9);
    await expect.poll(() => idsOf('关注', [2])[0]).not.toBeNull();
    expect(new Set(['推荐', '关注', 'Other'].flatMap((key) => idsOf(key, [0, 1, 2]))).size).toBe(9);
  });

  it('warms up late without stopping the list a feed has filled and plays on', async () => {
    await PetPlayerControllerPool.resetRecommendPlayer();
    const playing = PetPlayerControllerPool.idleRecommendPlayerList.map(playerIdOf);
    host.clear();

    PetPlayerControllerPool.getPlayerControllerList();

    // Two empty lists times three players; the recommend list is skipped because it already has
    // players.
    await expect.poll(() => host.created()).toBe(6);
    await expect.poll(() => idsOf('关注', [2])[0]).not.toBeNull();
    expect(host.sent().filter(([id]) => playing.includes(id))).toEqual([]);
    expect(PetPlayerControllerPool.idleRecommendPlayerList.map(playerIdOf)).toEqual(playing);
  });

  it('lets the shell reset a feed once warmed up', async () => {
    // The hook is static, so `finally` puts it back even when an expectation throws.
    const noPool = VideoPlayAction.playerPool;
    try {
      warmUpPlayerPool();
      await expect.poll(() => PetPlayerControllerPool.idleRecommendPlayerList.length).toBe(3);
      const ids = PetPlayerControllerPool.idleRecommendPlayerList.map(playerIdOf);
      host.clear();

      await new VideoPlayAction().disposeVideo('推荐');

      expect(host.sent()).toEqual(ids.map((id) => [id, 'stop', false]));
    } finally {
      VideoPlayAction.playerPool = noPool;
    }
  });

  it('keeps the players made before a failure and lends nothing from a missing slot', async () => {
    host.failOn('initialize', 2);

    await expect(PetPlayerControllerPool.resetOtherPlayer()).rejects.toThrow();

    const [first] = PetPlayerControllerPool.idleOtherPlayerList.map(playerIdOf);
    // The error leaves the fill loop before the push, so the list holds one player. Position 3
    // wraps to slot 0 and still gets it, while 1 and 2 get null.
    expect(idsOf('Other', [0, 1, 2, 3])).toEqual([first, null, null, first]);
  });

  it.each([
    ['first', 1, [null, null, null]],
    ['second', 2, [1, null, null]],
  ])('makes the players a failed fill left out once an item asks for one, and lends them to every waiting item (the %s player failing)', async (_which, failing, before) => {
    // Only this one id fails; the refill creates its players under new ids, so it can succeed.
    host.failOn('initialize', failing);
    await expect(PetPlayerControllerPool.resetRecommendPlayer()).rejects.toThrow();
    expect(idsOf('推荐', [0, 1, 2])).toEqual(before);
    const lent: Array<number | null> = [null, null, null];
    // Asking for slot 2 starts the refill, and the request for slot 1 joins it. Though asked in
    // reverse, each callback gets its own slot's player; entry 0 stays null because nobody asked.
    for (const index of [2, 1]) PetPlayerControllerPool.whenLent('推荐', index, (player) => (lent[index] = playerIdOf(player)));

    await expect.poll(() => PetPlayerControllerPool.idleRecommendPlayerList.length).toBe(3);
    const ids = idsOf('推荐', [0, 1, 2]);
    expect(new Set(ids).size).toBe(3);
    expect(lent).toEqual([null, ids[1], ids[2]]);
  });

  it('ends a reset at the first failing stop and still gives true', async () => {
    await PetPlayerControllerPool.resetRecommendPlayer();
    const ids = PetPlayerControllerPool.idleRecommendPlayerList.map(playerIdOf);
    host.clear();
    host.failOn('stop', ids[1]);

    await expect(PetPlayerControllerPool.resetRecommendPlayer()).resolves.toBe(true);

    // The failed stop is itself recorded, and the third player gets none: the pool catches the
    // error and ends the round there, so the reset still resolves.
    expect(host.sent()).toEqual([
      [ids[0], 'stop', false],
      [ids[1], 'stop', false],
    ]);
  });
});
