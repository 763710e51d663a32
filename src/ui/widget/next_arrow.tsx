import type { CSSProperties } from 'react';
import { SvgPicture } from './svg_picture';

/** The arrow's own size (images/next_icon.svg), held before it has loaded so what stands beside it does not slide when it comes. */
export const NEXT_ARROW_SIZE = 16;

export interface NextArrowProps {
  /** Final units; the picture's own size when not given. */
  size?: number;
  /** Tint: every drawn pixel takes this colour. */
  color?: string;
  style?: CSSProperties;
}

/** The "next" arrow at the end of a row or a link, square at `size`. */
export function NextArrow({ size = NEXT_ARROW_SIZE, color, style }: NextArrowProps) {
  return <SvgPicture asset="images/next_icon.svg" width={size} height={size} color={color} style={style} />;
}
