/* global window */
// The start-up benchmark: the production bundle against a fresh in-memory stand-in server, in Chromium at
// 375 × 734 with the CPU slowed 4×. Five runs of a first launch (to the consent dialog) and a relaunch
// (auto-login to the main page); prints medians and ranges.
import { ensureBrowser, ensureNodeModules, findChromium } from './setup.mjs';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

ensureNodeModules();
ensureBrowser();
const { chromium } = await import('playwright-core');
const { startServer, stopAll } = await import('./procs.mjs');
const { serveStatic } = await import('./static_server.mjs');
const { KIB, firstPageSizes } = await import('./bundle_report.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SERVER_PORT = 18790;
const APP_PORT = 15190;
const OUT_DIR = 'dist-bench';
// The splash's countdown may end from its 3 s tick on, once the auto-login has answered.
const COUNTDOWN_MS = 3000;
const DEMO_PHONE = '13800138000';
const DEMO_SMS_CODE = '123456';

rmSync(OUT_DIR, { recursive: true, force: true });
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--outDir', OUT_DIR, '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PRD_SERVER_ROOT: `http://127.0.0.1:${SERVER_PORT}/` },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const firstScriptGzip = firstPageSizes(OUT_DIR).scriptTotal;

// Runs in the page before the app: when each milestone first shows, and the long tasks until then.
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
    for (const [name, found] of Object.entries(milestones)) if (marks[name] === undefined && found()) marks[name] = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function marksWhen(page, milestone) {
  await page.waitForFunction((name) => window.__bench?.[name] !== undefined, milestone, { timeout: 30000, polling: 50 });
  return page.evaluate((name) => {
    const marks = window.__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const tasks = marks.longTasks.filter((t) => t.at <= marks[name]);
    return { fcp: paint, at: marks[name], splash: marks.splash, longTasks: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  }, milestone);
}

async function signIn(page) {
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('手机号').fill(DEMO_PHONE, { timeout: 20000 });
  await page.getByLabel('未同意').click();
  await page.getByText('获取短信验证码').click();
  await page.getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  await page.locator('[data-page="MainPage"]').waitFor({ timeout: 20000 });
}

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 734 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await throttle(CPU_SLOWDOWN);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const first = await marksWhen(page, 'consent');
  await throttle(1);
  await signIn(page);
  await throttle(CPU_SLOWDOWN);
  await page.reload();
  const again = await marksWhen(page, 'main');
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

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const children = [];
const app = await serveStatic({ dir: OUT_DIR, port: APP_PORT });
let browser;
try {
  children.push(await startServer({ port: SERVER_PORT, memory: true, testMode: true }));
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
  const rows = Object.keys(runs[0]).map((metric) => {
    const values = runs.map((r) => r[metric]);
    const unit = metric.includes('(count)') ? '' : ' ms';
    const show = (v) => `${Math.round(v)}${unit}`;
    return [metric, show(median(values)), `${show(Math.min(...values))} – ${show(Math.max(...values))}`];
  });
  rows.push(['first script and preloads (gzip)', `${(firstScriptGzip / KIB).toFixed(1)} KiB`, '']);
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nStart-up, ${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower, 375 × 734\n`);
  console.log(`${'metric'.padEnd(width)}  ${'median'.padStart(10)}  range`);
  for (const [metric, med, range] of rows) console.log(`${metric.padEnd(width)}  ${med.padStart(10)}  ${range}`);
} finally {
  await browser?.close();
  app.close();
  stopAll(children);
}
