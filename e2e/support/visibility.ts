import type { Page } from 'playwright-core';

/** The app going to the background ("hidden") or coming back ("visible"), as a phone tells the page. */
export function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  // A plain text: the page has not the helper names the test's compiler would give a function.
  return page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    document.dispatchEvent(new Event('visibilitychange'));`);
}
