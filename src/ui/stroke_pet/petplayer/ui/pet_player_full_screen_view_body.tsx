/*
 * Shows one video over the whole window with a control layer on top. The default export creates a
 * PetPlayerFullScreenState from the controller, the navigator and its own route, and offers it to
 * the feed item through pageRef. FullScreenBody draws from that state and sends it both the back
 * button and the system back.
 */
import type { RefObject } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { useNavigator, usePopScope, useRoute } from '../../../../common/navigator';
import { useScreenSize } from '../../../../common/screen';
import { PlayerVideo } from '../../../../platform/video_bridge/core/player_video';
import { AdaptiveControlsView } from './adaptive_controls_view';
import { PetPlayerFullScreenState, type FullScreenPlayer, type PetPlayerFullScreenHandle } from './pet_player_full_screen_state';
import { useZoomPan } from './use_zoom_pan';

export interface PetPlayerFullScreenViewProps {
  readonly controller: FullScreenPlayer;
  /** The lift and the bottom bar height under which the feed item shows this video. */
  readonly bottomOffset: number;
  /**
   * Added to bottomOffset as padding under the picture until landscape is reached: 62 and 50 give
   * 112, then 0.
   */
  readonly bottomBarHeight: number;
  /** Set while the page is open, so the feed item can forward progress. */
  readonly pageRef?: RefObject<PetPlayerFullScreenHandle | null>;
}

/**
 * A component of its own, because its hooks need the state that BaseView hands to the builder.
 */
function FullScreenBody({ state, bottomOffset, bottomBarHeight }: { state: PetPlayerFullScreenState; bottomOffset: number; bottomBarHeight: number }) {
  const { width, height } = useScreenSize();
  // The handlers sit on the page's root but the transform on the picture alone, so the controls
  // keep their size under a zoom.
  const zoom = useZoomPan();
  // The handler resolves to false once portrait is back, so the back itself pops nothing; the
  // state closes the page from a timer.
  usePopScope(() => state.onFullScreenWillPop());
  // The longer side over the shorter one, however the phone is held.
  const ratio = width > height ? width / height : height / width;
  const native = state.controller.vodPlayerController;
  return (
    <div data-page="PetPlayerFullScreenView" data-full-screen={state._isFullScreen} style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }} {...zoom.handlers}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          paddingBottom: state._isFullScreen ? 0 : bottomOffset + bottomBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div data-part="picture" data-ratio={ratio} style={{ aspectRatio: ratio, maxWidth: '100%', maxHeight: '100%', width: '100%', transform: zoom.transform }}>
          {native ? <PlayerVideo controller={native} /> : null}
        </div>
      </div>
      {state._controlsVisible ? (
        <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top)', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <AdaptiveControlsView controller={state.controller} onBack={() => void state.exitsFullScreen()} stateRef={state._controlsKey} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The landscape full-screen player of a feed item, with its control layer. */
export default function PetPlayerFullScreenView({ controller, bottomOffset, bottomBarHeight, pageRef }: PetPlayerFullScreenViewProps) {
  const navigator = useNavigator();
  // Lets the state tell whether this page is still the current one before it pops.
  const route = useRoute();
  return (
    <BaseView
      model={() => new PetPlayerFullScreenState(controller, navigator, route)}
      onModelReady={(state) => {
        if (pageRef) pageRef.current = state;
        state.initState();
      }}
      onDispose={(state) => {
        // Another page may have put its state into the same ref by now; clearing it unasked would
        // cut that page off from progress.
        if (pageRef?.current === state) pageRef.current = null;
      }}
      builder={(_, state) => <FullScreenBody state={state} bottomOffset={bottomOffset} bottomBarHeight={bottomBarHeight} />}
    />
  );
}
