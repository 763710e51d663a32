import { screenHeight, screenWidth, setWidth } from '../../common/screen';
import { AnimationView } from './animation_view';
import { SvgPicture } from './svg_picture';

const PAW = 'images/paw_transparent.svg';
/** The pictures the loading look shows, to be loaded ahead of its first show. */
export const LOADING_VIEW_PICTURES: readonly string[] = [PAW];

export interface LoadingConfig {
  /** Full screen height when not given. */
  height?: number;
  /** Transparent when not given. */
  backgroundColor?: string;
}

export interface LoadingViewProps {
  config?: LoadingConfig;
  repeat: boolean;
}

/** The paw and the loading animation, a quarter of the free height from the top. */
export function LoadingView({ config, repeat }: LoadingViewProps) {
  const height = config?.height ?? screenHeight();
  const size = setWidth(48);
  return (
    <div data-widget="LoadingView" style={{ position: 'relative', width: screenWidth(), height, background: config?.backgroundColor ?? 'transparent', flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgPicture asset={PAW} />
      </div>
      <div data-part="animation" style={{ position: 'absolute', top: (height - size) / 4, left: (screenWidth() - size) / 2 }}>
        <AnimationView asset="images/lottie/data_loading.json" width={size} height={size} repeat={repeat} />
      </div>
    </div>
  );
}
