import type { Page, Request } from 'playwright-core';
import { serverUrl } from './browser';

/** The page's calls to the server's API (those `counted` picks) that have had no answer yet, from now on. */
export function unansweredCalls(page: Page, counted: (url: string) => boolean = () => true): ReadonlySet<Request> {
  const api = `${serverUrl}api/`;
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().startsWith(api) && counted(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}
