/*
 * Keeps the picture ratio and the progress fraction for the floating page. `initState` subscribes
 * to two streams of the feed player: player events drive `updateDuration`, and net status reports
 * drive `_calculateSize`. Both drop reports that bring nothing usable and notify listeners only
 * after a real change. `dispose` ends both subscriptions.
 */
import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { EventSubscription } from '../../../../common/event_bus';
import { intValue, numberValue } from '../../../../platform/video_bridge/codec/codec_values';
import type { PetPlayerController } from '../pet_player_controller';
import { clamp01 } from '../../../../utils/clamp';

/** What the floating page reads of the feed player. */
export type FloatPlayer = Pick<PetPlayerController, 'currentDuration' | 'videoDuration' | 'vodPlayerController' | 'onPlayerNetStatusBroadcast'>;

const EVENT_PROGRESS = 2005;

/** The picture-in-picture page's state: the picture's ratio and a thin progress line. */
export class PetPlayerFloatState extends BaseViewModel {
  /**
   * Between 0 and 1 when it comes from a report; `moveSlider` stores its value as given.
   */
  _progress = 0;
  _videoDuration = 0;
  _currentDuration = 0;
  _aspectRatio = 16 / 9;
  _videoWidth = 0;
  _videoHeight = 0;
  _eventSubscription: EventSubscription | null = null;
  _netStatusSubscription: EventSubscription | null = null;

  constructor(
    readonly controller: FloatPlayer,
    aspectRatio: number,
  ) {
    super();
    this._aspectRatio = aspectRatio;
  }

  initState(): void {
    // Without a native player there are no progress events to follow, but picture sizes are still
    // listened for.
    const native = this.controller.vodPlayerController;
    if (native) {
      this._eventSubscription = native.onPlayerEventBroadcast.listen((event) => {
        // The event is only a signal; position and duration are read from the controller, not from
        // the event's own fields.
        if (intValue(event.event) === EVENT_PROGRESS) this.updateDuration(this.controller.currentDuration, this.controller.videoDuration);
      });
    }
    this._netStatusSubscription = this.controller.onPlayerNetStatusBroadcast.listen((status) => {
      const width = numberValue(status.VIDEO_WIDTH);
      const height = numberValue(status.VIDEO_HEIGHT);
      if (width !== null && height !== null) this._calculateSize(width, height);
    });
  }

  /** A change of only one side is taken for a passing report and ignored. */
  _calculateSize(width: number, height: number): void {
    // From 720 × 1280, a report of 720 × 960 is dropped because the width is the same, while 1920
    // × 1080 changes both sides and is taken. Zero sides are dropped too, which also keeps the
    // division below from a zero height.
    if (width === 0 || height === 0 || width === this._videoWidth || height === this._videoHeight) return;
    this._videoWidth = width;
    this._videoHeight = height;
    this._aspectRatio = width / height;
    this.notifyListeners();
  }

  updateDuration(current: number, duration: number): void {
    // An equal report returns before the fraction is worked out, so a line moved by hand stays
    // where it is until position or duration changes.
    if (current === this._currentDuration && duration === this._videoDuration) return;
    // A position past the duration, such as 13 of 12, is dropped whole and the earlier values
    // stay.
    if (duration < current) return;
    this._currentDuration = current;
    this._videoDuration = duration;
    this._fixProgress();
    this.notifyListeners();
  }

  _fixProgress(): void {
    // A duration of 0 gives 0, since 0 / 0 would be NaN. Otherwise 3 of 12 gives 0.25.
    this._progress = this._videoDuration === 0 ? 0 : clamp01(this._currentDuration / this._videoDuration);
  }

  /** Moving the line only moves it; the next progress report puts it back. */
  moveSlider(value: number): void {
    this._progress = value;
    this.notifyListeners();
  }

  /**
   * The subscriptions end before the base class is disposed, so no later report notifies a
   * disposed model.
   */
  override dispose(): void {
    this._eventSubscription?.cancel();
    this._netStatusSubscription?.cancel();
    super.dispose();
  }
}
