import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { easeInOutCubic } from './cubic';

const FADED = 0.4;
const FADE_DOWN_MS = 50;
const FADE_UP_MS = 660;
const TAP_DELAY_MS = 100;
/** A finger that travels further than this from where it came down drags, and taps nothing. */
const TAP_SLOP_PX = 18;

export interface TappedProps {
  child?: ReactNode;
  onTap?: () => void;
  /** CSS padding around the child; the whole padded area takes taps. */
  padding?: string;
}

/** A tap area that fades while pressed and calls back 100 ms after a completed tap. */
export function Tapped({ child, onTap, padding }: TappedProps) {
  const box = useRef<HTMLDivElement>(null);
  const value = useRef(1);
  const pressed = useRef(false);
  const downAt = useRef({ x: 0, y: 0 });
  const fadingDown = useRef(false);
  const frame = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnTap = useRef(onTap);
  useEffect(() => {
    latestOnTap.current = onTap;
  });

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );

  const paint = (v: number) => {
    value.current = v;
    if (box.current) box.current.style.opacity = String(easeInOutCubic(v));
  };

  const animate = (to: number, ms: number, done?: () => void) => {
    cancelAnimationFrame(frame.current);
    const from = value.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      paint(from + (to - from) * t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    frame.current = requestAnimationFrame(step);
  };

  const fadeUp = () =>
    animate(1, FADE_UP_MS, () => {
      pressed.current = false;
      fadingDown.current = false;
    });

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A finger that lands while another is down presses nothing: two buttons touched together (comments and
    // share) open one sheet, not two.
    if (event.isPrimary === false) return;
    downAt.current = { x: event.clientX, y: event.clientY };
    pressed.current = true;
    fadingDown.current = true;
    animate(FADED, FADE_DOWN_MS, () => {
      fadingDown.current = false;
      if (!pressed.current) fadeUp();
    });
  };

  const up = () => {
    if (!pressed.current) return;
    pressed.current = false;
    if (!fadingDown.current) fadeUp();
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => latestOnTap.current?.(), TAP_DELAY_MS);
  };

  const cancel = () => {
    if (!pressed.current) return;
    cancelAnimationFrame(frame.current);
    pressed.current = false;
    fadingDown.current = false;
    paint(1);
  };

  // A finger that slides off the area cancels the tap (touch keeps reporting to the area); so does one that drags a
  // pager the area rides on, which keeps the area under the finger and the browser from cancelling the touch.
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const outside = event.clientX < rect.left || event.clientX > rect.right || event.clientY < rect.top || event.clientY > rect.bottom;
    const dragged = Math.hypot(event.clientX - downAt.current.x, event.clientY - downAt.current.y) > TAP_SLOP_PX;
    if (outside || dragged) cancel();
  };

  return (
    <div
      ref={box}
      role="button"
      tabIndex={0}
      data-widget="Tapped"
      style={{ padding, background: 'transparent', opacity: 1, touchAction: 'manipulation', WebkitTapHighlightColor: 'transparent', cursor: 'pointer' }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerMove={move}
      onPointerLeave={cancel}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') latestOnTap.current?.();
      }}
      onPointerCancel={cancel}
    >
      {child}
    </div>
  );
}
