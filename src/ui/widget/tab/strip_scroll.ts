import { runTween, type Curve } from './tween';

// A horizontal scroller addressed by the position of the viewport's left edge inside the
// content, whatever the text direction (right-to-left scrollers count scrollLeft from the right).

function rtlOf(el: HTMLElement): boolean {
  return getComputedStyle(el).direction === 'rtl';
}

export function maxScroll(el: HTMLElement): number {
  return Math.max(0, el.scrollWidth - el.clientWidth);
}

export function scrollPosition(el: HTMLElement): number {
  return rtlOf(el) ? el.scrollLeft + maxScroll(el) : el.scrollLeft;
}

export function jumpScroll(el: HTMLElement, position: number): void {
  const p = Math.min(maxScroll(el), Math.max(0, position));
  el.scrollLeft = rtlOf(el) ? p - maxScroll(el) : p;
}

/** Animates the scroller to `position`; returns a stop function. */
export function animateScroll(el: HTMLElement, position: number, duration: number, curve: Curve): () => void {
  return runTween({ from: scrollPosition(el), to: position, duration, curve, onUpdate: (p) => jumpScroll(el, p) });
}
