import { Capacitor } from '@capacitor/core';
import { createRef } from 'react';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { EventSubscription } from '../../../../common/event_bus';
import { AppLifecycleStateEvent, TabSwitchEvent } from '../../../../common/events';
import { GlobalStore, type AppLifecycleState } from '../../../../common/global_store';
import type { AppRoute, NavigatorState } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import { mainPageIndex } from '../../../../common/video_play_action';
import type { ShortVideo, VideoTopic } from '../../../../models/video_info_models';
import { intValue, numberValue, type CodecMap } from '../../../../platform/video_bridge/codec/codec_values';
import { VodPlayConfig } from '../../../../platform/video_bridge/core/vod_play_config';
import { loadVideoBridge } from '../../../../platform/video_bridge/lazy';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure, LoggerUtil } from '../../../../utils/logger_util';
import { VideoAction } from '../../common/video_action/video_action';
import type { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { countersOf } from '../../../../models/video_counters';
import { sendVideoToggle } from '../../widget/video_toggle';
import { PLAY_ACTION_ON_REQUEST, PLAY_ACTION_PRELOAD } from '../model/pet_player_model';
import type { PetPlayerController } from '../pet_player_controller';
import type { PetPlayerObserver } from '../pet_player_observer';
import { PetPlayerState } from '../pet_player_state';
import type { PetPlayerFullScreenHandle } from './pet_player_full_screen_view';
import { FULL_BUTTON_BAND, hasPixelSize, isNewSize, LANDSCAPE_RATIO, recordRatio, sizeRatio } from './pet_player_view_layout';
import { floatRoute, fullScreenRoute } from './pet_player_view_routes';
import type { VideoBottomViewHandle } from './video_bottom_view';

/** What a pager hands one of its items. */
export interface PetPlayerViewProps {
  index: number;
  controller: PetPlayerController;
  video: ShortVideo;
  /** After a follow from the author block. */
  onAttention?: () => void;
  /** Opens the author's page; a left swipe opens no second one until this settles. */
  onAuthorTap: () => Promise<boolean>;
  onDelete?: (deleted: boolean) => void;
  isPlayPage: boolean;
  /** 6 the following feed, 7 the recommended feed, anything else a play page list. */
  listType: number;
  /** True resumes, false pauses the play page's current video. */
  onPlayState?: (play: boolean) => void;
  topicId?: number | null;
  onPause?: () => void;
  onPlay?: () => void;
  onTopicTap?: (topic: VideoTopic) => void;
  onMentionTap?: (name: string) => Promise<void> | void;
  showEdit?: boolean;
}

const TAG = 'PetPlayerView';
const GOODS_BADGE_MS = 5000;
const FOLLOWED_LIST = 6;
const RECOMMENDED_LIST = 7;
// Picture-in-picture reports.
const PIP_STARTING = 1;
const PIP_LEFT = 2;
const PIP_ENTERED = 3;
const PIP_CLOSING = 6;
// Play and pause from the picture-in-picture window.
const NATIVE_PAUSE = 2;
const NATIVE_RESUME = 3;

const debug = (message: string, ...details: unknown[]) => LoggerUtil.logger.debug(`${TAG}: ${message}`, ...details);

/**
 * One feed item's play state: it mirrors its controller through the observer, applies taps and
 * swipes, and decides from the app-wide flags whether the item may play again.
 */
export class PetPlayerViewState extends BaseViewModel {
  readonly _playController: PetPlayerController;
  readonly _video: ShortVideo;
  _inPip = false;
  _isPlaying = false;
  _showPlayIcon = true;
  _showCover = true;
  _marqueeOn = false;
  _videoRatio: number;
  _videoWidth = 0;
  _videoHeight = 0;
  _canOpenAuthor = true;
  _showUnmute = false;
  /** The item's bottom bar, reached without rebuilding the item. */
  private _bottomView: VideoBottomViewHandle | null = null;
  readonly _fullScreenKey = createRef<PetPlayerFullScreenHandle>();
  private readonly streams: EventSubscription[] = [];
  private observer: PetPlayerObserver | null = null;
  private badgeTimer: ReturnType<typeof setTimeout> | null = null;
  private floatPage: AppRoute | null = null;
  private readonly videoAction = new VideoAction();

  constructor(
    private props: PetPlayerViewProps,
    private readonly navigator: NavigatorState,
  ) {
    super();
    this._playController = props.controller;
    this._video = props.video;
    this._videoRatio = recordRatio(props.video);
    // What the first build shows already.
    this._showUnmute = GlobalStore.muted === true;
    this._isPlaying = props.controller.playerState === PetPlayerState.PLAYING;
  }

  setBottomView(handle: VideoBottomViewHandle | null): void {
    this._bottomView = handle;
  }

  /** The newest callbacks of the pager; controller and record stay the first ones. */
  updateProps(props: PetPlayerViewProps): void {
    this.props = props;
  }

  get isHomeVideo(): boolean {
    return this.props.listType === FOLLOWED_LIST || this.props.listType === RECOMMENDED_LIST;
  }

  /** The main page shows the video tab and nothing covers the feed. */
  get currHomeVideoPage(): boolean {
    return this.isHomeVideo && mainPageIndex() === 0 && GlobalStore.leavePlayPage !== true;
  }

  get isSameId(): boolean {
    const onScreen = this.isHomeVideo ? GlobalStore.currentVideoId : GlobalStore.playPageVideoId;
    return onScreen === this._video.videoId;
  }

  private get tabName(): string {
    if (this.props.listType === FOLLOWED_LIST) return '关注';
    if (this.props.listType === RECOMMENDED_LIST) return '推荐';
    return '';
  }

  /** The item the user sees and that may play now. */
  private get isFrontItem(): boolean {
    if (!this.isSameId) return false;
    if (!this.isHomeVideo) return GlobalStore.viewVideoActive === true;
    return this.currHomeVideoPage && this.tabName === GlobalStore.currentVideoTab;
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  initState(): void {
    this.getMuteStatus();
    this.addEvent(TabSwitchEvent, ({ index }) => {
      if (this._marqueeOn === (index === 0)) return;
      this._marqueeOn = index === 0;
      this.rebuild();
    });
    const controller = this._playController;
    controller.setPlayConfig(new VodPlayConfig({ autoRotate: false })).catch(logFailure(`${TAG}: play config not set`));
    this.streams.push(
      controller.onPlayerNetStatusBroadcast.listen((status) => {
        if (!('VIDEO_WIDTH' in status) || !('VIDEO_HEIGHT' in status)) return;
        this._calculateSize(numberValue(status.VIDEO_WIDTH) ?? 0, numberValue(status.VIDEO_HEIGHT) ?? 0);
      }),
    );
    loadVideoBridge().then((bridge) => {
      if (this.disposed) return;
      const instance = bridge.sharedInstance;
      this.streams.push(instance.onExtraEventBroadcast.listen((event) => this.onPipEvent(event)));
      this.streams.push(instance.onEventBroadcast.listen((event) => this.onNativeEvent(event)));
    }, logFailure(`${TAG}: video bridge not loaded`));
    this._registerObserver();
  }

  /** The unmute badge while muted (set at construction); after 5 s a goods link takes its place. */
  private getMuteStatus(): void {
    this.badgeTimer = setTimeout(() => {
      this.badgeTimer = null;
      if (!this._video.goodsPlatform || !this._video.goodsUrl) return;
      this._showUnmute = false;
      this.rebuild();
    }, GOODS_BADGE_MS);
  }

  private _registerObserver(): void {
    const controller = this._playController;
    const id = () => this._video.videoId;
    const observer: PetPlayerObserver = {
      onPlayPrepare: () => {
        this._showCover = true;
        this.rebuild();
        this._togglePlayUIState(false);
      },
      onPlayBegin: (name) => {
        debug(`play begin ${name}`);
        // An unmute on another item reached this one's sound at its resume: its badge goes with it.
        if (GlobalStore.muted !== true) this._showUnmute = false;
        this._togglePlayUIState(true);
        void this.setVideoRadio();
      },
      onPlayPause: () => this._togglePlayUIState(false),
      onPlayStop: () => this._togglePlayUIState(false),
      onPlayLoading: () => {
        if (this.disposed || !this.isSameId || !this._isPlaying) return;
        this._showCover = false;
        this.rebuild();
      },
      onPlayProgress: (current, duration, playable) => {
        for (const target of [this._bottomView, this._fullScreenKey.current]) {
          try {
            target?.updateDuration(current, duration, playable);
          } catch (e) {
            debug('progress not forwarded', e);
          }
        }
      },
      onSeek: (position) => debug(`seek ${position} on ${id()}`),
      // The cover, or the last frame, stays; the play icon says that a tap tries again.
      onError: (code, message) => {
        debug(`error ${code} ${message} on ${id()}`);
        this._showPlayIcon = true;
        this._togglePlayUIState(false);
      },
      onPlayerTypeChange: () => this.rebuild(),
      onVideoQualityListChange: () => undefined,
      onVideoInfoChange: () => debug(`video info of ${id()}`),
      onRcvFirstIframe: () => {
        controller.setMute({ mute: GlobalStore.muted === true }).catch(logFailure(`${TAG}: mute state not applied`));
        this.setShowCover();
      },
      onNewVideoPlay: () => {
        this._isPlaying = false;
      },
      onDispose: () => {
        if (controller.observer === observer) controller.observer = null;
      },
      onClickPlayBegin: (videoId) => {
        if (videoId === id()) this.setShowCover();
      },
    };
    this.observer = observer;
    controller.observer = observer;
    this.addEvent(AppLifecycleStateEvent, ({ state }) => this.didChangeAppLifecycleState(state));
  }

  /** Follows the controller's play state, unless the controller now plays another item. */
  _togglePlayUIState(playing: boolean): void {
    if (this.disposed || this._playController.playerIndex !== this.props.index) return;
    this._isPlaying = playing;
    if (playing) this._showPlayIcon = false;
    this.rebuild();
    this._bottomView?.updatePlayState(playing);
    this._fullScreenKey.current?.updatePlayState(playing);
  }

  setShowCover(): void {
    this._showCover = false;
    this.rebuild();
  }

  /** The player's own picture size, for records that came without one. */
  async setVideoRadio(): Promise<void> {
    if (hasPixelSize(this._video)) return;
    try {
      const player = this._playController.vodPlayerController;
      const height = player ? await player.getHeight() : null;
      const width = player ? await player.getWidth() : null;
      if (!height || !width || height <= 0 || width <= 0 || this.disposed) return;
      this._video.widthPix = width;
      this._video.heightPix = height;
      this._videoRatio = width / height;
      this.rebuild();
    } catch (e) {
      debug('error =', e);
    }
  }

  _calculateSize(width: number, height: number): void {
    if (!isNewSize({ width: this._videoWidth, height: this._videoHeight }, width, height)) return;
    this._videoWidth = width;
    this._videoHeight = height;
    this._resizeVideo();
    this.rebuild();
  }

  private _resizeVideo(): void {
    if (this.disposed) return;
    this._videoRatio = sizeRatio(this._videoWidth, this._videoHeight);
  }

  /** The overlay's step before it opens a page over the video. */
  pauseVideo = (): void => {
    if (this.props.isPlayPage) GlobalStore.viewVideoActive = false;
    else GlobalStore.leavePlayPage = true;
    this._playController.pause();
  };

  /** The overlay's step after that page closed. */
  playVideo = (): void => {
    if (this.props.isPlayPage) GlobalStore.viewVideoActive = true;
    else GlobalStore.leavePlayPage = false;
    this._playController.resume();
  };

  private _onPause(): void {
    this._playController.pause();
    this._marqueeOn = false;
    this._isPlaying = false;
  }

  private _onResume(): void {
    const controller = this._playController;
    const action = controller.playAction;
    switch (controller.playerState) {
      case PetPlayerState.LOADING:
        if (action === PLAY_ACTION_PRELOAD) controller.resume();
        return;
      case PetPlayerState.INIT:
        if (action === PLAY_ACTION_PRELOAD) controller.resume();
        else if (action === PLAY_ACTION_ON_REQUEST && controller.videoModel) void controller._playWithModelInner(controller.videoModel).catch(logFailure(`${TAG}: play failed`));
        return;
      case PetPlayerState.END:
        void controller.reStart().catch(logFailure(`${TAG}: restart failed`));
        return;
      case PetPlayerState.PAUSE:
        controller.resume();
        this._marqueeOn = true;
        return;
      case PetPlayerState.PLAYING:
        return;
    }
  }

  private _resumedState(): void {
    this._playController.resume();
    this._showPlayIcon = false;
    this.rebuild();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this._inPip) return;
    if (state === 'resumed') {
      // Only the item on screen plays again; its neighbours stay held.
      if (this.isFrontItem) this._resumedState();
      return;
    }
    // Leaving the front arrives as "paused" without an "inactive" before it.
    if (state === 'inactive' || state === 'hidden' || state === 'paused') this._playController.pause();
  }

  onNativeEvent(event: CodecMap): void {
    const current = GlobalStore.viewVideoActive === true || this.currHomeVideoPage;
    if (current && this._showUnmute) this.unmute();
    if (!this._inPip || !this._isPlaying) return;
    const code = intValue(event.event ?? null);
    if (code === NATIVE_PAUSE) this._onPause();
    else if (code === NATIVE_RESUME) this._onResume();
  }

  onPipEvent(event: CodecMap): void {
    const code = intValue(event.event ?? null);
    debug(`picture-in-picture event ${String(code)}`);
    if (Capacitor.getPlatform() === 'ios') this.onIosPipEvent(code);
    else this.onAndroidPipEvent(code);
  }

  private onAndroidPipEvent(code: number | null): void {
    switch (code) {
      case PIP_ENTERED:
        // Every item hears the event; the one on screen shows the floating page.
        if (this.isFrontItem && !this.floatPage) this.showFloatPage();
        this._inPip = true;
        return;
      case PIP_LEFT:
        this.closeFloatPage();
        if (this._isPlaying) this._playController.vodPlayerController?.pause().catch(logFailure(`${TAG}: pause failed`));
        this._inPip = false;
        return;
      case PIP_STARTING:
      case PIP_CLOSING:
        return;
      default:
        this._inPip = false;
    }
  }

  private onIosPipEvent(code: number | null): void {
    // The overlay toast closes itself; a later toast replaces it.
    switch (code) {
      case PIP_ENTERED:
        Helper.showDarkLavenderToast('正在开启画中画');
        this._inPip = true;
        return;
      case PIP_LEFT:
        this._inPip = false;
        return;
      case PIP_STARTING:
        return;
      case PIP_CLOSING:
        Helper.showDarkLavenderToast('正在关闭画中画');
        return;
      default:
        Helper.showDarkLavenderToast('画中画开启失败');
        this._inPip = false;
    }
  }

  private showFloatPage(): void {
    const route = floatRoute(this._playController, this._videoRatio);
    this.floatPage = route;
    void this.navigator.push(route).finally(() => {
      if (this.floatPage === route) this.floatPage = null;
    });
  }

  // Closes the floating page this item opened, whatever came on top of it meanwhile.
  private closeFloatPage(): void {
    const route = this.floatPage;
    this.floatPage = null;
    if (!route) return;
    if (route.isCurrent) this.navigator.pop();
    else if (route.isActive) this.navigator.removeRoute(route);
  }

  /** A single tap: pause while playing, else play. */
  _onTapPlayControl = (): void => {
    if (this._isPlaying) {
      this._onPause();
      this._showPlayIcon = true;
    } else {
      this._onResume();
      this._isPlaying = true;
      this._showPlayIcon = false;
    }
    this.rebuild();
  };

  /** A double tap likes a video not yet liked; a refusal puts the record back. */
  async onDoubleTap(model: VideoItemViewModel): Promise<void> {
    const video = this._video;
    if (video.isPraise) return;
    const counters = countersOf(video);
    video.isPraise = true;
    counters.praiseNum += 1;
    model.praiseKey.current?.onVaseTap();
    const accepted = await sendVideoToggle(video, 'praise', () => this.videoAction.videoPraisedAction(video));
    if (accepted === null) return;
    if (!accepted) {
      void Helper.showToast('点赞失败');
      model.notifyListeners();
    }
    model.sendVideoData(video);
    // The liked list hears of a like only from this notice.
    if (accepted) model.sendPraiseEvent(video);
  }

  /**
   * A left drag or a tap on the author line opens the author's page once until that call settles: the
   * page comes only after the author's account was checked, and a second tap meanwhile opened another.
   */
  openAuthor = (): void => {
    if (!this._canOpenAuthor) return;
    this._canOpenAuthor = false;
    const settled = () => {
      this._canOpenAuthor = true;
    };
    this.props.onAuthorTap().then(settled, (e: unknown) => {
      debug('author page failed', e);
      settled();
    });
  };

  /** The unmute badge's tap; every later video starts unmuted too. */
  unmute = (): void => {
    this._showUnmute = false;
    GlobalStore.muted = false;
    this.rebuild();
    this._playController.setMute({ mute: false }).catch(logFailure(`${TAG}: unmute failed`));
  };

  /** Opens the landscape player; on its close the item plays on. */
  async fullAction(model: VideoItemViewModel): Promise<void> {
    const controller = this._playController;
    await this.navigator.push(
      fullScreenRoute({
        controller,
        notifier: model.notifier,
        bottomOffset: this._videoRatio >= LANDSCAPE_RATIO ? setHeight(FULL_BUTTON_BAND) : 0,
        bottomBarHeight: model.bottomInset,
        pageRef: this._fullScreenKey,
      }),
    );
    if (controller.playerState !== PetPlayerState.PLAYING) controller.resume();
    this._isPlaying = true;
    this._showPlayIcon = false;
    this.rebuild();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const subscription of this.streams) subscription.cancel();
    this.streams.length = 0;
    if (this.badgeTimer !== null) clearTimeout(this.badgeTimer);
    // The controller outlives this view (the pager keeps it per position); its streams stay open
    // for the view that shows the position next.
    if (this.observer && this._playController.observer === this.observer) this.observer.onDispose();
    this.observer = null;
    super.dispose();
  }
}
