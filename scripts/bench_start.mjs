/* global window */
// The start-up benchmark: the production bundle against a fresh in-memory stand-in server, in Chromium at
// 375 × 734 with the CPU slowed 4×. Five runs of a first launch (to the consent dialog) and a relaunch
// (auto-login to the main page); prints medians and ranges.
import { CPU_SLOWDOWN, benchPort, benchRuns, buildBundle, count, ms, phonePage, printTable, signIn, withBench } from './bench_support.mjs';
import { KIB, firstPageSizes } from './bundle_report.mjs';

const RUNS = benchRuns(5);
const SERVER_PORT = benchPort(18790);
const APP_PORT = benchPort(15190);
// The splash's countdown may end from its 3 s tick on, once the auto-login has answered.
const COUNTDOWN_MS = 3000;

const firstScriptGzip = firstPageSizes(buildBundle(SERVER_PORT)).scriptTotal;

// Runs in the page before the app: when each milestone first shows, and the long tasks until then. Each
// milestone is announced on the console: waiting for it from here with page functions would inject
// Playwright's own scripts into the page, a long task of their own in the middle of the start.
const OBSERVER = `(() => {
  const marks = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ at: e.startTime + e.duration, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const milestones = {
    splash: () => document.querySelector('[data-page="SplashPage"]'),
    consent: () => document.querySelector('[data-widget="LoginPolicyDialog"]'),
    main: () => [...document.querySelectorAll('[data-page="MainPage"] [data-tab-page] > *')].some((el) => el.getAttribute('data-widget') !== 'PageLoading'),
  };
  const check = () => {
    for (const [name, found] of Object.entries(milestones)) {
      if (marks[name] !== undefined || !found()) continue;
      marks[name] = performance.now();
      console.debug('bench:' + name);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Resolves once the page announces `milestone`; call it before the navigation that leads there. */
const announced = (page, milestone) => page.waitForEvent('console', { predicate: (message) => message.text() === `bench:${milestone}`, timeout: 30000 });

async function marksWhen(page, milestone, announcement) {
  await announcement;
  return page.evaluate((name) => {
    const marks = window.__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const tasks = marks.longTasks.filter((t) => t.at <= marks[name]);
    return { fcp: paint, at: marks[name], splash: marks.splash, longTasks: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  }, milestone);
}

async function oneRun(browser) {
  const { context, page, throttle } = await phonePage(browser, OBSERVER);
  await throttle(CPU_SLOWDOWN);
  const consent = announced(page, 'consent');
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const first = await marksWhen(page, 'consent', consent);
  await throttle(1);
  await signIn(page);
  await throttle(CPU_SLOWDOWN);
  const main = announced(page, 'main');
  await page.reload();
  const again = await marksWhen(page, 'main', main);
  await context.close();
  return {
    'first contentful paint': first.fcp,
    'consent dialog shown (first launch)': first.at,
    'long tasks until the consent (count)': first.longTasks,
    'longest task until the consent': first.longest,
    'main page shown (relaunch, auto-login)': again.at,
    'beyond the countdown (main − splash − 3 s)': again.at - again.splash - COUNTDOWN_MS,
    'long tasks until the main page (count)': again.longTasks,
    'longest task until the main page': again.longest,
  };
}

const runs = await withBench({ serverPort: SERVER_PORT, appPort: APP_PORT }, async (browser) => {
  const all = [];
  for (let i = 0; i < RUNS; i++) all.push(await oneRun(browser));
  return all;
});
const rows = Object.keys(runs[0]).map((metric) => [metric, runs.map((r) => r[metric]), metric.includes('(count)') ? count : ms]);
rows.push(['first script and preloads (gzip)', [firstScriptGzip], (v) => `${(v / KIB).toFixed(1)} KiB`]);
printTable(`Start-up, ${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower, 375 × 734`, rows);
