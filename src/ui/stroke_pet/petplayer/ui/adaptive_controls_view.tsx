/*
 * Draws the controls that lie over the playing picture: back button, play and pause, time, slider
 * and a speed panel. `AdaptiveControlsView` creates one `AdaptiveControlsState` through
 * `BaseView`, and the builder functions below draw from its fields and send taps and drags back to
 * its methods, so they keep no state themselves. A click that reaches the root toggles the layer,
 * and parts with a use of their own stop the click before it gets there. The speed panel is a
 * sibling of the layer, so it can be open while the layer is hidden.
 */
import type { MouseEvent, ReactNode, RefObject } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { screenHeight, screenWidth, setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb } from '../../../../common/style';
import { TextStyles } from '../../../../common/style/text_styles';
import { TimeLagUtil } from '../../../../utils/timer/time_lag_util';
import { SvgPicture } from '../../../widget/svg_picture';
import { assetUrl } from '../../../../assets/asset_url';
import { AdaptiveControlsState, speedButtonText, speedChoiceText, type ControlsPlayer } from './adaptive_controls_state';
import { RoundedPauseIcon, RoundedPlayIcon } from './player_icons';
import { VideoSlider } from './video_slider';

export interface AdaptiveControlsViewProps {
  /**
   * Source and target at once: the state is built on it, and the speed button and panel read
   * `currentPlayRate` straight from it. A rate changed elsewhere therefore appears only with the
   * next rebuild.
   */
  readonly controller: ControlsPlayer;
  readonly onBack: () => void;
  /** Holds the live state while the view is mounted, for the page that forwards progress to it. */
  readonly stateRef?: RefObject<AdaptiveControlsState | null>;
}

/**
 * Order of the choices from top to bottom. The values also serve as React keys, so they must stay
 * distinct.
 */
const SPEEDS = [2.0, 1.5, 1.0, 0.5] as const;

// Taps a part takes for itself do not reach the layer's toggle.
const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * Shows position and duration side by side, both in seconds. Minutes run on past 60, so 3725 s
 * reads 62:05; `nowrap` keeps the pair on one line.
 */
function buildTimeText(state: AdaptiveControlsState): ReactNode {
  return (
    <span data-part="time" style={{ ...TextStyles.shadowTextStyle({ size: setFontSize(16) }), textAlign: 'left', whiteSpace: 'nowrap' }}>
      {`${TimeLagUtil.formattedTime(state._currentDuration)} / ${TimeLagUtil.formattedTime(state._videoDuration)}`}
    </span>
  );
}

/**
 * The bar stops clicks on its outer box, so its buttons run their own handlers first and the click
 * ends there. That is why they need no `keepTap` themselves, and why a tap in a gap of the bar
 * does not hide the layer.
 */
function buildBottomSlider(state: AdaptiveControlsState): ReactNode {
  // The icon shows what a tap will do, not the present condition: pause while playing, play while
  // paused. The label below follows the same choice.
  const Icon = state._isPlaying ? RoundedPauseIcon : RoundedPlayIcon;
  return (
    <div data-part="bottom-bar" onClick={keepTap} style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${setWidth(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={state._isPlaying ? '暂停' : '播放'}
          onClick={() => state.pauseOrPlay()}
          style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
        >
          <Icon size={setFontSize(36)} color={argb(AppColors.white)} />
        </button>
        <div style={{ width: setWidth(4) }} />
        {buildTimeText(state)}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-part="speed-button"
          onClick={() => state.openSpeed()}
          style={{ ...TextStyles.shadowTextStyle({ size: setFontSize(16) }), padding: 12, border: 'none', background: 'none' }}
        >
          {speedButtonText(state.controller.currentPlayRate)}
        </button>
      </div>
      <div style={{ padding: `${setHeight(10)}px 0` }}>
        <VideoSlider
          value={state._currentProgress}
          bufferedValue={state._bufferedProgress}
          onDragUpdate={(v) => state.onDragUpdate(v)}
          onDragEnd={(v) => state.onDragEnd(v)}
        />
      </div>
    </div>
  );
}

/**
 * One choice of the speed panel; the tap goes to `chooseSpeed`, which also closes the panel.
 */
function buildSpeedBtn(state: AdaptiveControlsState, rate: number): ReactNode {
  // Exact equality, so a player running at a rate outside `SPEEDS`, say 1.25, leaves all choices
  // unmarked.
  const chosen = rate === state.controller.currentPlayRate;
  return (
    <button
      key={rate}
      type="button"
      data-chosen={chosen}
      onClick={() => state.chooseSpeed(rate)}
      style={{
        ...TextStyles.shadowTextStyle({ color: argb(chosen ? 0xfffd8d41 : AppColors.white), fontWeight: 500 }),
        padding: `${setHeight(12)}px ${setWidth(12)}px`,
        border: 'none',
        background: 'none',
      }}
    >
      {speedChoiceText(rate)}
    </button>
  );
}

/**
 * Covers the whole screen and splits it in two: the choices take the right quarter and the empty
 * side takes the rest. On a screen 734 wide that is 183.5 and 550.5. A tap on the empty side
 * closes the panel; the outer box then stops it, as it does a tap between two choices, so the
 * layer is not toggled.
 */
function buildBottomSpeed(state: AdaptiveControlsState): ReactNode {
  return (
    <div data-part="speed-panel" onClick={keepTap} style={{ position: 'absolute', left: 0, bottom: 0, display: 'flex', width: screenWidth(), height: screenHeight() }}>
      <div data-part="speed-outside" style={{ flex: 1 }} onClick={() => state.hideSpeed()} />
      <div
        style={{
          width: screenWidth() / 4,
          background: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: setHeight(10),
        }}
      >
        {SPEEDS.map((rate) => buildSpeedBtn(state, rate))}
      </div>
    </div>
  );
}

/**
 * Hides the layer by style and keeps it mounted, so its elements survive each hide. While hidden
 * it also takes no pointer events, so a tap passes through it to the root, whose toggle shows it
 * again. The paw picture lets taps through for the same reason.
 */
function ControlsLayer({ state, onBack }: { state: AdaptiveControlsState; onBack: () => void }) {
  const shown = state._showControls;
  return (
    <div data-widget="AdaptiveControlsView" data-controls={shown ? 'shown' : 'hidden'} onClick={() => state.toggleControls()} style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <SvgPicture asset="images/paw_transparent.svg" />
      </div>
      <div
        data-part="layer"
        aria-hidden={!shown}
        style={{ position: 'absolute', inset: 0, background: argb(0x33090909), visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? 'auto' : 'none' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={(event) => {
            // Without this the tap would also toggle the layer, since the button lies directly in
            // the layer and not in a part that stops clicks.
            keepTap(event);
            onBack();
          }}
          style={{ position: 'absolute', left: 0, top: 0, padding: `${setHeight(16)}px ${setWidth(16)}px`, border: 'none', background: 'none' }}
        >
          <SvgPicture asset="images/back_white_icon.svg" />
        </button>
        {state._isPlaying ? null : (
          <button
            type="button"
            aria-label="播放视频"
            onClick={(event) => {
              // This button is outside the bottom bar, so it has to stop the click itself. It is
              // drawn only while paused, so here `pauseOrPlay` resumes.
              keepTap(event);
              state.pauseOrPlay();
            }}
            style={{ position: 'absolute', top: screenHeight() * 0.2, left: '50%', transform: 'translateX(-50%)', padding: 0, border: 'none', background: 'none' }}
          >
            <img src={assetUrl('images/video_play.png')} alt="" width={setWidth(100)} draggable={false} style={{ display: 'block' }} />
          </button>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(6) }}>{buildBottomSlider(state)}</div>
      </div>
      {state._showSpeed ? buildBottomSpeed(state) : null}
    </div>
  );
}

/** The control layer over the full-screen picture; it hides itself 3 s after the last touch. */
export function AdaptiveControlsView({ controller, onBack, stateRef }: AdaptiveControlsViewProps) {
  // `BaseView` gets the state from the `model` factory, passes it to `onModelReady` and draws it
  // through `builder`. `onBack` skips the state and goes straight to the layer.
  return (
    <BaseView
      model={() => {
        // Its first build already shows the player's state.
        const state = new AdaptiveControlsState(controller);
        // Run before the state is handed over, so a new state is never given to the builder
        // uninitialised.
        state.initState();
        return state;
      }}
      onModelReady={(state) => {
        // The ref is optional; without one the view works the same, but no page can forward
        // progress to its state.
        if (stateRef) stateRef.current = state;
      }}
      onDispose={(state) => {
        // Clears the ref only if it still holds this state. If a newer view has already put its
        // own state there, a late disposal of the old one must not wipe it.
        if (stateRef?.current === state) stateRef.current = null;
      }}
      builder={(_, state) => <ControlsLayer state={state} onBack={onBack} />}
    />
  );
}
