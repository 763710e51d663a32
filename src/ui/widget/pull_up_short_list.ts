import { listenAll } from '../../platform/listen_all';

/** How far a finger moves up over a list before the move counts as a pull-up. */
const PULL_UP_PX = 30;

/** Whether the list's end stands on screen with nothing to scroll: no scroll event will ever reach it. */
const cannotScroll = (el: HTMLElement): boolean => el.scrollHeight <= el.clientHeight;

/**
 * Calls `onPull` once a drag, when the finger (or a mouse or pen) moves `PULL_UP_PX` up over a list `el` too
 * short to scroll: there the load-more trigger, which hears only scrolls, never fires. A list that scrolls is
 * left to that trigger. Gives the function that stops listening.
 */
export function listenPullUpOnShortList(el: HTMLElement, onPull: () => void): () => void {
  let startY: number | null = null;
  const press = (y: number) => {
    startY = y;
  };
  const move = (y: number) => {
    if (startY === null || startY - y < PULL_UP_PX || !cannotScroll(el)) return;
    startY = null;
    onPull();
  };
  const release = () => {
    startY = null;
  };
  const firstTouch = (e: Event) => {
    const { touches } = e as TouchEvent;
    return touches.length === 1 ? touches[0] : undefined;
  };
  // A touch comes as touch events; mice and pens as pointer events.
  const byPointer = (e: Event) => (e as PointerEvent).pointerType !== 'touch';
  const passive = { passive: true };
  return listenAll(el, [
    [
      'touchstart',
      (e) => {
        const touch = firstTouch(e);
        if (touch) press(touch.clientY);
        else release();
      },
      passive,
    ],
    ['touchmove', (e) => move(firstTouch(e)?.clientY ?? Number.POSITIVE_INFINITY), passive],
    ['touchend', release, passive],
    ['touchcancel', release, passive],
    ['pointerdown', (e) => byPointer(e) && press((e as PointerEvent).clientY), passive],
    ['pointermove', (e) => byPointer(e) && move((e as PointerEvent).clientY), passive],
    ['pointerup', (e) => byPointer(e) && release(), passive],
    ['pointercancel', (e) => byPointer(e) && release(), passive],
  ]);
}
