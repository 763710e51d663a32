import { cubicBezier } from '../cubic';

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
} as const;

export interface TweenOptions {
  from: number;
  to: number;
  /** Milliseconds; 0 or less lands on `to` at once. */
  duration: number;
  curve?: Curve;
  onUpdate: (value: number) => void;
  onDone?: () => void;
}

/**
 * Moves a value from `from` to `to`, one update per animation frame.
 * Returns a stop function; a stopped tween never calls `onDone`.
 */
export function runTween({ from, to, duration, curve = Curves.linear, onUpdate, onDone }: TweenOptions): () => void {
  if (duration <= 0) {
    onUpdate(to);
    onDone?.();
    return () => undefined;
  }
  const start = performance.now();
  let live = true;
  let frame = 0;
  const step = () => {
    if (!live) return;
    const t = Math.min(1, (performance.now() - start) / duration);
    onUpdate(from + (to - from) * curve(t));
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    live = false;
    onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
