import type { CSSProperties } from 'react';

/** Cuts a box of `areaHeight` to the band from `top` to `top + height`, the whole width. */
export function clipperUtil(height: number, top: number, areaHeight: number): CSSProperties {
  const bottom = Math.max(0, areaHeight - top - height);
  return { clipPath: `inset(${top}px 0 ${bottom}px 0)` };
}
