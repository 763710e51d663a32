/** The page the main page's tab view shows; `page` 0 is the short-video tab. */
export class TabPageController {
  private readonly listeners = new Set<() => void>();

  constructor(public page: number) {}

  /** Shows `index` at once; the tab view does not swipe or animate. Listeners hear a change of page. */
  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
