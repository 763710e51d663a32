/*
 * Holds what the full-screen control layer shows and turns its taps and drags into calls on the
 * feed player. `initState` sets the starting values without notifying; later changes go through
 * `rebuild`, which applies them first and then notifies the listeners. Progress and play state
 * come back from the player through `updateDuration` and `updatePlayState`. One hide timer is
 * shared by the taps and drags, and `dispose` has to clear it.
 */
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { LogUtils } from '../../../../platform/video_bridge/core/tools/log_utils';
import { formatDouble } from '../../../../models/json/json_codec';
import type { PetPlayerController } from '../pet_player_controller';
import { clamp01 } from '../../../../utils/clamp';

/** What the control layer drives and reads of the feed player. */
export type ControlsPlayer = Pick<
  PetPlayerController,
  'pause' | 'resume' | 'seek' | 'setPlayRate' | 'isPrepared' | 'currentDuration' | 'videoDuration' | 'videoModel' | 'currentPlayRate'
>;

const HIDE_AFTER_MS = 3000;
const TAG = 'Controls ';

/** The bottom bar's speed button: "倍数" at normal speed, else the rate ("1.5倍"). */
export function speedButtonText(rate: number): string {
  return rate === 1.0 ? '倍数' : `${formatDouble(rate)}倍`;
}

/** A speed of the panel: "正常" for 1.0, else the rate ("0.5倍"). */
export function speedChoiceText(rate: number): string {
  return rate === 1.0 ? '正常' : `${formatDouble(rate)}倍`;
}

/** The full-screen control layer's state; each notification is a rebuild. */
export class AdaptiveControlsState extends BaseViewModel {
  _isPlaying = false;
  _currentProgress = 0;
  _bufferedProgress = 0;
  _currentDuration = 0;
  _videoDuration = 0;
  _playableDuration = 0;
  _isDragging = false;
  _showControls = true;
  _showSpeed = false;
  _hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly controller: ControlsPlayer) {
    super();
  }

  initState(): void {
    this.hideControls();
    this._isPlaying = true;
    if (this.controller.isPrepared) {
      this._videoDuration = this.controller.videoDuration;
      this._currentDuration = this.controller.currentDuration;
    } else if (this.controller.videoModel) {
      this._videoDuration = 0;
    }
    this._fixProgress();
  }

  private rebuild(change: () => void): void {
    change();
    this.notifyListeners();
  }

  _fixProgress(): void {
    // Played time as a fraction from 0 to 1: 30 of 120 gives 0.25. An unknown length of 0 gives 0,
    // as 0 / 0 would be NaN.
    this._currentProgress = this._videoDuration === 0 ? 0 : clamp01(this._currentDuration / this._videoDuration);
    this._bufferedProgress = this._playableDuration === 0 ? 0 : clamp01(this._playableDuration / this._videoDuration);
  }

  updateDuration(current: number, duration: number, playable: number): void {
    // While a finger holds the bar, the player's reports are dropped; they would pull the thumb
    // back to the old position.
    if (this._isDragging) return;
    if (current === this._currentDuration && duration === this._videoDuration && playable === this._playableDuration) return;
    // A report whose length is behind its position, such as 12 of 0, is ignored and the last good
    // values stay.
    if (duration < current) return;
    this.rebuild(() => {
      this._currentDuration = current;
      this._videoDuration = duration;
      this._playableDuration = playable;
      this._fixProgress();
    });
  }

  private cancelHideTimer(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  /**
   * Hides nothing at once: it restarts the countdown, so the layer goes 3 s after the latest call.
   */
  hideControls(): void {
    this.cancelHideTimer();
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      if (!this.disposed) this.rebuild(() => (this._showControls = false));
    }, HIDE_AFTER_MS);
  }

  hideSpeed(): void {
    this.rebuild(() => {
      this._showControls = false;
      this._showSpeed = false;
    });
  }

  pauseOrPlay(): void {
    const playing = !this._isPlaying;
    if (playing) this.controller.resume();
    else this.controller.pause();
    this.rebuild(() => (this._isPlaying = playing));
  }

  /** The player's own changes (a failure, the app's background, a refused play) reach the buttons too. */
  updatePlayState(playing: boolean): void {
    if (playing !== this._isPlaying) this.rebuild(() => (this._isPlaying = playing));
  }

  /** A tap on the layer that no button took; every tap starts the 3 s again. */
  toggleControls(): void {
    this.rebuild(() => (this._showControls = !this._showControls));
    this.hideControls();
  }

  /**
   * A running hide timer needs no cancelling here: it touches only `_showControls`, so the speed
   * panel stays open.
   */
  openSpeed(): void {
    this.rebuild(() => {
      this._showControls = false;
      this._showSpeed = true;
    });
  }

  chooseSpeed(rate: number): void {
    // The panel closes without waiting for the player; a rejected rate change is only reported.
    this.rebuild(() => (this._showSpeed = false));
    this.controller.setPlayRate(rate).catch(reportUncaught);
  }

  onDragUpdate(value: number): void {
    this._isDragging = true;
    // `value` is a fraction of the length: 0.25 of 120 seeks to 30. Every drag step seeks, so
    // `onDragEnd` doesn't need to.
    this.controller.seek(value * this._videoDuration).catch(reportUncaught);
    this.rebuild(() => {
      // Without this the layer could vanish under the finger; `onDragEnd` starts the countdown
      // again.
      this.cancelHideTimer();
      this._showControls = true;
      this._currentProgress = value;
    });
  }

  onDragEnd(value: number): void {
    this.rebuild(() => {
      // Lets `updateDuration` through again.
      this._isDragging = false;
      this._currentProgress = value;
      // The seek resumed playback.
      this._isPlaying = true;
    });
    LogUtils.d(TAG, `_currentProgress:${formatDouble(value)},_videoDuration:${this._videoDuration},currentDuration:${formatDouble(value * this._videoDuration)}`);
    this.hideControls();
  }

  override dispose(): void {
    this.cancelHideTimer();
    super.dispose();
  }
}
