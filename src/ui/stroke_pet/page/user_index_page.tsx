import { useRef, type PointerEvent, type ReactNode } from 'react';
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
    if (event.isPrimary) drag.current = { x: event.clientX, y: event.clientY, horizontal: false, done: false };
  };

  const onPointerMove = (event: PointerEvent) => {
    const state = drag.current;
    if (!event.isPrimary || !state || state.done) return;
    const dx = event.clientX - state.x;
    if (!state.horizontal) {
      const dy = event.clientY - state.y;
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        state.done = true;
        return;
      }
      state.horizontal = true;
    }
    state.x = event.clientX;
    state.y = event.clientY;
    if (dx > 0) {
      state.done = true;
      closeRoute(navigator, route);
    }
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
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
