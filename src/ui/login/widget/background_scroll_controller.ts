/**
 * Scrolls a list that the user cannot scroll, by moving it up inside its clipping box. `offset`
 * is where the list stands, in logical pixels.
 */
export class BackgroundScrollController {
  private element: HTMLElement | null = null;
  private current: number;
  private running: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;

  constructor(readonly initialScrollOffset = 0) {
    this.current = initialScrollOffset;
  }

  get offset(): number {
    return this.current;
  }

  /** Whether the list is on screen. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The list's element; null when it leaves the screen. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element = element;
    if (element) this.place(this.current, 0);
  }

  /** Moves linearly to `offset` over `durationMs`; resolves when there (or when stopped). */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    this.current = offset;
    this.place(offset, durationMs);
    return new Promise((resolve) => {
      this.running = {
        resolve,
        timer: setTimeout(() => {
          this.running = null;
          resolve();
        }, durationMs),
      };
    });
  }

  jumpTo(offset: number): void {
    this.stop();
    this.current = offset;
    this.place(offset, 0);
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }

  private stop(): void {
    if (!this.running) return;
    clearTimeout(this.running.timer);
    this.running.resolve();
    this.running = null;
  }

  private place(offset: number, durationMs: number): void {
    if (!this.element) return;
    this.element.style.transition = durationMs > 0 ? `transform ${durationMs}ms linear` : 'none';
    this.element.style.transform = `translateY(${-offset}px)`;
  }
}
