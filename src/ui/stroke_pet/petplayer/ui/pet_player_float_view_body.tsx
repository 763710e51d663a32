/*
 * Draws a black page with the player's picture centred in it and a progress slider along the
 * bottom edge. BaseView builds a PetPlayerFloatState from the controller and the aspect ratio and
 * starts it with initState; the builder then draws from that state, and slider changes go back to
 * it through moveSlider.
 */
import { BaseView } from '../../../../common/base/base_view';
import { PlayerVideo } from '../../../../platform/video_bridge/core/player_video';
import { PetPlayerFloatState, type FloatPlayer } from './pet_player_float_state';
import { ThemeResource } from './theme_resource';
import { ThemeSlider } from './theme_slider';

export interface PetPlayerFloatViewProps {
  readonly controller: FloatPlayer;
  /** The feed item's picture width ÷ height. */
  readonly aspectRatio: number;
}

/**
 * Made once when the module loads, so each render hands the slider the same theme object.
 */
const miniTheme = ThemeResource.getMiniSliderTheme();

/** The page shown while the app plays in picture-in-picture: the picture and a thin progress line. */
export default function PetPlayerFloatView({ controller, aspectRatio }: PetPlayerFloatViewProps) {
  return (
    <BaseView
      model={() => new PetPlayerFloatState(controller, aspectRatio)}
      onModelReady={(state) => state.initState()}
      builder={(_, state) => {
        // Read on each build. While it is null the picture box keeps its ratio but stays empty.
        const native = state.controller.vodPlayerController;
        return (
          <div data-page="PetPlayerFloatView" style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div data-part="picture" data-ratio={state._aspectRatio} style={{ aspectRatio: state._aspectRatio, maxWidth: '100%', maxHeight: '100%', width: '100%' }}>
                {native ? <PlayerVideo controller={native} /> : null}
              </div>
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <ThemeSlider theme={miniTheme} value={state._progress} onChanged={(v) => state.moveSlider(v)} />
            </div>
          </div>
        );
      }}
    />
  );
}
