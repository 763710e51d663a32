/*
 * Drives one native player through its host API and mirrors the player's state for the app. The
 * constructor starts creation at once; commands wait for it, and startPlay also waits for the
 * texture that initialize supplies. Native events come back through the callback API, update the
 * value where they matter and are then passed on to stream listeners. Disposal raises a flag
 * first, so later commands answer defaults, then releases the player and closes the streams.
 */
import { Capacitor } from '@capacitor/core';
import { connectedVideoMessengers } from '../../video_native';
import { UgcVideoBridge } from '../index';
import { VodPlayerCallbackApi, VodPlayerHostApi } from '../pet_player_api';
import { StreamController, type Stream } from '../stream_controller';
import { LogUtils } from './tools/log_utils';
import type { VodPlayConfig } from './vod_play_config';
import { intValue, numberValue, type CodecValue } from '../codec/codec_values';
import { withTimeout } from '../../with_timeout';

export enum PlayerState {
  playing = 'PlayerState.playing',
  stopped = 'PlayerState.stopped',
  paused = 'PlayerState.paused',
  failed = 'PlayerState.failed',
  buffering = 'PlayerState.buffering',
  disposed = 'PlayerState.disposed',
}

/**
 * Read-only snapshot. copyWith returns a new object even when nothing differs, so assigning its
 * result to the controller's value notifies listeners each time.
 */
export class PlayerValue {
  constructor(
    readonly state: PlayerState = PlayerState.stopped,
    readonly degree = 0,
  ) {}

  copyWith({ state, degree }: { state?: PlayerState; degree?: number }): PlayerValue {
    return new PlayerValue(state ?? this.state, degree ?? this.degree);
  }
}

/** A native event or network report; its numbers keep their wire kind (doubles as `Double`). */
export type PlayerEventMap = Record<string, CodecValue>;

export interface BitrateItem {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

/** A command gave up waiting: the native player was not created or initialised in time. */
export class PlayerNotReadyError extends Error {
  constructor(what: string, cause?: unknown) {
    super(`native player not ${what} within ${READY_LIMIT_MS / 1000} s`, { cause });
    this.name = 'PlayerNotReadyError';
  }
}

const READY_LIMIT_MS = 10_000;
const PLAYER_SDK_VERSION = '12.2.0';
const TAG = 'VodPlayerController';

/**
 * A promise settled from outside, observed so that an unawaited failure is not reported as unhandled.
 * `completed` tells that it has a value, so a command need not wait (nor set a timer) for it.
 */
function completer<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are set
  // before they are used.
  let resolve!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((ok, reject) => {
    resolve = ok;
    fail = reject;
  });
  promise.catch(() => undefined);
  // A failure leaves `completed` false: later commands still await the promise and get its
  // rejection at once instead of going on without a player.
  const state = {
    promise,
    completed: false,
    complete(value: T) {
      state.completed = true;
      resolve(value);
    },
    fail,
  };
  return state;
}

/** Waits for `promise`, at most the ready limit; any failure comes as the typed not-ready error. */
function bounded<T>(promise: Promise<T>, what: string): Promise<T> {
  // A not-ready error from creation passes through unchanged, keeping its own cause; any other
  // failure is wrapped with the original as cause.
  return withTimeout(promise, READY_LIMIT_MS, () => new PlayerNotReadyError(what)).catch((error: unknown) => {
    throw error instanceof PlayerNotReadyError ? error : new PlayerNotReadyError(what, error);
  });
}

/**
 * Counts 0 as present, so a reported width of 0 does not fall back to the first parameter.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The app's handle on one native video-on-demand player. */
export class VodPlayerController {
  private _playerId = -1;
  private vodPlayerApi: VodPlayerHostApi | null = null;
  private readonly created = completer<number>();
  private readonly texture = completer<number>();
  private isDisposed = false;
  /**
   * Set as soon as dispose is called, whereas isDisposed follows only after the release attempt;
   * commands and play events check this earlier flag.
   */
  private isNeedDisposed = false;
  private current = new PlayerValue();
  private readonly listeners = new Set<() => void>();
  private listenersDisposed = false;
  playState = PlayerState.stopped;
  /**
   * Stays 0 on iOS and until an event brings a positive width and height; the four insets below
   * are set together with it.
   */
  resolutionWidth = 0;
  resolutionHeight = 0;
  videoLeft = 0;
  videoTop = 0;
  videoRight = 0;
  videoBottom = 0;
  private readonly stateStream = StreamController.broadcast<PlayerState | null>();
  private readonly eventStream = StreamController.broadcast<PlayerEventMap>();
  private readonly netStatusStream = StreamController.broadcast<PlayerEventMap>();

  /**
   * The promise can be dropped because create catches its own errors and hands them to the waiting
   * commands.
   */
  constructor() {
    void this.create();
  }

  get value(): PlayerValue {
    return this.current;
  }

  /**
   * Compares by identity, not by content. Listeners are called from a copy of the set, so one may
   * add or remove listeners during the round. After disposal the value can still change, but
   * silently.
   */
  set value(next: PlayerValue) {
    if (next === this.current) return;
    this.current = next;
    if (this.listenersDisposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.listenersDisposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Subscription in the shape React's external-store hook expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** The native player's id; -1 until it exists. */
  get playerId(): number {
    return this._playerId;
  }

  /**
   * Settles through initialize: it stays pending while that has not succeeded, and gives -1 when
   * the answer holds no id.
   */
  get textureId(): Promise<number> {
    return this.texture.promise;
  }

  get onPlayerEventBroadcast(): Stream<PlayerEventMap> {
    return this.eventStream.stream;
  }

  get onPlayerNetStatusBroadcast(): Stream<PlayerEventMap> {
    return this.netStatusStream.stream;
  }

  get onPlayerStateBroadcast(): Stream<PlayerState | null> {
    return this.stateStream.stream;
  }

  private async create(): Promise<void> {
    try {
      const playerId = await UgcVideoBridge.createVodPlayer();
      if (playerId === null) throw new TypeError('no player id in the answer');
      this._playerId = playerId;
      const { app } = connectedVideoMessengers();
      this.vodPlayerApi = new VodPlayerHostApi(String(playerId), app);
      const callbacks = { onPlayerEvent: (map: PlayerEventMap) => this.onPlayerEvent(map), onNetEvent: (map: PlayerEventMap) => this.onNetEvent(map) };
      VodPlayerCallbackApi.setUp(callbacks, String(playerId), app);
      // Must come last: it wakes the waiting commands, which at once use both the player id and
      // the host API set above.
      this.created.complete(playerId);
    } catch (error) {
      this.created.fail(new PlayerNotReadyError('created', error));
    }
  }

  /** The host API once the native player exists, or null when disposal has begun (the command is skipped). */
  private async api(needsTexture = false): Promise<VodPlayerHostApi | null> {
    if (this.isNeedDisposed) return null;
    // Every page change sends a few commands: once the player is ready they go without a timer each.
    if (!this.created.completed) await bounded(this.created.promise, 'created');
    if (needsTexture && !this.texture.completed) await bounded(this.texture.promise, 'initialised');
    return this.vodPlayerApi;
  }

  /**
   * Value listeners run first, while playState still holds the previous state; stream listeners
   * are told last.
   */
  private changeState(state: PlayerState): void {
    this.value = this.value.copyWith({ state });
    this.playState = this.value.state;
    this.stateStream.addUnlessClosed(this.value.state);
  }

  async initialize(): Promise<void> {
    const api = await this.api();
    if (!api) return;
    const answer = await api.initialize({ playerId: this._playerId, value: false });
    // Waiting startPlay calls continue only after this synchronous run, so their buffering state
    // follows the paused one set below. A missing id counts as -1 and still releases them.
    this.texture.complete(answer.value ?? -1);
    this.changeState(PlayerState.paused);
  }

  async startPlay(url: string): Promise<boolean> {
    const api = await this.api(true);
    if (!api) return false;
    // Set before the request goes out, so it cannot overwrite a playing event that arrives ahead
    // of the answer.
    this.changeState(PlayerState.buffering);
    void this.printVersionInfo();
    const answer = await api.startVodPlay({ playerId: this._playerId, value: url });
    return answer.value ?? false;
  }

  async stop(): Promise<boolean> {
    const api = await this.api();
    if (!api) return false;
    // A refused stop throws here and leaves the state as it was; pause works the same way.
    const answer = await api.stop({ playerId: this._playerId, value: false });
    this.changeState(PlayerState.stopped);
    return answer.value ?? false;
  }

  async pause(): Promise<void> {
    const api = await this.api();
    if (!api) return;
    await api.pause({ playerId: this._playerId });
    this.changeState(PlayerState.paused);
  }

  async resume(): Promise<void> {
    // The `?.` skips the call once disposal has begun. No state changes here: playing is set when
    // event 2003 or 2004 arrives.
    await (await this.api())?.resume({ playerId: this._playerId });
  }

  async seek(position: number): Promise<void> {
    await (await this.api())?.seek({ playerId: this._playerId, value: position });
  }

  async setRate(rate: number): Promise<void> {
    await (await this.api())?.setRate({ playerId: this._playerId, value: rate });
  }

  async setStartTime(seconds: number): Promise<void> {
    await (await this.api())?.setStartTime({ playerId: this._playerId, value: seconds });
  }

  async setLoop(loop: boolean): Promise<void> {
    await (await this.api())?.setLoop({ playerId: this._playerId, value: loop });
  }

  async setAutoPlay(autoPlay: boolean): Promise<void> {
    await (await this.api())?.setAutoPlay({ playerId: this._playerId, value: autoPlay });
  }

  async setMute(mute: boolean): Promise<void> {
    await (await this.api())?.setMute({ playerId: this._playerId, value: mute });
  }

  async setToken(token: string | null): Promise<void> {
    await (await this.api())?.setToken({ playerId: this._playerId, value: token });
  }

  async setConfig(config: VodPlayConfig): Promise<void> {
    const api = await this.api();
    if (!api) return;
    // The id has to follow the spread, or the null from toMsg would replace it.
    await api.setConfig({ ...config.toMsg(), playerId: this.playerId });
  }

  async enableHardwareDecode(enable: boolean): Promise<boolean> {
    const api = await this.api();
    if (!api) return false;
    return (await api.enableHardwareDecode({ playerId: this._playerId, value: enable })).value ?? false;
  }

  async isPlaying(): Promise<boolean> {
    const api = await this.api();
    if (!api) return false;
    return (await api.isPlaying({ playerId: this._playerId })).value ?? false;
  }

  async getWidth(): Promise<number> {
    const api = await this.api();
    if (!api) return 0;
    return (await api.getWidth({ playerId: this._playerId })).value ?? 0;
  }

  async getHeight(): Promise<number> {
    const api = await this.api();
    if (!api) return 0;
    return (await api.getHeight({ playerId: this._playerId })).value ?? 0;
  }

  async getBitrateIndex(): Promise<number> {
    const api = await this.api();
    if (!api) return -1;
    return (await api.getBitrateIndex({ playerId: this._playerId })).value ?? -1;
  }

  /** One entry per bitrate of a multi-bitrate stream; null when the native side sends no list. */
  async getSupportedBitrates(): Promise<BitrateItem[] | null> {
    const api = await this.api();
    // An empty list means the command was skipped; null is kept for a reply without a list.
    if (!api) return [];
    const list = (await api.getSupportedBitrate({ playerId: this._playerId })).value;
    if (list === null || list === undefined) return null;
    return list.map(readBitrate);
  }

  async getPlayableDuration(): Promise<number> {
    const api = await this.api();
    if (!api) return 0.0;
    return (await api.getPlayableDuration({ playerId: this._playerId })).value ?? 0.0;
  }

  async printVersionInfo(): Promise<void> {
    LogUtils.d(TAG, typeof navigator === 'undefined' ? 'unknown runtime' : navigator.userAgent);
    // A version the native side cannot tell is logged as null; it must not fail the play.
    const version = await UgcVideoBridge.sdkVersion.catch(() => null);
    LogUtils.d(TAG, `SDK version:${version}`);
    LogUtils.d(TAG, `player SDK version:${PLAYER_SDK_VERSION}`);
  }

  /**
   * Handling comes before the broadcast, so listeners see the new state and the converted subtitle
   * text. Once disposal has begun, 2003 and 2004 are dropped entirely, which keeps the state from
   * returning to playing; other events still pass until the stream closes.
   */
  onPlayerEvent(map: PlayerEventMap): void {
    const event = intValue(map.event);
    if (event !== null) {
      if ((event === 2003 || event === 2004) && this.isNeedDisposed) return;
      this.handleEvent(event, map);
    }
    this.eventStream.addUnlessClosed(map);
  }

  onNetEvent(map: PlayerEventMap): void {
    this.netStatusStream.addUnlessClosed(map);
  }

  private handleEvent(event: number, map: PlayerEventMap): void {
    switch (event) {
      case 2003:
      case 2004:
        this.changeState(PlayerState.playing);
        break;
      case 2006:
        this.changeState(PlayerState.stopped);
        break;
      case 2007:
        this.changeState(PlayerState.buffering);
        break;
      case -2301:
      case -2303:
      case -2305:
        this.changeState(PlayerState.failed);
        break;
      case 601: {
        const text = typeof map.subtitleData === 'string' ? map.subtitleData : '';
        // Changes the map itself, which is the one broadcast afterwards: ' a\Nb ' becomes 'a' and
        // 'b' on two lines.
        if (text !== '') map.subtitleData = text.trim().replaceAll('\\N', '\n');
        break;
      }
      case 2009:
        this.onResolution(map);
        break;
      default:
        break;
    }
  }

  private onResolution(map: PlayerEventMap): void {
    const ios = Capacitor.getPlatform() === 'ios';
    if (!ios) {
      const width = numberValue(present(map.EVT_WIDTH) ? map.EVT_WIDTH : map.EVT_PARAM1);
      const height = numberValue(present(map.EVT_HEIGHT) ? map.EVT_HEIGHT : map.EVT_PARAM2);
      // Sizes are taken only as a positive pair; otherwise the earlier size and insets stay. With
      // a valid pair, an inset absent from the event goes back to 0.
      if (width !== null && height !== null && width > 0 && height > 0) {
        this.resolutionWidth = width;
        this.resolutionHeight = height;
        this.videoLeft = numberValue(map.videoLeft) ?? 0;
        this.videoTop = numberValue(map.videoTop) ?? 0;
        this.videoRight = numberValue(map.videoRight) ?? 0;
        this.videoBottom = numberValue(map.videoBottom) ?? 0;
      }
    }
    const rotation = intValue(map.EVT_KEY_VIDEO_ROTATION) ?? 0;
    // Has to follow the size fields: this assignment is what notifies listeners of them, even when
    // the rotation is unchanged.
    this.value = this.value.copyWith({ degree: ios && rotation === -1 ? 0 : rotation });
  }

  async dispose(): Promise<void> {
    this.isNeedDisposed = true;
    if (!this.isDisposed) {
      try {
        // The release needs the real id, so a disposal during creation waits for the player first.
        await bounded(this.created.promise, 'created');
        await UgcVideoBridge.releasePlayer(this._playerId);
      } finally {
        // Announced before the streams close, or their listeners would miss the disposed state.
        // Being in finally, this also runs when the release fails, and the error still reaches the
        // caller.
        this.changeState(PlayerState.disposed);
        this.isDisposed = true;
        void this.stateStream.close();
        void this.eventStream.close();
        void this.netStatusStream.close();
      }
    }
    this.listenersDisposed = true;
    this.listeners.clear();
  }
}

/**
 * Rejects a malformed entry instead of filling gaps: a non-object is read as {} and fails on
 * "index", which makes the whole getSupportedBitrates call reject. Extra keys are dropped.
 */
function readBitrate(entry: unknown): BitrateItem {
  const map = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const field = (key: string) => {
    const value = intValue(map[key]);
    if (value === null) throw new TypeError(`bitrate entry without an integer "${key}"`);
    return value;
  };
  return { index: field('index'), width: field('width'), height: field('height'), bitrate: field('bitrate') };
}
