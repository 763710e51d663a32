import { heart as HEART_ICON } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** A further tap must come down within this long after the previous lift. */
const TAP_WINDOW_MS = 300;
const HEART_MS = 500;
const HEART_SIZE = 100;
/** A finger that travels further than this is no tap. */
const TAP_SLOP = 18;

interface Point {
  x: number;
  y: number;
}

interface Heart extends Point {
  id: number;
}

/** Scale of a heart at animation value `v` (0 to 1): pops from 1.1 to 1, holds, grows to 2. */
function heartScale(v: number): number {
  if (v < 0.1) return 1.1 - v;
  if (v < 0.8) return 1;
  return 1 + (v - 0.8) / (1 - 0.8);
}

/** Opacity of a heart at animation value `v`: fades in, holds at 0.99, fades out. */
function heartOpacity(v: number): number {
  if (v < 0.1) return (0.99 * v) / 0.1;
  if (v < 0.8) return 0.99;
  return Math.max(0, 0.99 - (v - 0.8) / (1 - 0.8));
}

// Rounded so that the drawn values read as the curve gives them, not as float noise.
const round = (value: number) => Math.round(value * 10000) / 10000;

export interface CircleFavoriteAnimationIconProps {
  /** The point it is centred on, in the gesture area's coordinates. */
  position: Point;
  size?: number;
  onComplete: () => void;
}

/** One heart: pops in, holds, grows and fades out in 500 ms, tilted by a small random angle. */
export function CircleFavoriteAnimationIcon({ position, size = HEART_SIZE, onComplete }: CircleFavoriteAnimationIconProps) {
  const [angle] = useState(() => (Math.PI / 10) * (2 * Math.random() - 1));
  const [v, setV] = useState(0);
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = Math.min(1, Math.max(0, (now - start) / HEART_MS));
      setV(value);
      if (value < 1) frame = requestAnimationFrame(tick);
      else done.current();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const mask = `url("${HEART_ICON}") center / contain no-repeat`;
  return (
    <div
      data-widget="CircleFavoriteAnimationIcon"
      style={{
        position: 'absolute',
        left: position.x - size / 2,
        top: position.y - size / 2,
        width: size,
        height: size,
        transform: `rotate(${angle}rad)`,
        pointerEvents: 'none',
      }}
    >
      <div
        data-part="heart"
        style={{
          width: '100%',
          height: '100%',
          opacity: round(heartOpacity(v)),
          transform: `scale(${round(heartScale(v))})`,
          transformOrigin: '50% 100%',
          backgroundImage: `radial-gradient(circle ${size / 2}px at 33% 33%, #ef6f6f, #f03e3e)`,
          WebkitMask: mask,
          mask,
        }}
      />
    </div>
  );
}

export interface CircleVideoGestureProps {
  child?: ReactNode;
  /** Run on every tap that adds a heart. */
  onFavorite: () => void;
  /** Run 300 ms after the lift of a tap that stays single. */
  onTapOnce: () => void;
}

interface TapState {
  canAddFavorite: boolean;
  heartAdded: boolean;
  tapTimer: ReturnType<typeof setTimeout> | null;
  /** Where the finger of the touch under way came down; null once it no longer counts as a tap. */
  down: Point | null;
  nextHeart: number;
}

/**
 * Tells a single tap from further quick taps without waiting for a double-tap recogniser: a
 * single tap runs `onTapOnce` 300 ms after the lift; each tap that comes down within 300 ms of
 * the previous lift drops a heart where it touched and runs `onFavorite` at once.
 */
export function CircleVideoGesture({ child, onFavorite, onTapOnce }: CircleVideoGestureProps) {
  const area = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const tap = useRef<TapState>({ canAddFavorite: false, heartAdded: false, tapTimer: null, down: null, nextHeart: 1 });
  const actions = useRef({ onFavorite, onTapOnce });
  useEffect(() => {
    actions.current = { onFavorite, onTapOnce };
  });
  useEffect(() => {
    const state = tap.current;
    return () => {
      if (state.tapTimer !== null) clearTimeout(state.tapTimer);
      state.tapTimer = null;
    };
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const state = tap.current;
    state.down = { x: event.clientX, y: event.clientY };
    if (!state.canAddFavorite) {
      state.heartAdded = false;
      return;
    }
    const box = area.current?.getBoundingClientRect();
    const heart = { id: state.nextHeart++, x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
    setHearts((shown) => [...shown, heart]);
    actions.current.onFavorite();
    state.heartAdded = true;
  };

  const onPointerMove = (event: PointerEvent) => {
    const down = tap.current.down;
    if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP) tap.current.down = null;
  };

  const onPointerUp = (event: PointerEvent) => {
    const state = tap.current;
    if (!event.isPrimary || state.down === null) return;
    state.down = null;
    if (state.tapTimer !== null) clearTimeout(state.tapTimer);
    state.tapTimer = setTimeout(() => {
      state.canAddFavorite = false;
      state.tapTimer = null;
      if (!state.heartAdded) actions.current.onTapOnce();
    }, TAP_WINDOW_MS);
    state.canAddFavorite = true;
  };

  const onPointerCancel = () => {
    tap.current.down = null;
  };

  return (
    <div
      ref={area}
      data-widget="CircleVideoGesture"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'manipulation' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {child}
      {hearts.map((heart) => (
        <CircleFavoriteAnimationIcon
          key={heart.id}
          position={heart}
          onComplete={() => setHearts((shown) => shown.filter((h) => h.id !== heart.id))}
        />
      ))}
    </div>
  );
}
