type Listener = () => void;

/**
 * The scroll position of one endless tag row: it starts at `initialScrollOffset`, moves at constant
 * speed when told to, and gives way to the user's own drag.
 */
export class TagRowController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private move: { to: number; endsAt: number } | null = null;
  private furthest: number;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialScrollOffset: number) {
    this.furthest = initialScrollOffset;
  }

  /** Whether the row is on screen. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    this.landFinishedMove();
    return this.element?.scrollLeft ?? this.initialScrollOffset;
  }

  /** The furthest offset asked for: the row keeps chips built beyond it. */
  get reach(): number {
    return this.furthest;
  }

  /** The row's scroll element, or null when it leaves the screen. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.element = element;
    if (element) element.scrollLeft = this.initialScrollOffset;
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
    const from = element.scrollLeft;
    const start = performance.now();
    this.move = { to: offset, endsAt: start + durationMs };
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (offset - from) * t;
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
      if (t >= 1) this.move = null;
    };
    this.frame = requestAnimationFrame(step);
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
    this.stop();
    this.listeners.clear();
    this.element = null;
  }
}
