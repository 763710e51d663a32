import { fireEvent } from '@testing-library/react';

/**
 * Taps `target` and hands back the page's markup after it and the errors the tap left to the app's
 * capture of uncaught errors: jsdom swallows a throwing handler, so `fireEvent` itself never throws.
 */
export function afterTap(target: HTMLElement): { markup: string; uncaught: unknown[] } {
  const uncaught: unknown[] = [];
  const capture = (event: ErrorEvent) => {
    uncaught.push(event.error);
    event.preventDefault();
  };
  window.addEventListener('error', capture);
  try {
    fireEvent.click(target);
  } finally {
    window.removeEventListener('error', capture);
  }
  return { markup: document.body.innerHTML, uncaught };
}
