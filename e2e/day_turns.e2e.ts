/*
 * Checks that a walk begun two days ago is ended when the app returns from the background. Rather
 * than move the clock, the test moves the stored start time back.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { sharedBrowser, testControl as control } from './support/browser';
import { openCollar, signedInOnPetCare } from './support/collar_map';
import { eventually } from './support/eventually';
import { setVisibility } from './support/visibility';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const DAY_MS = 86_400_000;
// The demo user's R6 pet and its collar.
const WALK_KEY = 'CapacitorStorage.keyStartMotionTime_20001_5001';

describe('the day turns while the app is open', () => {
  test('a walk card left in the background is gone when the app comes back two days after the walk began', async () => {
    const session = await signedInOnPetCare(browser());
    const { page } = session;
    await openCollar(page);
    await page.getByLabel('运动', { exact: true }).click();
    await page.locator('[data-widget="StartSportDialog"]').getByText('开始遛宠').click();
    const card = page.locator('[data-widget="SportTiming"]');
    await card.waitFor();
    // A missing key gives null, which `Number` turns into 0, so the check below fails if no start
    // was stored.
    const started = Number(await page.evaluate((key) => localStorage.getItem(key), WALK_KEY));
    assert.ok(started > 0, 'the walk’s start is kept');

    // Off to the background; by the phone's clock the walk began two days before the app comes back.
    await setVisibility(page, 'hidden');
    // Written while the page is hidden, so that the return finds the old start: 1700000000000
    // would become 1699827200000, which is 172800000 ms earlier.
    await page.evaluate(([key, at]) => localStorage.setItem(key, at), [WALK_KEY, String(started - 2 * DAY_MS)] as const);
    await setVisibility(page, 'visible');

    await page.getByLabel('运动', { exact: true }).waitFor({ timeout: 15_000 });
    await card.waitFor({ state: 'detached' });
    // An ended walk leaves the key in place with 0 as its value.
    await eventually.equal(() => page.evaluate((key) => localStorage.getItem(key), WALK_KEY), '0');
    await session.done();
  });
});
