/** Where the list's load-more footer stands. */
export enum LoadStatus {
  Idle = 'idle',
  Loading = 'loading',
  Failed = 'failed',
  NoMore = 'noMore',
}

type Listener = () => void;

/**
 * Owned by the page's view model: it ends each load (`loadComplete`, `loadNoData`, `loadFailed`)
 * and knows the list's scroll position once the list is on screen.
 */
export class RefreshController {
  private status = LoadStatus.Idle;
  private scroller: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();

  get footerStatus(): LoadStatus {
    return this.status;
  }

  /** The list's scroll offset, or undefined before the list has a scroll position. */
  get offset(): number | undefined {
    return this.scroller?.scrollTop;
  }

  get scrollElement(): HTMLElement | null {
    return this.scroller;
  }

  loadComplete(): void {
    this.setStatus(LoadStatus.Idle);
  }

  loadNoData(): void {
    this.setStatus(LoadStatus.NoMore);
  }

  loadFailed(): void {
    this.setStatus(LoadStatus.Failed);
  }

  /** After a refresh: the list may have more again, and a page that failed before it is no longer the next one. */
  resetNoData(): void {
    if (this.status === LoadStatus.NoMore || this.status === LoadStatus.Failed) this.setStatus(LoadStatus.Idle);
  }

  /** Starts a load unless one runs or there is nothing more; answers whether it started. */
  beginLoad(): boolean {
    if (this.status === LoadStatus.Loading || this.status === LoadStatus.NoMore) return false;
    this.setStatus(LoadStatus.Loading);
    return true;
  }

  /** The list's view hands over its scroll element (null when it leaves the screen). */
  attach(scroller: HTMLElement | null): void {
    this.scroller = scroller;
  }

  /** Scrolls to `offset` at constant speed over `durationMs`. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const el = this.scroller;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (offset - from) * t;
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setStatus(status: LoadStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const l of [...this.listeners]) l();
  }
}
