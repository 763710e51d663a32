import { screenHeight, screenWidth, setUnifiedDp } from '../../common/screen';
import { SvgPicture } from './svg_picture';
import { AnimationView } from './animation_view';

/** A full-screen loading layer; when not visible it takes no space and no taps. */
export function Loading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  const size = setUnifiedDp(48);
  return (
    <div data-widget="Loading" style={{ position: 'fixed', left: 0, top: 0, width: screenWidth(), height: screenHeight(), background: 'rgba(0, 0, 0, 0.5)', zIndex: 1000 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgPicture asset="images/paw_transparent.svg" />
      </div>
      <div style={{ position: 'absolute', top: (screenHeight() - size) / 2, left: (screenWidth() - size) / 2 }}>
        <AnimationView asset="images/lottie/data_loading.json" width={size} height={size} repeat />
      </div>
    </div>
  );
}
