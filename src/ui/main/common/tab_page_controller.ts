/** The page the main page's tab view shows; `page` 0 is the short-video tab. */
export class TabPageController {
  constructor(public page: number) {}

  /** Shows `index` at once; the tab view does not swipe or animate. */
  jumpToPage(index: number): void {
    this.page = index;
  }
}
