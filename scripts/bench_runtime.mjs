/* global window, document, requestAnimationFrame */
// The runtime benchmark: the production bundle against a fresh in-memory stand-in server, in Chromium at
// 375 × 734, signed in as the demo account. Per run: tab switches (CPU 4× slower), the main thread's busy
// share resting 10 s on each content tab (1×), scrolling the community feed and swiping the video feed
// (4×), and what stays in memory after them; prints medians and ranges. The seeded feed is a few screens
// long, so its scroll goes down and up again until it has travelled 20 screens.
import { CPU_SLOWDOWN, benchPort, benchRuns, buildBundle, count, ms, phonePage, printTable, signIn, withBench } from './bench_support.mjs';

const RUNS = benchRuns(3);
const SERVER_PORT = benchPort(18791);
const APP_PORT = benchPort(15191);
const IDLE_MS = 10000;
const SETTLE_MS = 2000;
const SCREENS = 20;
const SWIPES = 12;
const VIEWPORT = { width: 375, height: 734 };
// The content tabs by index, in the bar's order; 2 is the publish button.
const CONTENT_TABS = { 0: '撸宠', 1: '宠圈', 3: '育宠', 4: '我的' };
const START_TAB = 3;
const FIRST_VISITS = [1, 0, 4];
const LATER_VISITS = [3, 1, 0, 4, 3, 1, 0, 4];

// Runs in the page before the app: every long task, to be read for a window of time.
const OBSERVER = `(() => {
  const longTasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Taps a tab of the bottom bar; resolves with the time until a frame shows its page, and nothing on show loading. */
function switchTab(page, index) {
  return page.evaluate(
    (tab) =>
      new Promise((resolve, reject) => {
        const shown = () => {
          const cell = document.querySelector(`[data-widget="CustomBottomNav"] [data-tab-cell="${tab}"]`);
          const body = document.querySelector(`[data-page="MainPage"] [data-tab-page="${tab}"]`);
          return (
            cell?.getAttribute('aria-selected') === 'true' &&
            body?.firstElementChild != null &&
            body.checkVisibility({ visibilityProperty: true }) &&
            // A hidden page beside the shown one (a sub-tab built to swipe to) may still load.
            ![...body.querySelectorAll('[data-widget="PageLoading"], [data-widget="LoadingView"]')].some((el) => !el.closest('[aria-hidden="true"]'))
          );
        };
        const start = performance.now();
        const end = start + 30000;
        document.querySelector(`[data-widget="CustomBottomNav"] [data-tab-cell="${tab}"]`).click();
        const check = () => {
          const now = performance.now();
          if (shown()) resolve(now - start);
          else if (now > end) reject(new Error(`tab ${tab} not shown`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    index,
  );
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The main thread's work over IDLE_MS of rest on the shown tab. */
async function idle(page, cdp) {
  await page.waitForTimeout(SETTLE_MS);
  const before = await metrics(cdp);
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics(cdp);
  const delta = (name) => after[name] - before[name];
  return { busy: (delta('TaskDuration') * 1000) / IDLE_MS, layouts: delta('LayoutCount'), styles: delta('RecalcStyleCount') };
}

/** The long tasks that began while `action` ran, and the longest of them. */
async function longTasksDuring(page, action) {
  const from = await page.evaluate(() => performance.now());
  await action();
  await page.waitForTimeout(500);
  return page.evaluate((start) => {
    const tasks = window.__longTasks.filter((t) => t.start >= start);
    return { count: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  }, from);
}

/** A finger drag in `steps` moves of 16 ms. */
async function touchDrag(page, cdp, from, to, steps = 10) {
  const point = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the community feed with the wheel, a quarter screen a step, down to its end and back up as often as it
 * takes to travel SCREENS screen heights; answers the screens travelled.
 */
async function scrollFeed(page) {
  const scrollTop = () =>
    page.evaluate(async () => {
      const content = document.elementFromPoint(187, 400)?.closest('ion-content');
      const el = content ? await content.getScrollElement() : null;
      return el ? el.scrollTop : NaN;
    });
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const step = VIEWPORT.height / 4;
  let travelled = 0;
  let direction = 1;
  let stuck = 0;
  let top = await scrollTop();
  for (let i = 0; i < SCREENS * 12 && travelled < SCREENS * VIEWPORT.height; i += 1) {
    await page.mouse.wheel(0, direction * step);
    await page.waitForTimeout(100);
    const now = await scrollTop();
    travelled += Math.abs(now - top);
    stuck = Math.abs(now - top) < 1 ? stuck + 1 : 0;
    // At an end (and past any load of more cards) the wheel turns round.
    if (stuck >= 3) {
      direction = -direction;
      stuck = 0;
    }
    top = now;
  }
  return travelled / VIEWPORT.height;
}

async function oneRun(browser) {
  const { context, page, cdp, throttle } = await phonePage(browser, OBSERVER);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await signIn(page);
  await page.waitForFunction(() => document.querySelector('[data-page="MainPage"] [data-tab-content="育宠"]'), null, { timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);

  await throttle(CPU_SLOWDOWN);
  const first = [];
  for (const tab of FIRST_VISITS) {
    first.push(await switchTab(page, tab));
    await page.waitForTimeout(SETTLE_MS);
  }
  const later = [];
  for (const tab of LATER_VISITS) {
    later.push(await switchTab(page, tab));
    await page.waitForTimeout(SETTLE_MS / 2);
  }

  await throttle(1);
  const rest = {};
  for (const tab of [START_TAB, 1, 0, 4]) {
    await switchTab(page, tab);
    rest[tab] = await idle(page, cdp);
  }

  await switchTab(page, 1);
  await page.waitForTimeout(SETTLE_MS);
  await throttle(CPU_SLOWDOWN);
  let screens = 0;
  const feed = await longTasksDuring(page, async () => {
    screens = await scrollFeed(page);
  });
  await throttle(1);
  await switchTab(page, 0);
  await page.waitForTimeout(SETTLE_MS);
  await throttle(CPU_SLOWDOWN);
  const videos = await longTasksDuring(page, async () => {
    for (let i = 0; i < SWIPES; i += 1) {
      await touchDrag(page, cdp, { x: 187, y: 560 }, { x: 187, y: 160 });
      await page.waitForTimeout(800);
    }
  });
  await throttle(1);
  await cdp.send('HeapProfiler.collectGarbage');
  const memory = await metrics(cdp);
  const dom = await page.evaluate(() => ({ elements: document.getElementsByTagName('*').length, videos: document.querySelectorAll('video').length }));
  await context.close();

  const row = {};
  for (const [tab, name] of Object.entries(CONTENT_TABS)) {
    row[`idle busy share on ${name} (1×)`] = rest[tab].busy;
    row[`idle layouts per 10 s on ${name}`] = rest[tab].layouts;
    row[`idle style recalcs per 10 s on ${name}`] = rest[tab].styles;
  }
  const firstByTab = Object.fromEntries(FIRST_VISITS.map((tab, i) => [`tab switch, first visit to ${CONTENT_TABS[tab]} (4×)`, first[i]]));
  return {
    samples: { 'tab switch, first visit': first, 'tab switch, later visits': later },
    row: {
      ...firstByTab,
      ...row,
      'community feed: screens travelled': screens,
      'community feed scroll (4×): long tasks (count)': feed.count,
      'community feed scroll (4×): longest task': feed.longest,
      'video feed swipes (4×): long tasks (count)': videos.count,
      'video feed swipes (4×): longest task': videos.longest,
      'DOM elements after both (count)': dom.elements,
      'JS heap after both (MB)': memory.JSHeapUsedSize / 1e6,
      '<video> elements after both (count)': dom.videos,
    },
  };
}

buildBundle(SERVER_PORT);
const runs = await withBench({ serverPort: SERVER_PORT, appPort: APP_PORT }, async (browser) => {
  const all = [];
  for (let i = 0; i < RUNS; i++) all.push(await oneRun(browser));
  return all;
});
const show = (metric) => {
  if (metric.includes('busy share')) return (v) => `${(v * 100).toFixed(1)} %`;
  if (metric.includes('(MB)')) return (v) => `${v.toFixed(1)} MB`;
  if (metric.includes('screens')) return (v) => v.toFixed(1);
  return metric.includes('(count)') || metric.includes(' per ') ? count : ms;
};
const rows = [
  ...Object.keys(runs[0].samples).map((metric) => [`${metric} (4×)`, runs.flatMap((r) => r.samples[metric]), ms]),
  ...Object.keys(runs[0].row).map((metric) => [metric, runs.map((r) => r.row[metric]), show(metric)]),
];
printTable(`Runtime, ${RUNS} runs, 375 × 734, CPU ${CPU_SLOWDOWN}× slower unless marked 1×`, rows);
