// What the benchmarks share: the production build against an in-memory stand-in server, the phone-sized
// Chromium with its CPU throttle, the demo sign-in, and the table of medians and ranges.
import { ensureBrowser, ensureNodeModules, findChromium } from './setup.mjs';
import { wholeNumberSetting } from './number_setting.mjs';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

export const CPU_SLOWDOWN = 4;
// Moves a benchmark's ports, and so its build folder, for a second copy beside the first.
const PORT_OFFSET = wholeNumberSetting('BENCH_PORT_OFFSET', 0, 0, 40000);

/** How many runs a benchmark measures: `BENCH_RUNS`, else its own number. */
export const benchRuns = (fallback) => wholeNumberSetting('BENCH_RUNS', fallback, 1, 1000);

/** A port of the benchmark, moved by BENCH_PORT_OFFSET. */
export const benchPort = (base) => base + PORT_OFFSET;
export const DEMO_PHONE = '13800138000';
export const DEMO_SMS_CODE = '123456';

/** The build of the benchmark on `serverPort`: one of its own, so that another benchmark beside it keeps its own. */
const outDir = (serverPort) => `dist-bench/${serverPort}`;

/** Builds the production bundle talking to the stand-in server on `serverPort`; answers its folder. */
export function buildBundle(serverPort) {
  ensureNodeModules();
  ensureBrowser();
  const dir = outDir(serverPort);
  rmSync(dir, { recursive: true, force: true });
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--outDir', dir, '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PRD_SERVER_ROOT: `http://127.0.0.1:${serverPort}/` },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return dir;
}

/**
 * Serves the build for `serverPort` on `appPort` with a fresh in-memory server on `serverPort`, launches
 * Chromium and hands it to `body`; stops them all afterwards.
 */
export async function withBench({ serverPort, appPort }, body) {
  const { chromium } = await import('playwright-core');
  const { startServer, stopAll } = await import('./procs.mjs');
  const { serveStatic } = await import('./static_server.mjs');
  const children = [];
  const app = await serveStatic({ dir: outDir(serverPort), port: appPort });
  let browser;
  try {
    children.push(await startServer({ port: serverPort, memory: true, testMode: true }));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    return await body(browser);
  } finally {
    await browser?.close();
    app.close();
    stopAll(children);
  }
}

/** A phone-sized context running `initScript` before the app, its page, and a CPU throttle on it. */
export async function phonePage(browser, initScript) {
  const context = await browser.newContext({ viewport: { width: 375, height: 734 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, throttle };
}

/** From the consent dialog through the SMS login with the demo account to the main page. */
export async function signIn(page) {
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('手机号').fill(DEMO_PHONE, { timeout: 20000 });
  await page.getByLabel('未同意').click();
  await page.getByText('获取短信验证码').click();
  await page.getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  await page.locator('[data-page="MainPage"]').waitFor({ timeout: 20000 });
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Prints `[metric, values, show]` rows as median and range under a title. */
export function printTable(title, rows) {
  const cells = rows.map(([metric, values, show]) => [metric, show(median(values)), values.length > 1 ? `${show(Math.min(...values))} – ${show(Math.max(...values))}` : '']);
  const width = Math.max(...cells.map((r) => r[0].length));
  console.log(`\n${title}\n`);
  console.log(`${'metric'.padEnd(width)}  ${'median'.padStart(10)}  range`);
  for (const [metric, med, range] of cells) console.log(`${metric.padEnd(width)}  ${med.padStart(10)}  ${range}`);
}

export const ms = (v) => `${Math.round(v)} ms`;
export const count = (v) => `${Math.round(v)}`;
