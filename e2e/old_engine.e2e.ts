/*
 * Drives the app through its main pages on phones opened with the old-engine option and checks
 * that none of these trips raises an uncaught page error. One helper makes the phone, grants it
 * geolocation and gathers the page's errors into an array. A test signs in, walks its pages with
 * waits between the steps, compares that array with an empty one and closes the session through
 * `done`.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, screenshot, sharedBrowser, signIn, testControl as control, type PhoneSession } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { PHONE_POSITION } from './support/collar_map';
import { editPage, openMyTab } from './support/my_home';
import { openFirstFeedNote, tapTab } from './support/main_tabs';
import { openPublishPage, placeAtPeoplesSquare, publishPage } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { pickWheelRow } from './support/wheel';

// The most used roads on the oldest web views the app supports (iOS 16.0's WebKit, Chromium 89): every
// phone here lacks the built-ins newer than those, whatever the run's PET_E2E_OLD_ENGINE says.
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

interface OldPhone extends PhoneSession {
  /** Uncaught errors of the page, in order. */
  errors: string[];
}

/**
 * The listener is attached before the session is handed out, so errors from sign-in onwards are
 * caught. The listener goes on pushing into the same array a test destructures, so reading
 * `errors` at the end shows the whole trip.
 */
async function oldPhone(): Promise<OldPhone> {
  const session = await phone(browser(), { oldEngine: true });
  await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  const errors: string[] = [];
  session.page.on('pageerror', (error) => errors.push(String(error)));
  return { ...session, errors };
}

const selectedTab = (page: Page) => page.locator('[data-widget="CustomBottomNav"] [role="tab"][aria-selected="true"]');
/** Whether a `<video>` of the page plays and its time runs. */
const videoPlays = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].some((video) => !video.paused && !video.ended && video.currentTime > 0));

describe('the app on the oldest web views it supports', () => {
  test('the pages meet the older built-ins: the newer ones are gone, the app fills its own back', async () => {
    const { page, errors, done } = await oldPhone();
    // Signing in comes before the probe because the app's own scripts must have run for their
    // replacements to be in place.
    await signIn(page);
    const found = await page.evaluate(() => ({
      structuredClone: typeof (globalThis as { structuredClone?: unknown }).structuredClone,
      requestIdleCallback: typeof (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback,
      scrollEnd: 'onscrollend' in document.documentElement,
      arrayAt: typeof ([] as { at?: unknown }).at,
      hasOwn: typeof (Object as { hasOwn?: unknown }).hasOwn,
      randomUUID: typeof (crypto as { randomUUID?: unknown }).randomUUID,
    }));
    // The first three must be missing and stay missing. The last three are newer than Chromium 89,
    // so a 'function' there has to come from the app. `typeof` on a missing property gives
    // 'undefined' instead of throwing.
    assert.deepEqual(found, { structuredClone: 'undefined', requestIdleCallback: 'undefined', scrollEnd: false, arrayAt: 'function', hasOwn: 'function', randomUUID: 'function' });
    assert.deepEqual(errors, []);
    await done();
  });

  test('sign in, the four tabs, a video playing and a note page', async () => {
    const { page, context, errors, done } = await oldPhone();
    await context.setGeolocation(PHONE_POSITION);
    await signIn(page);
    await eventually.equal(async () => (await selectedTab(page).innerText()).trim(), '育宠');

    await tapTab(page, 0);
    await page.locator('[data-page="VideoIndexPage"]').waitFor({ timeout: 15_000 });
    // Polled, because `currentTime` is still 0 when playback has just been asked for. One running
    // video is enough.
    await eventually.ok(() => videoPlays(page), 'a video of the feed playing');
    await screenshot(page, 'old-engine-video');

    // The tab bar drops a tap that follows the last one too closely, so the next tab waits for
    // this mark.
    await page.locator('[data-hears-taps="true"]').waitFor();
    await openMyTab(page);
    await tapTab(page, 3);
    await eventually.equal(async () => (await selectedTab(page).innerText()).trim(), '育宠');

    await tapTab(page, 1);
    await page.locator('[data-page="PetCircleIndexPage"]').waitFor({ timeout: 15_000 });
    const note = await openFirstFeedNote(page);
    await note.locator('[data-part="note-block"] [data-widget="SwiperPhoto"]').waitFor();
    await atRest(page);
    await screenshot(page, 'old-engine-note');
    assert.deepEqual(errors, []);
    await done();
  });

  test('the publish page with a photo, and a date wheel of the profile', async () => {
    const { page, context, errors, done } = await oldPhone();
    await placeAtPeoplesSquare(context);
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('garden.jpg', 1080, 1440, 0x4fa36cff)]);
    await eventually.equal(async () => (await publishPage(page).locator('[data-part="place-text"]').innerText()).trim(), '添加位置让更多人看到');
    await publishPage(page).locator('[data-part="channel-chip"]').first().waitFor();
    await atRest(page);
    await screenshot(page, 'old-engine-publish');

    // A relaunch signs in on its own.
    await page.goto(appUrl);
    // Nothing signs in after the reload, so the main page has to appear by itself within 15
    // seconds. The error listener sits on the page object and keeps gathering across the
    // navigation.
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    const home = await openMyTab(page);
    await home.getByText('编辑资料', { exact: true }).click();
    await editPage(page).waitFor({ timeout: 10_000 });
    await editPage(page).locator('[data-label="生日"]').click();
    const month = page.locator('[data-wheel="month"] [data-widget="WheelList"]');
    await month.waitFor();
    // `hasText` matches part of a text, so '2月' also finds '12月'. With the rows in month order,
    // `first()` takes February.
    await pickWheelRow(page, month, month.locator('[role="option"]', { hasText: '2月' }).first());
    await screenshot(page, 'old-engine-wheel');
    assert.deepEqual(errors, []);
    await done();
  });
});
