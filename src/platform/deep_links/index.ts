import type { EventStream } from '../../common/event_bus';
import { BrowserDeepLinks } from './browser_deep_links';

/** The app's own address with the path "/action": opening it brings the app to the front. */
export const APP_ACTION_LINK = 'petcircle://app/action';

/** Links that open the app: the one it was launched with, and those that reach it while it runs. */
export interface DeepLinks {
  /** Each link that reaches the running app, as received. */
  readonly links: EventStream<string>;
  /** The link that launched the app; null when it was started without one. */
  launchLink(): Promise<string | null>;
}

let active: DeepLinks = new BrowserDeepLinks();

export function deepLinks(): DeepLinks {
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setDeepLinks(links: DeepLinks): void {
  active = links;
}
