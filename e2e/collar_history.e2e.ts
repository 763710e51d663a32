/*
 * Tests the collar's footprint page: a day of positions drawn as numbered badges, with playback,
 * day and pet switching, filters, very large days, an empty day and broken replies. Tests that
 * need a special day set it on the server or intercept the reply before the page opens, since the
 * page loads today's points at once. openTrace stops when the page is there; openFootprint goes on
 * until badges are drawn. After each change the tests wait for the loading overlay to go and then
 * for the data itself, because the first does not prove the second.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, testControl as control, toastShown, until } from './support/browser';
import { mapSettled, openCollar, signedInOnPetCare, type CollarSessionOptions } from './support/collar_map';
import { eventually } from './support/eventually';
import { beijingDay } from '../src/utils/helper/beijing_day';
import { NETWORK_POOR_TOAST } from '../src/utils/net/network_toast';
import { OFF_THREAD_CHARS } from '../src/utils/net/off_thread_json';

const R6_COLLAR = 5001;
const R5_COLLAR = 5002;
const DAY_PATH = '/api/gis/gisService/getHisPositionInfo';
// The phone is in China, where a picked day is the server's Beijing day.
const BEIJING = 'Asia/Shanghai';

const browser = sharedBrowser();

/** Before the app's scripts: keeps the length of the longest text JSON.parse is handed on the page's thread (plain script text: a function from here would carry the runner's name helpers). */
const LONGEST_PARSED_TEXT = `(() => {
  const parse = JSON.parse;
  window.longestParsed = 0;
  JSON.parse = function (...args) {
    window.longestParsed = Math.max(window.longestParsed, String(args[0]).length);
    return parse.apply(this, args);
  };
})();`;

// Some tests replace the points of a day on the server; the next test must start from the usual
// ones.
beforeEach(async () => {
  await control('reset');
});

const tracePage = (page: Page) => page.locator('[data-page="CollarHistoryTracePage"]');
/**
 * Matches badges that are elements of their own. On the 20000-point day they share one overlay and
 * this count is 0.
 */
const badges = (page: Page) => page.locator('[data-overlay="marker"][data-key^="trace-"]');
const lines = (page: Page) => page.locator('[data-overlay="polyline"]');
const knobLeft = async (page: Page) => Number(await page.getByRole('slider', { name: '足迹进度' }).getAttribute('data-thumb-left'));
const current = async (page: Page) => Number(await page.getByRole('slider', { name: '足迹进度' }).getAttribute('aria-valuenow'));
/** The playback in one read: the slider's point, its knob and the card's number (read apart, a step may fall between them). */
const playback = (page: Page) =>
  page.evaluate(() => {
    const slider = document.querySelector('[role="slider"][aria-label="足迹进度"]');
    const number = document.querySelector('[data-page="CollarHistoryTracePage"] [data-widget="TracePointCard"] [data-number]');
    // Without a slider the numbers become NaN, which equals nothing, so a polling caller simply
    // tries again.
    return { current: Number(slider?.getAttribute('aria-valuenow')), knob: Number(slider?.getAttribute('data-thumb-left')), number: number?.textContent ?? null };
  });
const selectedDay = (page: Page) => tracePage(page).locator('[data-widget="DateItem"][aria-pressed="true"]').getAttribute('data-date');
const dayAsked = async () => (await recordedRequests<{ query: Record<string, string> }>(DAY_PATH)).map((r) => `${r.query.deviceId}/${r.query.positionDate}`);

/**
 * Passes at once when no overlay is up, so it cannot tell a finished load from one that has not
 * begun. Callers therefore check the day, the request or the badges too.
 */
async function loaded(page: Page): Promise<void> {
  await page.locator('[data-widget="Loading"]').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Waits until the day ("yyyy-MM-dd") is drawn: its load has ended and every badge on the map is one of its points. */
async function dayDrawn(page: Page, date: string): Promise<void> {
  // The key holds the day without hyphens, followed by a hyphen that ends it.
  const ofDay = page.locator(`[data-overlay="marker"][data-key^="trace-${date.replaceAll('-', '')}-"]`);
  // A count above 0 rules out the moment when the old badges are gone and the new ones not yet
  // there; equal counts rule out a mix of two days. An empty day therefore runs into the timeout.
  await until(
    async () => (await page.locator('[data-widget="Loading"]').count()) === 0 && (await ofDay.count()) > 0 && (await ofDay.count()) === (await badges(page).count()),
    `the badges of ${date}`,
    15_000,
  );
}

/** Signs in, opens the collar map and its footprint. */
async function openTrace(prepare?: CollarSessionOptions['prepare']) {
  const session = await signedInOnPetCare(browser(), { timezoneId: BEIJING, prepare });
  const { page } = session;
  await openCollar(page);
  await page.getByRole('button', { name: '足迹', exact: true }).click();
  await tracePage(page).waitFor();
  return session;
}

/** The footprint with today's badges drawn. */
async function openFootprint() {
  const session = await openTrace();
  await loaded(session.page);
  await badges(session.page).first().waitFor({ timeout: 15_000 });
  await mapSettled(session.page);
  return session;
}

describe('the collar footprint', () => {
  test('a day of numbered badges: lines, play with the slider, yesterday, GPS-only and the correction switch', async () => {
    const session = await openFootprint();
    const { page } = session;
    const card = tracePage(page).locator('[data-widget="TracePointCard"]');
    const count = Number(await page.getByRole('slider', { name: '足迹进度' }).getAttribute('aria-valuemax'));
    assert.ok(count > 10, `a day of ${count} points`);
    // The page opens on the last point of the day, with the knob at the right end of its track, at
    // 295.
    await eventually.equal(() => current(page), count);
    await eventually.equal(() => card.locator('[data-number]').textContent(), String(count));
    await eventually.equal(() => knobLeft(page), 295);
    await screenshot(page, 'collar-history-today');

    await page.getByRole('button', { name: '轨迹连线' }).click();
    await lines(page).first().waitFor();
    await mapSettled(page);
    await screenshot(page, 'collar-history-lines');

    await page.getByRole('button', { name: '播放' }).click();
    // Playing from the last point starts over at the first, with the knob at 0. Both are read
    // together, as the point changes after a second.
    await until(async () => {
      const shown = await playback(page);
      return shown.current === 1 && shown.knob === 0;
    }, 'playback from the first point');
    // At least 3 rather than exactly 3, as a slow poll may miss a point.
    await until(async () => (await current(page)) >= 3, 'playback moving on', 5000);
    // The playback steps on every second: the card and the knob follow each point.
    await eventually.that(
      () => playback(page),
      (shown) => {
        assert.equal(shown.number, String(shown.current), 'the card on the current point');
        // Point 1 lies at 0 and the last point at 295, with equal steps between. On a day of 60
        // points, point 3 would be at 2 * 295 / 59 = 10. The tolerance covers rounding in the
        // division.
        assert.ok(Math.abs(shown.knob - ((shown.current - 1) * 295) / (count - 1)) < 1e-6, `the knob on point ${shown.current}: ${shown.knob}`);
      },
    );
    await screenshot(page, 'collar-history-playing');
    await page.getByRole('button', { name: '暂停' }).click();
    await page.getByRole('button', { name: '播放' }).waitFor();

    const yesterday = tracePage(page).locator('[data-widget="DateItem"]').nth(1);
    // Read before the tap, to be compared with the selected day and with the day asked of the
    // server.
    const date = await yesterday.getAttribute('data-date');
    await yesterday.click();
    await loaded(page);
    await until(async () => (await selectedDay(page)) === date && (await dayAsked()).includes(`${R6_COLLAR}/${date}`), 'yesterday');
    // getAttribute may return null; the assertion also narrows the type to the string dayDrawn
    // takes.
    assert.ok(date);
    // Today's badges must be gone before counting, as allPoints is the measure for the GPS filter
    // below.
    await dayDrawn(page, date);
    const allPoints = await badges(page).count();
    await mapSettled(page);
    await screenshot(page, 'collar-history-yesterday');

    await page.getByRole('button', { name: '仅GPS' }).click();
    // Strictly between none and all: the day must hold GPS points and others.
    await until(async () => (await badges(page).count()) > 0 && (await badges(page).count()) < allPoints, 'the GPS points only');
    await eventually.equal(() => lines(page).count(), 0);
    await mapSettled(page);
    await screenshot(page, 'collar-history-gps-only');
    await page.getByRole('button', { name: '仅GPS' }).click();
    await loaded(page);
    await until(async () => (await badges(page).count()) === allPoints, 'every point again');

    // Counted after the filter steps, so the one extra request expected below belongs to the
    // correction switch.
    const asked = (await dayAsked()).length;
    const weak = await page.locator('[data-overlay="marker"][data-key^="trace-"]').evaluateAll((els) => els.map((el) => `${el.getAttribute('data-lat')},${el.getAttribute('data-lng')}`));
    await tracePage(page).getByRole('switch').click();
    await loaded(page);
    await until(async () => (await tracePage(page).getByRole('switch').getAttribute('aria-checked')) === 'false', 'the correction off');
    await until(async () => (await dayAsked()).length === asked + 1, 'the day fetched again');
    const moved = await badges(page).evaluateAll((els) => els.map((el) => `${el.getAttribute('data-lat')},${el.getAttribute('data-lng')}`));
    // The same day must come back with different coordinates once the correction is off.
    assert.notDeepEqual(moved, weak);
    await mapSettled(page);
    await screenshot(page, 'collar-history-uncorrected');
    await session.done();
  });

  test('navigating from a point without a map app, and a pet switch that keeps the day', async () => {
    const session = await openFootprint();
    const { page } = session;
    await tracePage(page).getByLabel('导航').click();
    await toastShown(page, '未检测到导航APP，请安装高德地图或百度地图');

    // A day other than today is chosen, so that keeping it can be told from falling back to the
    // day the page opens on.
    const yesterday = tracePage(page).locator('[data-widget="DateItem"]').nth(1);
    const date = await yesterday.getAttribute('data-date');
    await yesterday.click();
    await loaded(page);
    await tracePage(page).getByRole('button', { name: '切换宠物' }).click();
    await tracePage(page).locator('[data-widget="PetGrid"]').waitFor();
    await screenshot(page, 'collar-history-switcher');
    await tracePage(page).locator('[data-widget="PetGrid"] [data-cell="pet"]').first().click();
    // The switcher lists the other pets in the server's order: the R5 collar's pet first.
    await until(async () => (await dayAsked()).includes(`${R5_COLLAR}/${date}`), 'the same day of the other collar', 15_000);
    await loaded(page);
    await eventually.equal(() => selectedDay(page), date);
    await mapSettled(page);
    await screenshot(page, 'collar-history-switched');
    await session.done();
  });

  test('a day of more than a thousand points, and an empty day', async () => {
    // Both days come from one reading of the clock, so they stay neighbours even if midnight
    // passes during the set-up.
    const now = Date.now();
    const yesterday = beijingDay(now - 86_400_000);
    // Set before signing in, because the footprint loads today as soon as it opens.
    await control('collar/historyDay', { deviceId: R6_COLLAR, date: beijingDay(now), points: 1200 });
    await control('collar/historyDay', { deviceId: R6_COLLAR, date: yesterday, points: 0 });
    const session = await openTrace();
    const { page } = session;
    await until(async () => (await tracePage(page).locator('[data-widget="TracePointCard"] [data-number]').count()) === 1, 'the card', 30_000);
    await eventually.equal(() => tracePage(page).locator('[data-widget="TracePointCard"] [data-number]').textContent(), '1200');
    await mapSettled(page);
    await screenshot(page, 'collar-history-busy-day');

    await tracePage(page).locator(`[data-widget="DateItem"][data-date="${yesterday}"]`).click();
    await toastShown(page, '当前日期无足迹数据');
    await loaded(page);
    await eventually.equal(() => badges(page).count(), 0);
    await eventually.equal(() => page.getByRole('slider', { name: '足迹进度' }).count(), 0);
    await screenshot(page, 'collar-history-empty-day');
    await session.done();
  });

  test('a day of 20000 points: decoded off the page, the shown badges on one canvas, following the current point, through a drag and a zoom', async () => {
    await control('collar/historyDay', { deviceId: R6_COLLAR, date: beijingDay(Date.now()), points: 20_000 });
    const workers: string[] = [];
    const session = await openTrace(async (page) => {
      // The listener must be there before the worker starts: Playwright does not report earlier
      // workers to it.
      page.on('worker', (worker) => workers.push(worker.url()));
      await page.addInitScript({ content: LONGEST_PARSED_TEXT });
    });
    const { page } = session;
    const number = tracePage(page).locator('[data-widget="TracePointCard"] [data-number]');
    await until(async () => (await number.count()) === 1, 'the card', 30_000);
    await eventually.equal(() => number.textContent(), '20000');
    // The day's reply, megabytes of it, was decoded in the worker: the page's thread parsed no text that long.
    assert.ok(workers.some((url) => url.includes('json_decode_worker')), `the decoding worker ran: ${workers.join(', ')}`);
    const longest = await page.evaluate(() => (window as unknown as { longestParsed: number }).longestParsed);
    // The limit is imported from the app, so the check follows it when it changes.
    assert.ok(longest < OFF_THREAD_CHARS, `the page parsed a text of ${longest} characters`);
    const crowd = tracePage(page).locator('[data-overlay="markers"]');
    // Every tenth point shows, and the current one: at first the last.
    await eventually.equal(() => crowd.getAttribute('data-count'), '2001');
    assert.equal(await badges(page).count(), 0);
    await mapSettled(page);
    await screenshot(page, 'collar-history-20000');

    // Position and zoom are joined into one text, read in a single call, so they belong to the
    // same moment.
    const camera = () => tracePage(page).locator('[data-widget="MapView"]').evaluate((el) => `${el.getAttribute('data-lat')},${el.getAttribute('data-lng')},${el.getAttribute('data-zoom')}`);
    const before = await camera();
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(120, 200, { steps: 10 });
    await page.mouse.up();
    await mapSettled(page);
    await page.mouse.wheel(0, -300);
    await until(async () => (await camera()) !== before, 'the map moved');
    await mapSettled(page);
    // A drag is no tap: the current point stays.
    assert.equal(await number.textContent(), '20000');

    await page.getByRole('button', { name: '播放' }).click();
    await until(async () => (await current(page)) >= 2, 'playback from the first point on', 10_000);
    await page.getByRole('button', { name: '暂停' }).click();
    await page.getByRole('button', { name: '播放' }).waitFor();
    // Read after the pause has shown on the button, or playback could move on between this and the
    // count below.
    const at = await current(page);
    // The last point hides again; a hidden point shows while it is current.
    await eventually.equal(() => crowd.getAttribute('data-count'), String((at - 1) % 10 === 0 ? 2000 : 2001));
    await mapSettled(page);
    await screenshot(page, 'collar-history-20000-played');
    await session.done();
  });

  // One broken text above the worker's length and one below it: the user meets the same.
  for (const [size, datas] of [['large', '{"positionId":1},'.repeat(20_000)], ['short', '']]) {
    test(`a day whose ${size} reply is broken JSON shows the network toast and no points`, async () => {
      // The last entry lacks its value, so the large text is valid up to its very end.
      const body = `{"status":"success","datas":[${datas}{"positionId":}]}`;
      // Makes sure the two texts lie on different sides of the limit. If the limit moves past one
      // of them, the test fails here instead of checking the same path twice.
      assert.equal(body.length >= OFF_THREAD_CHARS, size === 'large');
      // In place of the server's answer (the stand-in's controls take no body that large).
      const session = await openTrace(async (page) => {
        await page.route(`**${DAY_PATH}*`, async (route) => {
          // The server still answers, and its status and headers are kept: the reply looks like a
          // success until its body is parsed.
          const response = await route.fetch();
          await route.fulfill({ response, body });
        });
      });
      const { page } = session;
      await toastShown(page, NETWORK_POOR_TOAST);
      // The loading overlay must go after a failure as well, leaving a page without badges or
      // slider.
      await loaded(page);
      await eventually.equal(() => badges(page).count(), 0);
      await eventually.equal(() => page.getByRole('slider', { name: '足迹进度' }).count(), 0);
      await session.done();
    });
  }
});
