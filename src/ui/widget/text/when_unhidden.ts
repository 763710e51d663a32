import { flushSync } from 'react-dom';

// A hidden tab or covered page carries aria-hidden; one observer serves every waiting element.
const HIDDEN = '[aria-hidden="true"]';
const waiting = new Map<Element, () => void>();
let observer: MutationObserver | undefined;

function stopIfIdle(): void {
  if (waiting.size > 0) return;
  observer?.disconnect();
  observer = undefined;
}

function check(): void {
  for (const [element, ready] of waiting) {
    if (element.closest(HIDDEN)) continue;
    waiting.delete(element);
    // Before the frame that shows it, so that it never shows in its unready look.
    flushSync(ready);
  }
  stopIfIdle();
}

/**
 * Calls `ready` once `element` sits in no hidden tab or page: at once when it already does. Reads
 * attributes only, never the layout. Answers the function that stops waiting.
 */
export function whenUnhidden(element: Element, ready: () => void): () => void {
  if (!element.closest(HIDDEN)) {
    ready();
    return () => undefined;
  }
  waiting.set(element, ready);
  if (!observer) {
    observer = new MutationObserver(check);
    observer.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  }
  return () => {
    waiting.delete(element);
    stopIfIdle();
  };
}
