import { useEffect, type RefObject } from 'react';

/**
 * How much of a vertical move `delta` (positive: the content moves up) the outer scroller takes:
 * moving up it collapses the header until `range`; moving down it opens the header again only
 * once the inner list stands at its top.
 */
export function outerShare(outerTop: number, range: number, delta: number, innerAtTop: boolean): number {
  if (delta > 0) return Math.max(0, Math.min(delta, range - outerTop));
  if (delta < 0 && innerAtTop) return Math.max(delta, -outerTop);
  return 0;
}

// The innermost element between the event's target and `body` that scrolls vertically; shadow
// roots included, as an `ion-content` scrolls inside its own.
function innerScroller(event: Event, body: HTMLElement): HTMLElement | null {
  for (const node of event.composedPath()) {
    if (node === body) return null;
    if (!(node instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * Joins a collapsing header's scroller `outer` and the inner lists inside `body`: a vertical drag
 * or wheel over the lists collapses the header first, as one scroll view would.
 */
export function useNestedScroll(outerRef: RefObject<HTMLElement | null>, bodyRef: RefObject<HTMLElement | null>, range: number): void {
  useEffect(() => {
    const outer = outerRef.current;
    const body = bodyRef.current;
    if (!outer || !body) return;
    // Gives the outer its share of the move and the inner the rest; true when handled here. A
    // drag once handled here stays so: the browser no longer scrolls for it.
    const move = (event: Event, delta: number, taken: boolean): boolean => {
      const inner = innerScroller(event, body);
      const share = outerShare(outer.scrollTop, range, delta, !inner || inner.scrollTop <= 0);
      if (share === 0 && !taken) return false;
      outer.scrollTop += share;
      if (inner) inner.scrollTop += delta - share;
      return true;
    };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) > Math.abs(event.deltaX) && move(event, event.deltaY, false)) event.preventDefault();
    };
    let last: { x: number; y: number } | null = null;
    let vertical: boolean | null = null;
    let taken = false;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      last = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
      vertical = null;
      taken = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!last || !touch) return;
      const dx = last.x - touch.clientX;
      const dy = last.y - touch.clientY;
      // A sideways swipe belongs to the tab pages for the whole gesture.
      vertical ??= Math.abs(dy) > Math.abs(dx) ? true : Math.abs(dx) > 0 ? false : null;
      if (vertical !== true) return;
      last = { x: touch.clientX, y: touch.clientY };
      if (!move(event, dy, taken)) return;
      taken = true;
      event.preventDefault();
      event.stopPropagation();
    };
    const capture = { capture: true, passive: false } as const;
    body.addEventListener('wheel', onWheel, { passive: false });
    body.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    body.addEventListener('touchmove', onTouchMove, capture);
    return () => {
      body.removeEventListener('wheel', onWheel);
      body.removeEventListener('touchstart', onTouchStart, { capture: true });
      body.removeEventListener('touchmove', onTouchMove, { capture: true });
    };
  }, [outerRef, bodyRef, range]);
}
