/*
 * Walks through two pages reached from the collar map: the heat map with its day filters, and the
 * nearby owners with their card, author page and stealth switch. Both tests check the screen
 * together with the requests the server recorded, compared as whole lists in order. So the taps
 * must keep their order, and each step waits for the result of the one before.
 */
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { mapSettled, nearPage, openCollar, openNearby, signedInOnPetCare, tapOpenOwner } from './support/collar_map';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
// The lists of recorded requests are compared whole, such as "7,1,3", so a request left over from
// an earlier test would break them.
beforeEach(async () => {
  await control('reset');
});

const heatPage = (page: Page) => page.locator('[data-page="CollarHeatmapPage"]');
/**
 * getAttribute waits for the overlay to exist; a missing attribute gives Number(null), which is 0
 * and reads as no heat yet.
 */
const heatPoints = async (page: Page) => Number(await page.locator('[data-overlay="heatmap"]').getAttribute('data-points'));
const chip = (page: Page, text: string) => heatPage(page).locator('[data-days]', { hasText: text });
const daysAsked = async () => (await recordedRequests<{ query: Record<string, string> }>('/api/gis/gisService/getHeatMapData')).map((r) => r.query.days);
// The page's own overlay: the collar home's beneath may still be up with a load of its own.
const overlayGone = (scope: Locator) => scope.locator('[data-widget="Loading"]').waitFor({ state: 'detached' });

describe('the heat map and the nearby page', () => {
  test('footprint → heat map of the week, then of the day and of three days', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    await openCollar(page);
    await page.getByLabel('足迹', { exact: true }).click();
    await page.getByLabel('热力图', { exact: true }).click();
    await heatPage(page).waitFor({ timeout: 15_000 });
    await overlayGone(heatPage(page));
    // The overlay being gone does not prove that points are drawn, so the count is awaited as
    // well.
    await until(async () => (await heatPoints(page)) > 0, 'the week’s heat');
    await eventually.equal(() => chip(page, '近一周').getAttribute('aria-pressed'), 'true');
    await eventually.equal(() => page.locator('[data-overlay="heatmap"]').getAttribute('data-radius'), '15');
    await heatPage(page).getByText('最近TA爱去的地方').waitFor();
    // Kept as the measure for the next step: the single day must show fewer points than the week.
    const week = await heatPoints(page);
    await mapSettled(page);
    await screenshot(page, 'collar-heatmap-week');

    await chip(page, '当天').click();
    await overlayGone(heatPage(page));
    await until(async () => (await heatPoints(page)) < week, 'the day’s heat');
    await eventually.equal(() => chip(page, '当天').getAttribute('aria-pressed'), 'true');
    await eventually.equal(() => chip(page, '近一周').getAttribute('aria-pressed'), 'false');
    await mapSettled(page);
    await screenshot(page, 'collar-heatmap-day');

    await chip(page, '近三天').click();
    await overlayGone(heatPage(page));
    // The opening asked for 7 days, the two taps for 1 and then 3. The exact list also fails when
    // a period is asked for twice.
    await until(async () => (await daysAsked()).join() === '7,1,3', 'the three days asked');
    await mapSettled(page);
    await screenshot(page, 'collar-heatmap-three-days');

    // Looked up inside the heat map page, because the collar page has a back arrow with the same
    // label.
    await heatPage(page).getByLabel('返回').click();
    await heatPage(page).waitFor({ state: 'detached' });
    await done();
  });

  test('nearby → a marker → the card → "去看看" → back; stealth on after "确定", off at once', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    await openCollar(page);
    const markers = await openNearby(page);
    // The locator is counted afresh at each poll, so markers that arrive later are included.
    await eventually.ok(async () => (await markers.count()) >= 10, 'at least the ten nearest owners');
    await screenshot(page, 'collar-near-owners');

    // The helper picks the owner, so the test learns from the returned key whose marker was
    // tapped.
    const key = await tapOpenOwner(markers);
    const card = nearPage(page).locator('[data-widget="NearLocationInfo"]');
    await card.getByText('去看看').waitFor();
    await card.locator('[data-distance]').waitFor();
    await screenshot(page, 'collar-near-card');

    // The key is the user id behind the prefix "near": "near12" gives "12". The author page must
    // then carry this id.
    const userId = key.replace('near', '');
    await card.getByText('去看看').click();
    const author = page.locator('[data-page="AuthorPersonalIndex"]');
    await author.waitFor();
    // The selector matches once the page is marked as shown, so the id is not read from a page
    // still loading.
    await eventually.equal(() => page.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]').getAttribute('data-user', { timeout: 10_000 }), userId);
    await atRest(page);
    await screenshot(page, 'collar-near-author-page');
    // first() is needed where several elements carry the label: a click on more than one match is
    // an error in Playwright.
    await author.getByLabel('返回').first().click();
    await author.waitFor({ state: 'detached' });
    // Going back must find the card still open, as the nearby page stayed beneath the author page.
    await card.getByText('去看看').waitFor();

    const stealth = nearPage(page).locator('[data-widget="StealthSwitch"]');
    await eventually.equal(() => stealth.getAttribute('aria-pressed'), 'false');
    await stealth.click();
    await page.getByText('设置隐身后，附近的用户将看不到您').waitFor();
    await screenshot(page, 'collar-near-stealth-dialog');
    await page.getByText('确定', { exact: true }).click();
    await until(async () => (await stealth.getAttribute('aria-pressed')) === 'true', 'stealth on');
    // Requests to this path with other methods are left out. The values are query strings, hence
    // 'true' and not true.
    const sent = async () => (await recordedRequests<{ method: string; query: Record<string, string> }>('/api/sys/user/10001')).filter((r) => r.method === 'PUT').map((r) => r.query.stealth);
    await until(async () => (await sent()).join() === 'true', 'stealth sent');
    // A tap while the change is on its way does not count: the switch is busy until its answer.
    await eventually.equal(() => stealth.getAttribute('aria-busy'), 'false');
    await screenshot(page, 'collar-near-stealthy');

    // Turning stealth off has no dialog to confirm: the state must change with nothing else
    // tapped.
    await stealth.click();
    await until(async () => (await stealth.getAttribute('aria-pressed')) === 'false', 'stealth off');
    await until(async () => (await sent()).join() === 'true,false', 'stealth off sent');
    await done();
  });
});
