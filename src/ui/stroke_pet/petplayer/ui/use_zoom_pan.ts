import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { clamp } from '../../../../utils/clamp';

const MIN_SCALE = 1;
const MAX_SCALE = 2.5;

interface ZoomPan {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

// The picture never leaves the area it fills at scale 1.
function bounded(next: ZoomPan, width: number, height: number): ZoomPan {
  const maxX = ((next.scale - 1) * width) / 2;
  const maxY = ((next.scale - 1) * height) / 2;
  return { scale: next.scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
}

/**
 * Two fingers zoom and one finger pans a zoomed picture. The handlers go on an element around the
 * picture and whatever lies over it, so touches that bubble up from an overlay count too, except
 * those that begin on a slider: that finger scrubs the video and leaves the picture where it is.
 */
export function useZoomPan() {
  const [view, setView] = useState<ZoomPan>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchFrom = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('[role="slider"]')) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinchFrom.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    const { width, height } = event.currentTarget.getBoundingClientRect();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinch = pinchFrom.current;
    if (pinch && pointers.current.size === 2 && pinch.distance > 0) {
      const scale = clamp((pinch.scale * distance()) / pinch.distance, MIN_SCALE, MAX_SCALE);
      setView((v) => bounded({ ...v, scale }, width, height));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      setView((v) => bounded({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }, width, height));
    }
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchFrom.current = null;
  };
  return {
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
  };
}
