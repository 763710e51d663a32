import type { ReactNode } from 'react';
import { CustomTheme, argb } from '../../common/style';
import { tapHandlers } from './tap_area';

export interface SingleColorWithoutFixNumberBtnProps {
  /** Final units; the child's height with the padding when not given. */
  height?: number;
  verticalPadding: number;
  horizontalPadding: number;
  /** Final units, not scaled. */
  cornerRadius: number;
  /** The edge; transparent when not given. */
  borderColor?: string;
  color: string;
  child?: ReactNode;
  /** Without it a tap does nothing. */
  onTap?: () => void;
}

/** A single-colour button as wide as its child with its padding. */
export function SingleColorWithoutFixNumberBtn({ height, verticalPadding, horizontalPadding, cornerRadius, borderColor, color, child, onTap }: SingleColorWithoutFixNumberBtnProps) {
  return (
    <div
      data-widget="SingleColorWithoutFixNumberBtn"
      style={{
        height,
        boxSizing: 'border-box',
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        background: color,
        border: `0.5px solid ${borderColor ?? argb(0x00000000)}`,
        borderRadius: cornerRadius,
        display: 'inline-flex',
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
