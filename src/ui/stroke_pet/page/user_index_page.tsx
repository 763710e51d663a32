import { useRef, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { useNavigator, useRoute } from '../../../common/navigator';
import { closeRoute } from '../../widget/close_route';

/** Travel before a drag counts as horizontal or vertical. */
const DRAG_SLOP = 18;

interface Drag {
  x: number;
  y: number;
  /** Set once the drag turned out horizontal. */
  horizontal: boolean;
  /** Set once the drag turned out vertical, or closed the route: the rest of it is ignored. */
  done: boolean;
  /** The finger came down on a sideways row (the pet cards) scrolled away from its start: a drag right scrolls it back. */
  onScrolledRow: boolean;
  /** The press sends touch events (a finger, a pen on most phones): its touch moves are followed, not its pointer's. */
  touched: boolean;
}

/** Whether a sideways scrolling box between `target` and `page` stands scrolled away from its start. */
function inScrolledRow(target: EventTarget, page: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== page; node = node.parentElement) {
    const { overflowX } = getComputedStyle(node);
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth && node.scrollLeft > 0) return true;
  }
  return false;
}

/**
 * Wraps an author page or the own personal page opened from a video: a drag to the right
 * closes this page's route, once per drag, and never a route above or below it.
 */
export function UserIndexPage({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary) {
      const onScrolledRow = inScrolledRow(event.target, event.currentTarget);
      drag.current = { x: event.clientX, y: event.clientY, horizontal: false, done: false, onScrolledRow, touched: false };
    }
  };

  // `taken`: a widget under the finger (the page's own tab pages) already dragged this move, so the drag is its own.
  const follow = (x: number, y: number, taken: boolean) => {
    const state = drag.current;
    if (!state || state.done) return;
    if (taken) {
      state.done = true;
      return;
    }
    const dx = x - state.x;
    if (!state.horizontal) {
      const dy = y - state.y;
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        state.done = true;
        return;
      }
      state.horizontal = true;
    }
    state.x = x;
    state.y = y;
    if (dx > 0) {
      state.done = true;
      if (!state.onScrolledRow) closeRoute(navigator, route);
    }
  };

  // A press is followed by its moves as they reach this page, after the widgets under it had their say: a move one
  // of them dragged is marked (a touch move kept from scrolling, a pointer move likewise). A finger, and a pen that
  // sends touch events too, by its touch moves; a mouse, and a pen that sends none, by its pointer moves.
  const onPointerMove = (event: PointerEvent) => {
    if (event.isPrimary && event.pointerType !== 'touch' && !drag.current?.touched) follow(event.clientX, event.clientY, event.nativeEvent.defaultPrevented);
  };

  const onTouchStart = () => {
    if (drag.current) drag.current.touched = true;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) follow(touch.clientX, touch.clientY, event.nativeEvent.defaultPrevented);
  };

  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <div
      data-page="UserIndexPage"
      style={{ width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
