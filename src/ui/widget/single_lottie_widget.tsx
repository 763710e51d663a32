import { useScreenSize } from '../../common/screen';
import { AnimationView } from './animation_view';

/** A full-screen animation that plays once and rests on its last frame. */
export function SingleLottie({ asset }: { asset: string }) {
  const { width, height } = useScreenSize();
  return <AnimationView asset={asset} width={width} height={height} repeat={false} />;
}
