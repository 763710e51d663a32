import { useCallback, useSyncExternalStore } from 'react';
import { watchShown } from './animation_playback';

type Listener = () => void;

interface Move {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly endsAt: number;
}

/**
 * The scroll position of one endless tag row: it starts at `initialScrollOffset`, moves at constant
 * speed when told to, and gives way to the user's own drag. Out of sight (a page over it, the app in
 * the background, off screen) it draws no frames; back in sight it stands where the move's time says.
 */
export class TagRowController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private move: Move | null = null;
  private furthest: number;
  private seen = true;
  private unwatch: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialScrollOffset: number) {
    this.furthest = initialScrollOffset;
  }

  /** Whether the row is mounted; it may still be out of sight (see `inSight`). */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Whether the row can be seen: attached, and neither covered, in the background nor off screen. */
  get inSight(): boolean {
    return this.element !== null && this.seen;
  }

  get offset(): number {
    this.landFinishedMove();
    return this.element?.scrollLeft ?? this.initialScrollOffset;
  }

  /** The furthest offset asked for: the row keeps chips built beyond it. */
  get reach(): number {
    return this.furthest;
  }

  /** The row's scroll element, or null when it unmounts. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.unwatch?.();
    this.unwatch = null;
    this.element = element;
    this.seen = true;
    if (!element) return;
    element.scrollLeft = this.initialScrollOffset;
    this.unwatch = watchShown(element, (seen) => this.onSeen(seen));
  }

  /** Moves linearly to `offset` over `durationMs`. */
  animateTo(offset: number, durationMs: number): void {
    this.stop();
    const element = this.element;
    if (!element) return;
    if (offset > this.furthest) {
      this.furthest = offset;
      for (const listener of [...this.listeners]) listener();
    }
    const start = performance.now();
    this.move = { from: element.scrollLeft, to: offset, start, endsAt: start + durationMs };
    if (this.seen) this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number) => {
    const { element, move } = this;
    if (!element || !move) return;
    const duration = move.endsAt - move.start;
    const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - move.start) / duration));
    element.scrollLeft = move.from + (move.to - move.from) * t;
    this.frame = t < 1 ? requestAnimationFrame(this.step) : null;
    if (t >= 1) this.move = null;
  };

  private onSeen(seen: boolean): void {
    this.seen = seen;
    if (!seen && this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    } else if (seen && this.move && this.frame === null) {
      this.frame = requestAnimationFrame(this.step);
    }
  }

  /** Ends a running move where it stands (the user took the row, or the page closes). */
  stop(): void {
    this.landFinishedMove();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.move = null;
  }

  // A move whose time is up stands on its target, which its last frame may not have reached.
  private landFinishedMove(): void {
    if (!this.move || performance.now() < this.move.endsAt) return;
    if (this.element) this.element.scrollLeft = this.move.to;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.move = null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/** The row's `reach`, read again whenever a move asks for a further offset. */
export function useTagRowReach(controller: TagRowController): number {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const read = useCallback(() => controller.reach, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
