import { useImperativeHandle, useState, type Ref } from 'react';
import { useModelListener } from '../../../../common/base/model_scope';
import { setFontSize, setHeight } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { TimeLagUtil } from '../../../../utils/timer/time_lag_util';
import type { VideoItemViewModel } from '../../view_model/video_item_view_model';
import type { PetPlayerController } from '../pet_player_controller';
import { PetPlayerState } from '../pet_player_state';
import { PetPlayerVideoSlider } from './pet_player_video_slider';
import { clamp01 } from '../../../../utils/clamp';

/** How the item view reaches its bottom bar without rebuilding itself. */
export interface VideoBottomViewHandle {
  updateDuration(current: number, duration: number, playable: number): void;
  updatePlayState(playing: boolean): void;
}

export interface VideoBottomViewProps {
  controller: PetPlayerController;
  model: VideoItemViewModel;
  ref?: Ref<VideoBottomViewHandle>;
}

/** The bar's numbers: positions in seconds, fractions in 0..1. */
export interface BottomBarState {
  readonly progress: number;
  readonly buffered: number;
  readonly current: number;
  readonly duration: number;
  readonly playable: number;
  readonly playing: boolean;
  readonly dragging: boolean;
}

const SLIDING = 2;

/** The played and playable fractions; playable time on an unknown duration fills the bar. */
export function fixProgress(state: BottomBarState): BottomBarState {
  const progress = clamp01(state.duration === 0 ? 0 : state.current / state.duration);
  const buffered = state.playable === 0 ? 0 : clamp01(state.duration === 0 ? 1 : state.playable / state.duration);
  return { ...state, progress, buffered };
}

/** The bar as a fresh item finds its controller. */
export function initialBarState(controller: PetPlayerController): BottomBarState {
  const prepared = controller.isPrepared;
  return fixProgress({
    progress: 0,
    buffered: 0,
    current: prepared ? controller.currentDuration : 0,
    duration: prepared ? controller.videoDuration : 0,
    playable: 0,
    playing: controller.playerState === PetPlayerState.PLAYING,
    dragging: false,
  });
}

/** The bar after a progress report; the same state when the report changes nothing (while dragging, repeated, or past its end). */
export function withProgressReport(state: BottomBarState, current: number, duration: number, playable: number): BottomBarState {
  if (state.dragging) return state;
  if (current === state.current && duration === state.duration && playable === state.playable) return state;
  if (duration < current) return state;
  return fixProgress({ ...state, current, duration, playable });
}

const timeText = (seconds: number) => TimeLagUtil.formattedTime(Math.trunc(seconds));

/** The item's progress bar: drags seek at every step and switch the overlay into its dragging look. */
export function VideoBottomView({ controller, model, ref }: VideoBottomViewProps) {
  useModelListener(model);
  const [bar, setBar] = useState(() => initialBarState(controller));

  useImperativeHandle(
    ref,
    () => ({
      updateDuration: (current, duration, playable) => setBar((s) => withProgressReport(s, current, duration, playable)),
      updatePlayState: (playing) => setBar((s) => (s.playing === playing ? s : { ...s, playing })),
    }),
    [],
  );

  const track = setHeight(model.slideState === SLIDING ? 6 : 2.5);
  const thumb = track / 2 + 1;
  const big = TextStyles.shadowTextStyle({ size: setFontSize(18) });
  return (
    // Only the slider takes touches: the band above it lies over the caption and the picture.
    <div
      data-widget="VideoBottomView"
      style={{ position: 'absolute', left: 0, right: 0, bottom: model.bottomInset, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}
    >
      {model.showIcon ? (
        <div />
      ) : (
        <div data-part="times" style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
          <span style={big}>{timeText(bar.current)}</span>
          <span style={TextStyles.shadowTextStyle({ size: setFontSize(14) })}>{' / '}</span>
          <span style={big}>{timeText(bar.duration)}</span>
        </div>
      )}
      <div style={{ height: setHeight(56) }} />
      <div style={{ width: '100%', pointerEvents: 'auto' }}>
        <PetPlayerVideoSlider
          value={bar.progress}
          bufferedValue={bar.buffered}
          trackHeight={track}
          thumbRadius={thumb}
          overlayRadius={thumb}
          onDragStart={() => model.startSlideProgress()}
          onDragUpdate={(v) => {
            setBar((s) => ({ ...s, dragging: true, progress: v }));
            controller.seek(v * bar.duration).catch(logFailure('seek failed'));
          }}
          onDragEnd={() => {
            setBar((s) => ({ ...s, dragging: false }));
            model.endSlideProgress();
          }}
        />
      </div>
    </div>
  );
}
