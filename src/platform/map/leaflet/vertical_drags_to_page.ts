// How far a finger travels before its drag counts as heading up and down or sideways.
const AXIS_SLOP_PX = 6;

/** The next node up from `node`, through slots and shadow roots: an `ion-content` scrolls inside its own. */
function parentAcross(node: Node): Node | null {
  if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
  if (node instanceof ShadowRoot) return node.host;
  return node.parentNode;
}

/** Whether an element around `element` scrolls up and down. */
function insideVerticalScroller(element: Element): boolean {
  for (let node = parentAcross(element); node; node = parentAcross(node)) {
    if (!(node instanceof Element)) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/**
 * A map inside a page that scrolls leaves drags up and down to the page, as a map view laid in a list does: the
 * page scrolls under the finger, and the map pans only on a sideways drag (or follows two fingers). The moves of a
 * drag are kept from the map until its axis is known, and for good once it heads up or down. Returns the function
 * that stops it.
 */
export function leaveVerticalDragsToPage(container: HTMLElement): () => void {
  if (!insideVerticalScroller(container)) return () => {};
  container.style.touchAction = 'pan-y';
  let start: { x: number; y: number } | null = null;
  let axis: 'none' | 'sideways' | 'vertical' = 'none';
  const down = (event: TouchEvent) => {
    const touch = event.touches[0];
    axis = event.touches.length > 1 ? 'sideways' : 'none';
    start = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || axis === 'sideways') return;
    if (axis === 'none') {
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (Math.max(dx, dy) > AXIS_SLOP_PX) axis = dx > dy ? 'sideways' : 'vertical';
      if (axis === 'sideways') return;
    }
    // Caught here, on the way down: the map's own listeners never see it, so none keeps the page from scrolling.
    event.stopPropagation();
  };
  const up = (event: TouchEvent) => {
    if (event.touches.length === 0) start = null;
  };
  const options = { capture: true, passive: true } as const;
  container.addEventListener('touchstart', down, options);
  container.addEventListener('touchmove', move, options);
  container.addEventListener('touchend', up, options);
  container.addEventListener('touchcancel', up, options);
  return () => {
    container.removeEventListener('touchstart', down, options);
    container.removeEventListener('touchmove', move, options);
    container.removeEventListener('touchend', up, options);
    container.removeEventListener('touchcancel', up, options);
  };
}
