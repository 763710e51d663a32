import { useEffect, useRef } from 'react';

/** A finger must travel this far before the drag counts as horizontal or vertical. */
const DRAG_SLOP = 18;

export interface Drag {
  startX: number;
  startY: number;
  lastX: number;
  /** Undecided until the finger passed the slop; a vertical drag is left to the pager. */
  axis: 'none' | 'horizontal' | 'vertical';
}

/** Decides a drag's axis and returns the horizontal step of this move once it is horizontal. */
export function horizontalStep(drag: Drag, x: number, y: number): number | null {
  if (drag.axis === 'none') {
    const dx = Math.abs(x - drag.startX);
    const dy = Math.abs(y - drag.startY);
    if (dx <= DRAG_SLOP && dy <= DRAG_SLOP) return null;
    drag.axis = dx > dy ? 'horizontal' : 'vertical';
  }
  if (drag.axis !== 'horizontal') return null;
  const step = x - drag.lastX;
  drag.lastX = x;
  return step;
}

/**
 * A transparent strip over the right 30 % of the picture that takes horizontal drags only: taps on
 * it neither pause nor like, vertical drags go on to the pager, and every leftward step of a
 * horizontal drag calls `onLeftDrag`. A horizontal drag stays its own: its moves do not reach the
 * tab view around the feed. The listeners sit on the element itself, since the tab view listens
 * on its own box, below React's root.
 */
export function AuthorSwipeStrip({ onLeftDrag }: { onLeftDrag: () => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const onLeft = useRef(onLeftDrag);
  useEffect(() => {
    onLeft.current = onLeftDrag;
  });
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let drag: Drag | null = null;
    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      // Held as a finger's touch is: a mouse's or a pen's release over the author page the drag opened still ends it,
      // and no later pass over the strip goes on with it.
      element.setPointerCapture?.(event.pointerId);
      drag = { startX: event.clientX, startY: event.clientY, lastX: event.clientX, axis: 'none' };
    };
    const move = (event: PointerEvent) => {
      if (!drag || !event.isPrimary) return;
      const step = horizontalStep(drag, event.clientX, event.clientY);
      if (drag.axis === 'horizontal') event.stopPropagation();
      if (step !== null && step < 0) onLeft.current();
    };
    // Touch moves follow the pointer's: the axis is already decided.
    const touchMove = (event: TouchEvent) => {
      if (drag?.axis === 'horizontal') event.stopPropagation();
    };
    const end = () => {
      drag = null;
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    element.addEventListener('touchmove', touchMove);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
      element.removeEventListener('touchmove', touchMove);
    };
  }, []);
  return <div ref={strip} data-part="author-strip" style={{ position: 'absolute', top: 0, right: 0, width: '30%', height: '100%', touchAction: 'pan-y' }} />;
}
