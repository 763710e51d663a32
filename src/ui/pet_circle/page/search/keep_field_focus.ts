import type { MouseEvent, PointerEvent } from 'react';

/** Spread on a tappable box whose tap must leave the keyboard open: pressing it does not move the focus. */
export const keepFieldFocus = {
  onPointerDown: (event: PointerEvent) => event.preventDefault(),
  onMouseDown: (event: MouseEvent) => event.preventDefault(),
} as const;
