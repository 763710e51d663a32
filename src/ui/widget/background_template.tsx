import type { CSSProperties, ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../common/screen';
import { AppColors, argb } from '../../common/style';

/** Which look a shared view takes: on a light or on a dark page. */
export enum BgStyle {
  Light = 'Light',
  Dark = 'Dark',
}

// A glow's radius is relative to the shorter side of the box.
function glow(at: string, from: number, radius: number, shortSide: number): string {
  return `radial-gradient(circle ${radius * shortSide}px at ${at}, ${argb(from)}, ${argb(AppColors.ground & 0x00ffffff)})`;
}

/** The dark page ground with two soft glows from the upper corners. */
export function BgTemplate({ child }: { child?: ReactNode }) {
  const width = screenWidth();
  const height = screenHeight();
  const shortSide = Math.min(width, height);
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div data-widget="BgTemplate" style={{ position: 'relative', width, height, maxHeight: '100%', overflow: 'hidden' }}>
      <div style={{ ...layer, background: argb(AppColors.ground) }} />
      <div style={{ ...layer, backgroundImage: glow('0 0', 0xff5b25bd, 2.2, shortSide) }} />
      <div style={{ ...layer, backgroundImage: glow('100% 0', 0xff222d87, 2.3, shortSide) }} />
      <div style={{ ...layer, display: 'flex', flexDirection: 'column' }}>{child}</div>
    </div>
  );
}
