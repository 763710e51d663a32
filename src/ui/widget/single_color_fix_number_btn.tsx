/*
 * Draws a tappable box of exactly the given size, its content centred, in one colour for both fill
 * and edge.
 */
import type { ReactNode } from 'react';
import { setHeight } from '../../common/screen';
import { CustomTheme } from '../../common/style';
import { tapHandlers } from './tap_area';

export interface SingleColorFixNumberBtnProps {
  width: number;
  /**
   * Used as given, like `width`, while `cornerRadius` is scaled by `setHeight`; the edge is
   * counted inside both.
   */
  height: number;
  /** Design radius. */
  cornerRadius: number;
  color: string;
  child?: ReactNode;
  /** Without it the button stays enabled and a tap does nothing. */
  onTap?: () => void;
}

/** A fixed-size single-colour button. */
export function SingleColorFixNumberBtn({ width, height, cornerRadius, color, child, onTap }: SingleColorFixNumberBtnProps) {
  // The theme's styles are spread last, so they win over same-named keys above them.
  return (
    <div
      data-widget="SingleColorFixNumberBtn"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        background: color,
        border: `0.5px solid ${color}`,
        borderRadius: setHeight(cornerRadius),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...CustomTheme.notRippleTheme,
      }}
      {...tapHandlers(onTap ?? (() => undefined))}
    >
      {child}
    </div>
  );
}
