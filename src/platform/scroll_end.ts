import { listenAll } from './listen_all';

/** How long a scroll sends no event, with no finger down, before it counts as at rest where the web view sends no scrollend. */
export const SCROLL_QUIET_MS = 120;

// Asked of the element as a plain object: its type says every element has the handler.
const sendsScrollEnd = (el: object): boolean => 'onscrollend' in el;

/**
 * Calls `onEnd` each time a scroll of `el` comes to rest; gives the function that stops listening. The web
 * view's scrollend where it has one; iOS's WebKit (and Chromium before 114) has none, and there a scroll
 * rests once no finger is down and no scroll event came for `SCROLL_QUIET_MS`.
 */
export function listenScrollEnd(el: HTMLElement, onEnd: () => void): () => void {
  if (sendsScrollEnd(el)) {
    el.addEventListener('scrollend', onEnd, { passive: true });
    return () => el.removeEventListener('scrollend', onEnd);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touching = false;
  let scrolled = false;
  const wait = () => {
    clearTimeout(timer);
    if (touching || !scrolled) return;
    timer = setTimeout(() => {
      scrolled = false;
      onEnd();
    }, SCROLL_QUIET_MS);
  };
  const onScroll = () => {
    scrolled = true;
    wait();
  };
  const onTouchStart = () => {
    touching = true;
    clearTimeout(timer);
  };
  // The touches are every finger on the screen: one that rests elsewhere (a palm, a finger on another wheel) holds
  // no scroll here, and its own lift, sent to where it landed, would never reach this element.
  const onTouchEnd = (event: TouchEvent) => {
    touching = Array.from(event.touches).some((touch) => touch.target instanceof Node && el.contains(touch.target));
    wait();
  };
  const passive = { passive: true };
  const unlisten = listenAll(el, [
    ['scroll', onScroll, passive],
    ['touchstart', onTouchStart, passive],
    ['touchend', onTouchEnd as EventListener, passive],
    ['touchcancel', onTouchEnd as EventListener, passive],
  ]);
  return () => {
    clearTimeout(timer);
    unlisten();
  };
}
