import { BrowserDeepLinks } from './browser_deep_links';
import type { DeepLinks } from './types';

export * from './types';

let active: DeepLinks = new BrowserDeepLinks();

export function deepLinks(): DeepLinks {
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setDeepLinks(links: DeepLinks): void {
  active = links;
}
