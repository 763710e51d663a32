/*
 * Wraps its child in a plain block that takes the shared no-ripple style and the handlers
 * `tapHandlers` makes from `onTap`.
 */
import type { ReactNode } from 'react';
import { CustomTheme } from '../../common/style';
import { tapHandlers } from './tap_area';

export interface NoColorInkWellProps {
  child?: ReactNode;
  onTap?: () => void;
}

/** A tap area that shows no ink. */
export function NoColorInkWell({ child, onTap }: NoColorInkWellProps) {
  return (
    <div style={CustomTheme.notRippleTheme} {...tapHandlers(onTap)}>
      {child}
    </div>
  );
}
