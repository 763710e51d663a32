import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { appUrl, phone, screenshot, serverUrl, sharedBrowser, signIn, testControl as control, until, type SignedInSession } from './support/browser';
import { atRest } from './support/at_rest';
import { ageStoredToken, preference } from './support/my_pages';
import { unansweredCalls } from './support/unanswered_calls';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const API = `${serverUrl}api/`;
const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>免费WiFi</title></head><body><h1>欢迎使用免费WiFi</h1><form action="http://portal.example/login">登录</form></body></html>';

const petCard = (page: Page) => page.locator('[data-widget="NourishPetCard"]');
const noPetCard = (page: Page) => page.locator('[data-widget="NourishPlaceholderCard"]');

/**
 * Whether the response cache's database, as the browser keeps it for the next start, holds the pet list's reply: the
 * store's write lands after the reply was handed on. The look never makes the browser's database nor holds it open.
 */
function petListStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('jeepSqliteStore');
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('databases')) {
            db.close();
            resolve(false);
            return;
          }
          const reading = db.transaction('databases').objectStore('databases').get('DioCacheSQLite.db');
          reading.onerror = () => {
            db.close();
            resolve(false);
          };
          reading.onsuccess = () => {
            db.close();
            const bytes: unknown = reading.result;
            const text = bytes instanceof Uint8Array ? new TextDecoder().decode(bytes) : '';
            resolve(text.includes('"petInfo"') && text.includes('糯米'));
          };
        };
      }),
  );
}

const PORTALS = [
  { name: 'a Wi-Fi login page answering 200', status: 200 },
  { name: 'a Wi-Fi login page answering 511', status: 511 },
  { name: "a proxy's refusal page answering 403", status: 403 },
];

const CALLS = `${API}**`;

/**
 * Counts, in the page, the calls into the browser's SQLite element that end with its database saved to IndexedDB.
 * A save there deletes the stored copy and then writes it anew: a relaunch between the two starts on an empty
 * database. Plain script text: the test's compiler would wrap a function's inner helpers in names the page lacks.
 */
const COUNT_SAVES = `(() => {
  let saving = 0;
  Object.defineProperty(window, '__storeSaving', { get: () => saving });
  const define = customElements.define.bind(customElements);
  customElements.define = (name, element, options) => {
    if (name === 'jeep-sqlite') for (const method of ['open', 'close', 'run', 'execute', 'executeSet', 'saveToStore']) {
      const original = element.prototype[method];
      element.prototype[method] = async function (...args) {
        saving += 1;
        try { return await original.apply(this, args); } finally { saving -= 1; }
      };
    }
    define(name, element, options);
  };
})()`;

/** A signed-in phone whose page counts its database saves, with the calls to the server it has not had an answer to. */
async function countingPhone(): Promise<SignedInSession & { unanswered: ReadonlySet<Request> }> {
  const session = await phone(browser());
  const errors: string[] = [];
  session.page.on('pageerror', (error) => errors.push(String(error)));
  await session.context.addInitScript(COUNT_SAVES);
  const unanswered = unansweredCalls(session.page);
  await signIn(session.page);
  return { ...session, errors, unanswered };
}

/**
 * Cuts the line, then waits until every call has had its answer, the stored cache holds the pet list and no save is
 * under way on three frames running: each reply's write starts within the frame after it came.
 */
async function cacheAtRest(page: Page, context: BrowserContext, unanswered: ReadonlySet<Request>): Promise<void> {
  await context.route(CALLS, (route) => route.abort('internetdisconnected'));
  await until(() => unanswered.size === 0, 'an answer to every call made before the cut');
  await until(() => petListStored(page), 'the pet list in the response cache');
  const stillFrames = `(() => {
    const frames = window.__storeSaving === 0 ? (window.__stillFrames ?? 0) + 1 : 0;
    window.__stillFrames = frames;
    return frames >= 3;
  })()`;
  await page.waitForFunction(stillFrames, undefined, { polling: 'raf', timeout: 10_000 });
  assert.ok(await petListStored(page), 'the pet list still stored');
  await context.unroute(CALLS);
}

/** Every call to the server answered by a box's page with `status`, until the route is taken away. */
async function behindPortal(context: BrowserContext, status: number): Promise<() => Promise<void>> {
  await context.route(CALLS, (route) => route.fulfill({ status, contentType: 'text/html; charset=utf-8', body: PORTAL_PAGE }));
  return () => context.unroute(CALLS);
}

describe('a box in the middle of the line', () => {
  for (const { name, status } of PORTALS) {
    test(`${name} to every call at start, with the token due for renewal, is no data: the pets stay, the user stays signed in, and the app comes back on a good line`, async () => {
      const { page, context, done, errors, unanswered } = await countingPhone();
      await petCard(page).getByText('糯米').waitFor({ timeout: 10_000 });
      await cacheAtRest(page, context, unanswered);
      await ageStoredToken(page);
      const stored = await preference(page, 'userprofile');

      const lineGood = await behindPortal(context, status);
      await page.goto(appUrl);
      await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
      await petCard(page).getByText('糯米').waitFor({ timeout: 15_000 });
      await atRest(page);
      await screenshot(page, `middle-boxes-portal-start-${status}`);
      assert.equal(await noPetCard(page).count(), 0, 'the portal page is not read as "no pet"');
      assert.equal(await page.getByText('欢迎使用免费WiFi').count(), 0, "the portal's page is not shown as the app's");
      assert.equal(await page.locator('[data-page="LoginOtherPhoneNum"]').count(), 0, 'still signed in');
      assert.equal(await preference(page, 'userprofile'), stored, 'the stored user and token are kept as they were');

      // The feed meets the portal too: the network-lost view, and its "刷新" brings the notes once the line is good.
      await page.locator('[data-tab-cell="1"]').click();
      const circle = page.locator('[data-page="PetCircleIndexPage"]');
      // Not a neighbour tab's, laid out hidden beside the shown one: it may have met the portal too.
      const lost = circle.locator('[data-widget="NetworkErrorView"]:not([aria-hidden="true"] *)').filter({ visible: true });
      await lost.getByText('网络丢失', { exact: true }).waitFor({ timeout: 15_000 });
      await lineGood();
      await lost.getByText('刷新', { exact: true }).click();
      await circle.locator('[data-widget="UserDefinedCard"]').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
      await done();
    });
  }
});
