/**
 * Holds a clipped pager, whose pages stand by their offsets alone, at its origin. A focus or a scroll into
 * view of something in a page beside the shown one (a keyboard's Tab) scrolls the clipped box itself: the
 * screen would show another page, or half of two, than the pager and its tab bar say. Answers the removal.
 */
export function keepUnscrolled(box: HTMLElement): () => void {
  const back = () => {
    box.scrollLeft = 0;
    box.scrollTop = 0;
  };
  box.addEventListener('scroll', back);
  return () => box.removeEventListener('scroll', back);
}

/** The same for a Swiper pager, from its `onSwiper` until the pager is destroyed. */
export function keepSwiperUnscrolled(swiper: { el: HTMLElement; on: (event: 'destroy', handler: () => void) => unknown }): void {
  swiper.on('destroy', keepUnscrolled(swiper.el));
}
