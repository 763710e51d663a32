import { reportUncaught } from '../../../common/base/report_uncaught';
import { appInFront, GlobalStore } from '../../../common/global_store';
import { mainPageIndex } from '../../../common/video_play_action';
import type { EventSubscription } from '../../../platform/event_stream';
import type { VodPlayConfig } from '../../../platform/video_bridge/core/vod_play_config';
import type { PlayerEventMap, VodPlayerController } from '../../../platform/video_bridge/core/vod_player_controller';
import { intValue, numberValue } from '../../../platform/video_bridge/codec/codec_values';
import { StreamController, type Stream } from '../../../platform/video_bridge/stream_controller';
import { logFailure, LoggerUtil } from '../../../utils/logger_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import type { PlayInfoProtocol } from './cgi/play_info_protocol';
import { PLAY_ACTION_NOW, PLAY_ACTION_ON_REQUEST, PLAY_ACTION_PRELOAD, type PetPlayerModel } from './model/pet_player_model';
import { VideoQuality } from './model/video_quality';
import type { PetPlayerObserver } from './pet_player_observer';
import { PetPlayerState, petPlayerStateText, PetPlayerType, petPlayerTypeText } from './pet_player_state';
import { PetPlayerControllerPool, OTHER_PLAYER_KEY, type PlayerUser } from './pet_player_controller_pool';
import { VideoQualityUtils } from './tools/video_quality_utils';

/** Start and end of play, for views that only need to know that much. */
export type SimpleEvent = { readonly event: 'onPetPlayerDidStart' | 'onPetPlayerDidEnd' };

// Feeds name their playing video by id behind this text.
const PLAY_NAME_PREFIX = 'pet_video_';
const RECHECK_MS = 400;
/** `resume` starts a new re-check chain only while fewer unprepared re-checks than this have passed. */
const NEW_CHAIN_RECHECK_LIMIT = 10;
const TAG = 'PetPlayerController';

const EVENT_FIRST_FRAME = 2003;
const EVENT_PLAY_BEGIN = 2004;
const EVENT_PROGRESS = 2005;
const EVENT_END = 2006;
const EVENT_LOADING = 2007;
const EVENT_PREPARED = 2013;
const EVENT_LOADING_END = 2014;
// The source failed: the network, the address or the decoder.
const FAILURE_EVENTS: ReadonlySet<number> = new Set([-2301, -2303, -2305]);
// The browser host's: the web view's autoplay rule refused to play.
const EVENT_PLAY_REFUSED = 2900;

/** The item on screen may play: the app and the stand-alone play page are in front, or the app and its feed tab are. */
export function hasPlayPermission(playerKey: string): boolean {
  if (!appInFront()) return false;
  if (playerKey === OTHER_PLAYER_KEY) return GlobalStore.viewVideoActive === true;
  return mainPageIndex() === 0 && GlobalStore.leavePlayPage !== true && playerKey === GlobalStore.currentVideoTab;
}

/**
 * One item of a video list, played on the pooled native player its key and position borrow. Many
 * items share a native player; only the one that last played on it hears its events.
 */
export class PetPlayerController implements PlayerUser {
  /** The item view may close both when it goes away; nothing is added to them afterwards. */
  readonly simpleEventStreamController = StreamController.broadcast<SimpleEvent>();
  readonly playerNetStatusStreamController = StreamController.broadcast<PlayerEventMap>();
  private _vodPlayerController: VodPlayerController | null = null;
  videoModel: PetPlayerModel | null = null;
  private _playAction = PLAY_ACTION_NOW;
  private _currentProtocol: PlayInfoProtocol | null = null;
  /** Installed and removed by the item view. */
  observer: PetPlayerObserver | null = null;
  currentQualityList: VideoQuality[] | null = null;
  playerState = PetPlayerState.INIT;
  playerType = PetPlayerType.VOD;
  private _currentPlayUrl = '';
  isPrepared = false;
  // The source failed to load or to play on: the next resume loads it again.
  private failed = false;
  private _needToResume = false;
  private _needToPause = false;
  private _isMultiBitrateStream = false;
  currentDuration = 0;
  videoDuration = 0;
  videoWidth = 0.0;
  videoHeight = 0.0;
  currentPlayRate = 1.0;
  private _retryCount = 0;
  private lastProgress: { observer: PetPlayerObserver; current: number; total: number; playable: number } | null = null;
  private readonly playerSubscriptions: EventSubscription[] = [];
  private released = false;
  // A video to start once the pool lends this slot a player: the pool fills after start-up.
  private unstarted: PetPlayerModel | null = null;
  private cancelLending: (() => void) | null = null;

  constructor(
    readonly playerKey: string,
    readonly playerIndex: number,
  ) {
    this._initVodPlayer();
  }

  get onPlayerNetStatusBroadcast(): Stream<PlayerEventMap> {
    return this.playerNetStatusStreamController.stream;
  }

  /** The bound native player, for the views that show its picture; null until the pool has one. */
  get vodPlayerController(): VodPlayerController | null {
    return this._vodPlayerController;
  }

  /** How the current model plays: at once, when the view asks, or preloaded and held paused. */
  get playAction(): number {
    return this._playAction;
  }

  private _initVodPlayer(): void {
    const player = PetPlayerControllerPool.getPlayerController(this.playerKey, this.playerIndex);
    if (!player) return;
    this._vodPlayerController = player;
    player.enableHardwareDecode(true).catch(logFailure(`${TAG}: hardware decoding not set`));
    // A player nobody plays on yet is heard at once: the view may act on it before the first model.
    if (!PetPlayerControllerPool.userOf(player)) this.takePlayer(player);
  }

  /** This item plays on the shared player now and alone hears it, until another item takes it. */
  private takePlayer(player: VodPlayerController): void {
    if (this.released || PetPlayerControllerPool.userOf(player) === this) return;
    PetPlayerControllerPool.lendTo(player, this);
    this.playerSubscriptions.push(
      player.onPlayerEventBroadcast.listen((event) => void this.onPlayerEvent(event).catch(reportUncaught)),
      player.onPlayerNetStatusBroadcast.listen((status) => this.onNetStatus(status)),
    );
  }

  /**
   * Another item plays on the shared player: its events are not this item's any more, nor is what
   * it holds, so a pause or resume of this item (the pager keeps every position's) leaves it alone.
   */
  leavePlayer(): void {
    this.isPrepared = false;
    for (const subscription of this.playerSubscriptions.splice(0)) subscription.cancel();
  }

  /** The pager dropped this item: it stops hearing the shared native player, which stays in the pool. */
  release(): void {
    this.released = true;
    this.cancelLending?.();
    this.leavePlayer();
    if (this._vodPlayerController) PetPlayerControllerPool.giveBack(this._vodPlayerController, this);
  }

  private startOnceLent(model: PetPlayerModel): void {
    this.unstarted = model;
    if (this.cancelLending || this.released) return;
    this.cancelLending = PetPlayerControllerPool.whenLent(this.playerKey, this.playerIndex, () => {
      this.cancelLending = null;
      this._initVodPlayer();
      const unstarted = this.unstarted;
      this.unstarted = null;
      if (unstarted) this._playWithModelInner(unstarted).catch(logFailure(`${TAG}: late start failed`));
    });
  }

  private async _checkVodPlayerIsInit(): Promise<void> {
    if (!this._vodPlayerController) this._initVodPlayer();
  }

  private onNetStatus(status: PlayerEventMap): void {
    const width = numberValue(status.VIDEO_WIDTH);
    const height = numberValue(status.VIDEO_HEIGHT);
    if (width !== null && height !== null && width > 0 && height > 0) {
      this.videoWidth = width;
      this.videoHeight = height;
    }
    this.playerNetStatusStreamController.addUnlessClosed(status);
  }

  private async onPlayerEvent(event: PlayerEventMap): Promise<void> {
    const code = intValue(event.event);
    if (code === null) throw new TypeError(`player event without an integer code: ${String(event.event)}`);
    if (FAILURE_EVENTS.has(code)) return this.onFailure(code, event);
    switch (code) {
      case EVENT_FIRST_FRAME:
        if (this._needToPause) return;
        this._updatePlayerState(PetPlayerState.PLAYING);
        this.observer?.onRcvFirstIframe();
        return;
      case EVENT_PLAY_BEGIN:
        if (this._needToPause) return;
        this._updatePlayerState(PetPlayerState.PLAYING);
        this.observer?.onClickPlayBegin(this.videoModel?.shortVideo?.videoId ?? null);
        return;
      case EVENT_PROGRESS:
        return this.onProgress(event);
      case EVENT_END:
        this._updatePlayerState(PetPlayerState.END);
        return;
      case EVENT_LOADING:
        this._updatePlayerState(this.playerState === PetPlayerState.PAUSE ? PetPlayerState.PAUSE : PetPlayerState.LOADING);
        return;
      case EVENT_PREPARED:
        return this.onPrepared();
      case EVENT_LOADING_END:
        if (this.playerState === PetPlayerState.LOADING) this._updatePlayerState(PetPlayerState.PLAYING);
        return;
      case EVENT_PLAY_REFUSED:
        // `resume` said playing already: back to paused, and told as a failed play, so that the view
        // shows its play icon for the tap that plays it.
        this.pause();
        this.observer?.onError(code, '');
        return;
    }
  }

  // Held and shown as paused (what is buffered would play on), so that a tap or the next swipe to it
  // plays it, which loads the source again.
  private onFailure(code: number, event: PlayerEventMap): void {
    this.failed = true;
    this.isPrepared = false;
    this._vodPlayerController?.pause().catch(logFailure(`${TAG}: pause failed`));
    this._updatePlayerState(PetPlayerState.PAUSE);
    this.observer?.onError(code, typeof event.EVT_MSG === 'string' ? event.EVT_MSG : '');
  }

  private async onProgress(event: PlayerEventMap): Promise<void> {
    const progress = numberValue(event.EVT_PLAY_PROGRESS);
    const duration = numberValue(event.EVT_PLAY_DURATION);
    if (progress !== null) this.currentDuration = Math.trunc(progress);
    if (duration !== null) this.videoDuration = Math.trunc(duration);
    if (this.videoDuration === 0 || !this.observer) return;
    const current = this.currentDuration;
    const total = this.videoDuration;
    // The player reports several times a second; the observer shows whole seconds and the buffer, so a
    // report that changes none of them (a buffer already at the end needs no new look) is dropped.
    const sameSecond = () => {
      const last = this.lastProgress;
      return last && last.observer === this.observer && last.current === current && last.total === total ? last : null;
    };
    if ((sameSecond()?.playable ?? -1) >= total) return;
    const playable = await this.getPlayableDuration();
    const observer = this.observer;
    if (!observer || sameSecond()?.playable === playable) return;
    this.lastProgress = { observer, current, total, playable };
    observer.onPlayProgress(current, total, playable);
  }

  private async onPrepared(): Promise<void> {
    this.isPrepared = true;
    if (this._isMultiBitrateStream) await this.readQualityList();
    const player = this._vodPlayerController;
    if (!player) return;
    if (this._needToPause) player.pause().catch(logFailure(`${TAG}: pause failed`));
    else if (this._needToResume) player.resume().catch(logFailure(`${TAG}: resume failed`));
  }

  private async readQualityList(): Promise<void> {
    const player = this._vodPlayerController;
    if (!player) return;
    const bitrates = (await player.getSupportedBitrates()) ?? [];
    bitrates.sort((a, b) => b.bitrate - a.bitrate);
    const list = bitrates.map((item) => {
      const quality = new VideoQuality(item.index, item.width, item.height);
      VideoQualityUtils.formatVideoQuality(quality);
      return quality;
    });
    const index = await player.getBitrateIndex();
    this.currentQualityList = list;
    this.observer?.onVideoQualityListChange(list, list.find((quality) => quality.index === index) ?? null);
  }

  private playName(): string {
    const video = this.videoModel?.shortVideo;
    if (video) return `${PLAY_NAME_PREFIX}${video.videoId}`;
    return this._currentProtocol?.getName() || '';
  }

  /** Stores the state and tells the observer, also when the state stays the same. */
  private _updatePlayerState(state: PetPlayerState): void {
    this.playerState = state;
    LoggerUtil.logger.debug(`${TAG}[${this.playerKey}#${this.playerIndex}] ${petPlayerStateText(state)}`);
    switch (state) {
      case PetPlayerState.INIT:
        this.observer?.onPlayPrepare();
        return;
      case PetPlayerState.PLAYING:
        this.observer?.onPlayBegin(this.playName());
        this.simpleEventStreamController.addUnlessClosed({ event: 'onPetPlayerDidStart' });
        return;
      case PetPlayerState.PAUSE:
        this.observer?.onPlayPause();
        return;
      case PetPlayerState.LOADING:
        this.observer?.onPlayLoading();
        return;
      case PetPlayerState.END:
        this.observer?.onPlayStop();
        this.simpleEventStreamController.addUnlessClosed({ event: 'onPetPlayerDidEnd' });
        return;
    }
  }

  /** Hands a model over; play action 1 only tells the view, which plays it when it wants. */
  async playWithModel(model: PetPlayerModel, index?: number): Promise<void> {
    LoggerUtil.logger.debug(`${TAG}[${this.playerKey}] model for position ${index ?? this.playerIndex}`);
    this.videoModel = model;
    this._playAction = model.playAction;
    this.unstarted = null;
    await this.resetPlayer();
    if (this._playAction === PLAY_ACTION_NOW || this._playAction === PLAY_ACTION_PRELOAD) await this._playWithModelInner(model);
    else this.observer?.onNewVideoPlay();
  }

  /** Forgets what the shared native player did for the previous model and stops it. */
  async resetPlayer(): Promise<void> {
    this.isPrepared = false;
    this.failed = false;
    this._needToResume = false;
    this._needToPause = false;
    this.currentDuration = 0;
    this.videoDuration = 0;
    this.currentPlayRate = 1.0;
    this.currentQualityList = [];
    this._currentProtocol = null;
    // The pooled player keeps its rate for the next source: a 2× of the previous video would carry over.
    this._vodPlayerController?.setRate(1.0).catch(logFailure(`${TAG}: rate not reset`));
    await this._vodPlayerController?.stop();
    this._updatePlayerState(PetPlayerState.INIT);
  }

  async _playWithModelInner(model: PetPlayerModel): Promise<void> {
    await this._checkVodPlayerIsInit();
    if (!this._vodPlayerController) this.startOnceLent(model);
    this.videoModel = model;
    this._playAction = model.playAction;
    this.observer?.onVideoInfoChange(null, null);
    this._currentProtocol = null;
    if (model.videoURL === '') return;
    await this._playVodUrl(model.videoURL);
    LoggerUtil.logger.debug(`${TAG}: ${petPlayerTypeText(PetPlayerType.VOD)}`);
    this.observer?.onPlayerTypeChange(PetPlayerType.VOD);
    this.currentQualityList = [];
    this.observer?.onVideoQualityListChange([], null);
  }

  private async _playVodUrl(url: string | null): Promise<boolean | null> {
    if (!url) return false;
    this._isMultiBitrateStream = url.includes('.m3u8');
    this._currentPlayUrl = url;
    const player = this._vodPlayerController;
    if (!player) return false;
    await player.setStartTime(0.0);
    if (this._playAction === PLAY_ACTION_PRELOAD) {
      await player.setAutoPlay(false);
      // A later restart of this item plays at once.
      this._playAction = PLAY_ACTION_NOW;
    } else if (this._playAction === PLAY_ACTION_NOW || this._playAction === PLAY_ACTION_ON_REQUEST) {
      await player.setAutoPlay(true);
    }
    await this.setUnMute();
    await player.setToken(this._currentProtocol?.getToken() ?? null);
    // Dropped while being handed over: the pooled player may already serve another page.
    if (this.released) return false;
    // What the player reports from here on is about this source.
    this.takePlayer(player);
    const started = await player.startPlay(url);
    this.initPause();
    return started;
  }

  async reStart(): Promise<void> {
    await this._playVodUrl(this._currentPlayUrl);
  }

  private retry(): void {
    this.failed = false;
    this.reStart().catch(logFailure(`${TAG}: reload failed`));
  }

  /** Holds a video paused that started while the user cannot see it. */
  initPause(): void {
    if (!hasPlayPermission(this.playerKey)) this.pause();
  }

  pause(): void {
    if (this.isPrepared) this._vodPlayerController?.pause().catch(logFailure(`${TAG}: pause failed`));
    this._updatePlayerState(PetPlayerState.PAUSE);
    this._needToPause = true;
  }

  /**
   * Plays now, or as soon as the video is prepared; the state says playing at once. An item still
   * without its pooled player plays as soon as it is lent one, and says paused until then: it shows
   * the play icon, and a tap asks again.
   */
  resume(): void {
    this._needToResume = true;
    // Still waiting for the pool's player: asking again fetches the players anew when their fill failed.
    if (this.unstarted) {
      this.cancelLending?.();
      this.cancelLending = null;
      this.startOnceLent(this.unstarted);
    }
    if (this.failed && !this.released) this.retry();
    else this.setUnMute().catch(logFailure(`${TAG}: mute state not applied`));
    if (this.isPrepared && !this.released) this._vodPlayerController?.resume().catch(logFailure(`${TAG}: resume failed`));
    else if (this._retryCount < NEW_CHAIN_RECHECK_LIMIT) this.test();
    this._needToPause = false;
    this._updatePlayerState(this._vodPlayerController ? PetPlayerState.PLAYING : PetPlayerState.PAUSE);
  }

  /** Re-checks the current feed item every 400 ms until it is prepared, then lets it play. */
  test(): void {
    setTimeout(() => {
      // A dropped item hears no prepared event any more, nor does a failed source: the chain would tick for good.
      if (this.released || this.failed || this.playerKey === OTHER_PLAYER_KEY) return;
      const videoId = this.videoModel?.shortVideo?.videoId;
      if (videoId === undefined || GlobalStore.currentVideoId !== videoId) return;
      if (this.isPrepared) {
        // A pause asked for since the resume wins; a later resume clears it and plays again.
        if (!this._needToPause && hasPlayPermission(this.playerKey)) this._vodPlayerController?.resume().catch(logFailure(`${TAG}: resume failed`));
        this._retryCount = 0;
      } else {
        this.test();
        this._retryCount += 1;
      }
    }, RECHECK_MS);
  }

  /** The item the user swiped away from: back to the start at normal speed, paused. */
  reduction(): void {
    this.currentPlayRate = 1.0;
    const player = this._vodPlayerController;
    player?.setRate(1.0).catch(logFailure(`${TAG}: rate not reset`));
    player?.seek(0.0).catch(logFailure(`${TAG}: rewind failed`));
    this.pause();
  }

  async seek(position: number): Promise<void> {
    const player = this._vodPlayerController;
    if (!player) return;
    await player.seek(position);
    if (!(await player.isPlaying())) this.resume();
    this.observer?.onSeek(position);
  }

  async setPlayRate(rate: number): Promise<void> {
    this.currentPlayRate = rate;
    this._vodPlayerController?.setRate(rate).catch(logFailure(`${TAG}: rate not set`));
  }

  async setMute({ mute = false }: { mute?: boolean } = {}): Promise<void> {
    await this._vodPlayerController?.setMute(mute);
  }

  /** Applies the app-wide mute state, which starts from the preference and clears on unmuting. */
  async setUnMute(): Promise<void> {
    const preference = await SpHelper.getBooleanValue(SpKeys.openDefaultMute);
    LoggerUtil.logger.debug(`${TAG}: ${SpKeys.openDefaultMute} = ${String(preference)}`);
    await this._vodPlayerController?.setMute(GlobalStore.muted === true);
  }

  async setPlayConfig(config: VodPlayConfig): Promise<void> {
    await this._vodPlayerController?.setConfig(config);
  }

  async getPlayableDuration(): Promise<number> {
    return (await this._vodPlayerController?.getPlayableDuration()) ?? 0.0;
  }
}
