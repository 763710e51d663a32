import { VideoPlayAction } from '../../../common/video_play_action';
import { VodPlayerController } from '../../../platform/video_bridge/core/vod_player_controller';
import { LoggerUtil } from '../../../utils/logger_util';

export const RECOMMEND_PLAYER_KEY = '推荐';
export const ATTENTION_PLAYER_KEY = '关注';
/** Every list other than the two home feeds, such as the stand-alone play page. */
export const OTHER_PLAYER_KEY = 'Other';

const PLAYERS_PER_LIST = 3;

type PlayerList = VodPlayerController[];

/** The item a lent player plays for; the pool tells it when another item takes the player. */
export interface PlayerUser {
  leavePlayer(): void;
}

/**
 * The process's nine native players, three per kind of list, lent by position modulo 3 so the item
 * on screen and both neighbours play on different players. Made once; a reset only stops them.
 */
export class PetPlayerControllerPool {
  static readonly idleRecommendPlayerList: PlayerList = [];
  static readonly idleAttentionPlayerList: PlayerList = [];
  static readonly idleOtherPlayerList: PlayerList = [];
  // A list's first fill while it runs: a reset meanwhile waits for it instead of making a second set.
  private static readonly fills = new Map<PlayerList, Promise<void>>();
  // Only the item a player plays for hears its events: every earlier position shares the player too.
  private static readonly users = new WeakMap<VodPlayerController, PlayerUser>();
  // Asked for slots still without a player; each answers true once it has its player.
  private static readonly waiting = new Map<PlayerList, Set<() => boolean>>();
  private static otherResets = 0;

  /** How often the "Other" players were stopped: a play page paused meanwhile no longer has its video on them. */
  static get otherResetCount(): number {
    return PetPlayerControllerPool.otherResets;
  }

  private static listFor(key: string): PlayerList {
    if (key === RECOMMEND_PLAYER_KEY) return PetPlayerControllerPool.idleRecommendPlayerList;
    if (key === ATTENTION_PLAYER_KEY) return PetPlayerControllerPool.idleAttentionPlayerList;
    return PetPlayerControllerPool.idleOtherPlayerList;
  }

  /** The player for position `index` of the list `key`; null while that slot has no player. */
  static getPlayerController(key: string, index: number): VodPlayerController | null {
    const list = PetPlayerControllerPool.listFor(key);
    if (list.length === 0) return null;
    const slot = ((index % PLAYERS_PER_LIST) + PLAYERS_PER_LIST) % PLAYERS_PER_LIST;
    return list[slot] ?? null;
  }

  /** Hands `lent` the player of position `index` of `key` once the pool has made it (at once when it has); answers a cancel. */
  static whenLent(key: string, index: number, lent: (player: VodPlayerController) => void): () => void {
    const take = () => {
      const player = PetPlayerControllerPool.getPlayerController(key, index);
      if (player) lent(player);
      return player !== null;
    };
    if (take()) return () => {};
    const list = PetPlayerControllerPool.listFor(key);
    const waiting = PetPlayerControllerPool.waiting.get(list) ?? new Set();
    PetPlayerControllerPool.waiting.set(list, waiting);
    waiting.add(take);
    // No fill on its way (none yet, or one failed as the players' chunk was lost on a poor network): this one asks.
    if (!PetPlayerControllerPool.fills.has(list)) PetPlayerControllerPool.fill(list).catch((error: unknown) => LoggerUtil.logger.info(`播放器池 ${key} 补足失败`, error));
    return () => void waiting.delete(take);
  }

  static userOf(player: VodPlayerController): PlayerUser | null {
    return PetPlayerControllerPool.users.get(player) ?? null;
  }

  /** `user` plays on `player` from now on; the one before it stops listening. */
  static lendTo(player: VodPlayerController, user: PlayerUser): void {
    const previous = PetPlayerControllerPool.users.get(player);
    PetPlayerControllerPool.users.set(player, user);
    if (previous !== user) previous?.leavePlayer();
  }

  /** `user` is done with `player`, which the next item to bind it takes at once. */
  static giveBack(player: VodPlayerController, user: PlayerUser): void {
    if (PetPlayerControllerPool.users.get(player) === user) PetPlayerControllerPool.users.delete(player);
  }

  static resetRecommendPlayer(): Promise<boolean> {
    return PetPlayerControllerPool.reset(PetPlayerControllerPool.idleRecommendPlayerList, RECOMMEND_PLAYER_KEY);
  }

  static resetAttentionPlayer1(): Promise<boolean> {
    return PetPlayerControllerPool.reset(PetPlayerControllerPool.idleAttentionPlayerList, ATTENTION_PLAYER_KEY);
  }

  static resetOtherPlayer(): Promise<boolean> {
    PetPlayerControllerPool.otherResets += 1;
    return PetPlayerControllerPool.reset(PetPlayerControllerPool.idleOtherPlayerList, OTHER_PLAYER_KEY);
  }

  /**
   * Fills the three lists side by side; nobody waits for it. A list a feed has filled already is left
   * alone: on a slow start the warm-up comes after the feed plays, and a reset would stop its video.
   */
  static getPlayerControllerList(): void {
    const log = (key: string) => (error: unknown) => LoggerUtil.logger.info(`播放器池 ${key} 创建失败`, error);
    for (const key of [RECOMMEND_PLAYER_KEY, ATTENTION_PLAYER_KEY, OTHER_PLAYER_KEY]) PetPlayerControllerPool.fillIfEmpty(key).catch(log(key));
  }

  private static async fillIfEmpty(key: string): Promise<void> {
    const list = PetPlayerControllerPool.listFor(key);
    if (list.length === 0 && !PetPlayerControllerPool.fills.has(list)) await PetPlayerControllerPool.fill(list);
  }

  static async _createPlayController(): Promise<VodPlayerController> {
    const player = new VodPlayerController();
    await player.initialize();
    await player.setLoop(true);
    return player;
  }

  private static async reset(list: PlayerList, key: string): Promise<boolean> {
    const running = PetPlayerControllerPool.fills.get(list);
    if (running) await running;
    else if (list.length === 0) {
      await PetPlayerControllerPool.fill(list);
      return true;
    }
    await PetPlayerControllerPool.stopAll(list, key);
    return true;
  }

  private static async fill(list: PlayerList): Promise<void> {
    const filling = (async () => {
      // Tops up what an earlier fill that failed part-way left.
      for (let made = list.length; made < PLAYERS_PER_LIST; made += 1) {
        list.push(await PetPlayerControllerPool._createPlayController());
        PetPlayerControllerPool.lendToWaiting(list);
      }
    })();
    PetPlayerControllerPool.fills.set(list, filling);
    try {
      await filling;
    } finally {
      PetPlayerControllerPool.fills.delete(list);
    }
  }

  private static lendToWaiting(list: PlayerList): void {
    const waiting = PetPlayerControllerPool.waiting.get(list);
    for (const take of waiting ?? []) if (take()) waiting?.delete(take);
  }

  // A failing stop ends the round: the players after it keep playing.
  private static async stopAll(list: PlayerList, key: string): Promise<void> {
    for (const [position, player] of list.entries()) {
      try {
        await player.stop();
        LoggerUtil.logger.debug(`播放器池 ${key} 停止第 ${position} 个`);
      } catch (error) {
        LoggerUtil.logger.info(`播放器池 ${key} 第 ${position} 个停止失败`, error);
        return;
      }
    }
  }
}

/** Lends the pool to `VideoPlayAction`'s resets and starts filling it; the main page loads this lazily. */
export function warmUpPlayerPool(): void {
  VideoPlayAction.playerPool = {
    resetAttentionPlayer1: async () => void (await PetPlayerControllerPool.resetAttentionPlayer1()),
    resetRecommendPlayer: async () => void (await PetPlayerControllerPool.resetRecommendPlayer()),
  };
  PetPlayerControllerPool.getPlayerControllerList();
}
