/*
 * Checks how the app copes when a script chunk is lost or late, and that the first screen fetches
 * no chunk it has no use for. Routes set on the page refuse or delay the chunk's requests, and the
 * tests flip a flag or resolve a promise to let it through. A route must stand before the app asks
 * for its chunk, as a module that has loaded once is not fetched again. The tests on a lost chunk
 * also need a refused fetch before the network comes back, or there is no recovery to check.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, screenshot, sharedBrowser, signIn, testControl, until } from './support/browser';
import { eventually } from './support/eventually';
import { editPage, openEditPage } from './support/my_home';
import { atRest } from './support/at_rest';
import { PHONE_POSITION } from './support/collar_map';
import { feedState, playsOnScreen, swipeFeed, tapAt, videoIndex } from './support/video_feed';

const browser = sharedBrowser();

/** The chunk `name` under any address it is asked for again. */
const chunkAddress = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);

/**
 * Fails every fetch of the chunk `name` (under any address it is asked for again) as a phone without network, until
 * `back` is set; `refused` counts the fetches refused. The page's uncaught errors go to `errors`.
 */
async function lostChunk(page: Page, name: string) {
  // Shared state between the route handler and the test, which sets `back` and reads the rest.
  const line = { back: false, refused: 0, errors: [] as string[] };
  page.on('pageerror', (error) => line.errors.push(String(error)));
  await page.route(chunkAddress(name), (route) => {
    // Looked at on every fetch, so setting `back` takes effect from the next request without
    // replacing the route.
    if (line.back) return route.continue();
    line.refused += 1;
    return route.abort('internetdisconnected');
  });
  // The object itself goes to the caller; `back` set on a copy would never reach the handler
  // above.
  return line;
}

/** The demo user's video feed on a fresh phone, the chunk routes `routed` sets up standing from before the app starts. */
async function openFeedWith<T>(routed: (page: Page) => Promise<T>) {
  await testControl('reset');
  const session = await phone(browser());
  await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await session.context.setGeolocation(PHONE_POSITION);
  // Comes before the sign-in, which starts the app, so that even a chunk asked for early meets the
  // route.
  const line = await routed(session.page);
  await signIn(session.page);
  await session.page.locator('[data-tab-cell="0"]').click();
  await videoIndex(session.page).waitFor({ timeout: 15_000 });
  return { ...session, line };
}

test('a page whose chunk cannot be fetched shows the network-error look, and "刷新" opens it once the network is back', async () => {
  const { page, done } = await phone(browser());
  const line = await lostChunk(page, 'login_other_phone_num_body');

  await page.goto(appUrl);
  await page.getByText('同意', { exact: true }).click({ timeout: 8000 });
  await page.getByText('网络丢失').waitFor({ timeout: 10_000 });
  // Proves that the error look came from the refused chunk and not from some other failure.
  assert.ok(line.refused >= 1);
  await screenshot(page, 'lazy-page-failed');

  line.back = true;
  await page.getByText('刷新').click();
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  await eventually.equal(() => page.getByText('网络丢失').count(), 0);
  await done();
});

test('a sheet whose chunk cannot be fetched opens on the network-error look, and "刷新" brings its wheels once the network is back', async () => {
  await testControl('reset');
  const { page, done } = await phone(browser());
  const line = await lostChunk(page, 'address_picker_sheet');
  await openEditPage(page);

  await editPage(page).locator('[data-label="地区"]').click();
  const failed = page.locator('[data-widget="PageLoadFailed"]');
  await failed.getByText('网络丢失').waitFor({ timeout: 10_000 });
  assert.ok(line.refused >= 1);
  await atRest(page);
  await screenshot(page, 'lazy-sheet-failed');
  const retry = failed.getByText('刷新');
  const box = await retry.boundingBox();
  // The retry button must lie wholly within the phone's height of 734: a box at y 700 with height
  // 40 ends at 740 and fails.
  assert.ok(box && box.y >= 0 && box.y + box.height <= 734, `"刷新" stands on the screen: ${JSON.stringify(box)}`);

  line.back = true;
  await retry.click();
  const sheet = page.locator('[data-widget="AddressPickerSheet"]');
  await sheet.locator('[data-wheel="province"]').waitFor({ timeout: 10_000 });
  // The wheels showing is not enough; the error look must also be gone and not left beside them.
  await eventually.equal(() => failed.count(), 0);
  await sheet.locator('[data-button="cancel"]').click();
  await sheet.waitFor({ state: 'detached' });
  await editPage(page).waitFor();
  assert.deepEqual(line.errors, []);
  await done();
});

test('the video feed plays once the players\' chunk, lost at start, can be fetched again and the user swipes on', async () => {
  const { page, done, line } = await openFeedWith((page) => lostChunk(page, 'browser_players'));
  // Waits for a refusal, since an absent player proves nothing before the app has tried to fetch
  // it.
  await until(() => line.refused >= 1, 'the players asked for');
  // The next item is bound too, and asked for its player while the chunk was lost.
  await page.locator('[data-widget="PetPlayerView"][data-index="1"]').waitFor({ state: 'attached' });
  // Nothing is expected to appear, so the page is brought to rest before the videos are counted.
  await atRest(page);
  await eventually.equal(async () => (await feedState(page)).onScreen?.index, 0);
  assert.equal((await feedState(page)).videos, 0, 'no player while the chunk is lost');

  line.back = true;
  // Item 1 was bound while the chunk was lost, and item 0 was the first on screen. Swiping there
  // and back shows that both recover, not just items bound afterwards.
  await swipeFeed(page, 'up');
  await playsOnScreen(page, 1);
  await swipeFeed(page, 'down');
  await playsOnScreen(page, 0);
  assert.deepEqual(line.errors, []);
  await done();
});

test('a feed item waiting for the players\' chunk shows the play icon, and its first tap plays it once the chunk comes', async () => {
  let held = 0;
  let letGo: () => void = () => undefined;
  // The promise runs its callback at once, so `letGo` is already the real resolver before any
  // request can wait on it.
  const gone = new Promise<void>((resolve) => (letGo = resolve));
  const { page, done } = await openFeedWith((page) =>
    page.route(chunkAddress('browser_players'), async (route) => {
      held += 1;
      // Every request for the chunk waits on the same promise; once it is resolved, later ones
      // pass straight through.
      await gone;
      await route.continue();
    }),
  );
  await until(() => held >= 1, 'the players asked for');
  await atRest(page);
  await eventually.equal(async () => (await feedState(page)).onScreen?.index, 0);
  const first = page.locator('[data-widget="PetPlayerView"][data-index="0"]');
  assert.equal(await first.getAttribute('data-playing'), 'false');
  await first.locator('[data-part="play-icon"]').waitFor();

  // Tapped while the chunk is still held. The icon must go at once, and the video must then play
  // after `letGo` without a second tap.
  await tapAt(page, 120, 360);
  await first.locator('[data-part="play-icon"]').waitFor({ state: 'detached' });
  letGo();
  await playsOnScreen(page, 0);
  await done();
});

test('the first screen loads no page chunk that it does not show', async () => {
  const { page, done } = await phone(browser());
  const scripts: string[] = [];
  // Attached before the navigation, so that the very first script is recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(appUrl);
  await page.locator('[data-page="SplashPage"]').waitFor();
  const entry = scripts.filter((path) => /\/assets\/main-[\w-]+\.js$/.test(path));
  // Guards the check below: an empty record would pass it, whereas finding the entry script shows
  // that requests were really being collected.
  assert.equal(entry.length, 1, `one entry script: ${scripts.join(', ')}`);
  assert.ok(!scripts.some((path) => path.includes('collar_index_page_body')), 'the collar page is not fetched at start');
  await done();
});
