/*
 * Checks the sports page that follows a finished walk: its cards, pager, curve, ranking, help page
 * and day strip. The tests that open it go through walkThenStop, because the page is reached here
 * by ending a walk and not by a direct link. Expected figures are partly fixed, such as the
 * targets, and partly read from the page itself, such as the curve's label. Before each test the
 * state is reset and the current week's walks are added, in that order. A separate test keeps the
 * chart and pager code off the first page.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertOffFirstPage, recordedRequests, screenshot, sharedBrowser, swipeLeftOver, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { openCollar, signedInOnPetCare } from './support/collar_map';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
  // The current week's walks, so the cards, the curve and the ranking have something to show.
  await control('motion/thisWeek');
});

/**
 * Lookups are scoped to this page because the collar page can stay in the document beneath it.
 */
const sports = (page: Page) => page.locator('[data-page="PetSports"]');
/**
 * Cards are addressed by index: 0 is distance and 1 is energy. The text may be null, which is why
 * the pattern checks below supply a fallback.
 */
const cardPart = (page: Page, card: number, part: string) => sports(page).locator(`[data-card="${card}"] [data-part="${part}"]`).textContent();

/** Starts a walk from the collar page and stops it with its confirmation: the sports page follows. */
async function walkThenStop(page: Page): Promise<void> {
  // Label matching accepts substrings by default, so without exact the name would also match
  // longer labels that contain it.
  await page.getByLabel('运动', { exact: true }).click();
  await page.locator('[data-widget="StartSportDialog"]').getByText('开始遛宠').click();
  await page.locator('[data-widget="SportTiming"]').waitFor();
  await page.getByLabel('结束遛宠').click();
  await page.locator('[data-widget="CustomDialog"] [data-button="confirm"]').click();
  await sports(page).waitFor({ timeout: 15_000 });
}

const swipeCardsLeft = (page: Page) => swipeLeftOver(page, sports(page).locator('[data-part="cards"]'));

describe('the sports page', () => {
  test('the charts and the pager stay out of the first page', async () => {
    await assertOffFirstPage({ pages: ['src/ui/collar/page/pet_sports_body.tsx'], libraries: ['echarts', 'swiper'] });
  });

  test('7: the walk card’s stop → the cards, the pager, the curve’s touch label, the ranking and help', async () => {
    const session = await signedInOnPetCare(browser(), { quiet: true });
    const { page, context, done } = session;
    // The help page's sandboxed frame included: no script of any frame throws.
    const errors: string[] = [];
    // The listener is attached before the collar page opens, and its list is compared with an
    // empty one only after the help page has closed, so the whole visit is covered.
    page.on('pageerror', (error) => errors.push(String(error)));
    // The phone stands in China: its calendar days are the server's.
    await (await context.newCDPSession(page)).send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
    // The page opens only after the time zone is set; days worked out earlier could fall on
    // another date than the server's.
    await openCollar(page);
    await walkThenStop(page);

    // The week's records and ranking arrive; today's cell is selected.
    await sports(page).locator('[data-widget="RankContainer"]').first().waitFor({ state: 'attached', timeout: 10_000 });
    // The rows are already attached here, so the ranking request has been made and can be taken
    // from the record without polling.
    const [ranking] = await recordedRequests('/api/pet/motion/getPetMotionRank');
    const [week] = await recordedRequests('/api/pet/motion/getMotionRecords');
    assert.equal(week.query.startDate, ranking.query.startDate);
    assert.equal(week.query.petId, '20001');
    await eventually.equal(() => sports(page).locator('[data-widget="SportCalendar"][aria-selected="true"]').getAttribute('data-index'), '0');
    await eventually.match(async () => (await cardPart(page, 0, 'value')) ?? '', /^\d+\.\d$/);
    // The pattern above also accepts 0.0, so this second wait is what requires a real distance.
    await eventually.notEqual(() => cardPart(page, 0, 'value'), '0.0');
    await eventually.equal(() => cardPart(page, 0, 'target'), '/8.65km');
    await eventually.match(async () => (await cardPart(page, 0, 'total')) ?? '', /^ 累计\d+\.\dkm$/);
    await atRest(page);
    await screenshot(page, 'collar-sports-distance');

    // The pager: the energy card.
    await swipeCardsLeft(page);
    await sports(page).locator('.swiper-slide-active [data-card="1"]').waitFor();
    await eventually.equal(() => cardPart(page, 1, 'target'), '/433kcal');
    await screenshot(page, 'collar-sports-energy');

    // The curve: a tap on today's point shows its distance.
    const values = ((await sports(page).locator('[data-widget="SportChart"]').getAttribute('data-values')) ?? '').split(' ').map(Number);
    assert.ok(values.length >= 1 && values.length <= 7);
    // A piece of the attribute that is blank or not a number turns into 0 or NaN, and neither is
    // greater than 0, so this also catches a malformed list.
    assert.ok(values.every((v) => v > 0), 'every day of the week so far has a walk');
    const chart = await sports(page).locator('[data-widget="SportChart"]').boundingBox();
    assert.ok(chart);
    const today = values.length - 1;
    // Seven days span six gaps, with 30 pixels left free on each side. On a chart 345 pixels wide,
    // the third day (index 2) lies at 30 + 285 * 2 / 6 = 125 pixels from the left edge.
    await page.mouse.click(chart.x + 30 + ((chart.width - 60) * today) / 6, chart.y + chart.height / 2);
    // The label is built from the curve's own value with one decimal, so 3.26 is looked for as
    // '3.3/km'.
    const label = `${values[today].toFixed(1)}/km`;
    await until(async () => (await sports(page).getByText(label, { exact: true }).count()) > 0, `the touch label ${label}`);
    await screenshot(page, 'collar-sports-curve-label');

    // The ranking: medals for the first three, no follow button on the user's own pets.
    await sports(page).getByText('排名', { exact: true }).click();
    const rows = sports(page).locator('[data-widget="RankContainer"]');
    await eventually.equal(() => rows.count(), 5);
    await eventually.equal(() => rows.nth(3).locator('[data-part="rank"]').textContent(), '4');
    await eventually.equal(() => rows.locator('[data-part="rank"] img').count(), 3);
    // Five rows with two buttons leave three rows without one, which are the user's own pets.
    await eventually.equal(() => rows.locator('[data-widget="FollowedBtn"]').count(), 2);
    await screenshot(page, 'collar-sports-ranking');

    // Help: the explanation page from the product's web host.
    await sports(page).getByLabel('帮助').click();
    const help = page.locator('[data-page="WebViewPage"]');
    await help.getByText('运动说明', { exact: true }).waitFor();
    await help.locator('iframe[data-widget="WebView"]').waitFor();
    await eventually.match(async () => (await help.locator('[data-widget="WebView"]').getAttribute('data-url')) ?? '', /petIdCard\/motion_description\.html$/);
    await atRest(page);
    await screenshot(page, 'collar-sports-help');
    await help.getByLabel('返回').click();
    await help.waitFor({ state: 'detached' });
    await sports(page).waitFor();
    assert.deepEqual(errors, []);
    await done();
  });

  test('a collar worn for years: the day strip builds the days near the screen, keeps its height scrolled back, and selects an old day', async () => {
    const { page, done } = await signedInOnPetCare(browser(), { quiet: true });
    await openCollar(page);
    await walkThenStop(page);
    const strip = sports(page).locator('[data-widget="DayStrip"]');
    const cells = strip.locator('[data-widget="SportCalendar"]');
    // A cell per day since the binding: the strip's whole width.
    await eventually.ok(async () => (await strip.evaluate((el) => el.scrollWidth / (375 / 7))) > 365, 'the demo collar was bound years ago');
    await atRest(page);
    // Lists the day indexes of the cells present in the document at this moment. It does not wait,
    // so checks on something still to come have to poll it.
    const built = () => cells.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))));
    // A 375-pixel screen shows seven cells, so 22 allows about three screens' worth; building a
    // cell for each day since the binding would far exceed it.
    assert.ok((await built()).length <= 22, `cells built at the start: ${(await built()).length}`);
    const height = (await strip.boundingBox())?.height;

    // Eighty days back, as a finger would scroll it.
    for (let step = 0; step < 10; step++) await strip.evaluate((el) => el.scrollBy({ left: -(375 / 7) * 8 }));
    // Ten steps of eight cells, each cell 375 / 7 pixels wide, move the strip 80 cells back from
    // today, which is index 0.
    await eventually.ok(async () => (await built()).includes(80), 'day 80 built once scrolled to');
    assert.ok((await built()).length <= 40, `cells built once scrolled: ${(await built()).length}`);
    assert.equal((await strip.boundingBox())?.height, height, 'the strip keeps its height');
    // With day 80 at the right edge, the seven visible cells run to day 86, and 83 is the middle
    // one.
    const day = strip.locator('[data-widget="SportCalendar"][data-index="83"]');
    const box = await day.boundingBox();
    // The position is checked before the click because Playwright scrolls an off-screen element
    // into view by itself, which would hide a strip that had jumped elsewhere.
    assert.ok(box && box.x >= 0 && box.x + box.width <= 375, `day 83 on screen: ${JSON.stringify(box)}`);
    await day.click();
    // Reading an attribute requires a single match, so a second cell left selected would make this
    // fail as well.
    await eventually.equal(() => strip.locator('[aria-selected="true"]').getAttribute('data-index'), '83');
    await screenshot(page, 'collar-sports-strip-scrolled');
    await done();
  });
});
