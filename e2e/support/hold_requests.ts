import type { Page, Route } from 'playwright-core';
import { until } from './browser';

/** Requests held back in the browser: `sent` waits until one is held, `release` lets those held go on. */
export interface HeldRequests {
  sent: () => Promise<void>;
  release: () => Promise<void>;
}

/**
 * Holds back the page's requests to `url` (a glob) in the browser, so that what the page shows before the server
 * answers is seen however slowly the test runs.
 */
export async function holdRequests(page: Page, url: string): Promise<HeldRequests> {
  const held: Route[] = [];
  await page.route(url, (route) => {
    held.push(route);
  });
  const sent = () => until(() => held.length > 0, `a request to ${url}`);
  return {
    sent,
    release: async () => {
      await sent();
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
