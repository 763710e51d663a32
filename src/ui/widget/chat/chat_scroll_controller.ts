const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Moves the chat list; the list attaches its scroll element. */
export class ChatScrollController {
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;

  attach(element: HTMLElement | null): void {
    if (element === null) this.stop();
    this.scroller = element;
  }

  /**
   * Scrolls to the newest end (offset 0 of a list that runs newest first) in `durationMs`, easing in
   * and out; the end is read again on every frame, so rows that arrive meanwhile are reached too.
   */
  animateToNewest(durationMs: number): void {
    const element = this.scroller;
    if (element === null) return;
    this.stop();
    const from = element.scrollTop;
    const started = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - started) / durationMs);
      const end = element.scrollHeight - element.clientHeight;
      element.scrollTop = from + (end - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
