// Test support for modules that need a real browser: they are bundled into one script and run in a Chromium page.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';

/** The Chromium to run, or null when the machine has none (the test is then skipped). */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

const ENTRY = 'virtual:chromium-page-entry';
const RESOLVED_ENTRY = '\0chromium-page-entry';

/** One script of the modules (absolute paths) that sets `window[globalName]` to all their exports. */
async function bundle(modules: readonly string[], globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'chromium-page-entry',
        resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED_ENTRY : null),
        load: (id) => (id === RESOLVED_ENTRY ? modules.map((file) => `export * from ${JSON.stringify(file)};`).join('\n') : null),
      },
    ],
    // Library builds leave `process.env.NODE_ENV` as it stands, and React reads it.
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    build: { write: false, minify: false, lib: { entry: ENTRY, formats: ['iife'], name: globalName } },
  });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return output.output[0].code;
}

/** A blank page in a new headless Chromium with the modules' script loaded. */
export async function pageWithModules(
  executablePath: string,
  modules: readonly string[],
  globalName: string,
  launchArgs: readonly string[] = [],
): Promise<{ browser: Browser; page: Page }> {
  const code = await bundle(modules, globalName);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', ...launchArgs] });
  const page = await browser.newPage();
  // A page of http://localhost: a secure context, as cameras and storage need.
  await page.route('http://localhost/', (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${globalName}</title>` }));
  await page.goto('http://localhost/');
  await page.addScriptTag({ content: code });
  return { browser, page };
}

/**
 * Opens one such page for the enclosing describe block, before its tests, and closes it after them;
 * `take` receives the page once `prepare` (routes, viewport, CPU) has set it up.
 */
export function modulesPageForBlock(modules: readonly string[], globalName: string, take: (page: Page) => void, prepare?: (page: Page) => Promise<void>): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    const opened = await pageWithModules(findChromium() ?? '', modules, globalName);
    browser = opened.browser;
    await prepare?.(opened.page);
    take(opened.page);
  }, 60_000);
  afterAll(async () => browser?.close());
}

type Fn = (...args: never[]) => unknown;
type Callable<M> = { [K in keyof M]: M[K] extends Fn ? K : never }[keyof M] & string;

/** Calls into the modules `pageWithModules` loaded under `globalName`, typed by their exports `M`. */
export function callerOf<M>(globalName: string) {
  return <K extends Callable<M>>(page: Page, name: K, ...args: M[K] extends Fn ? Parameters<M[K]> : never): Promise<M[K] extends Fn ? Awaited<ReturnType<M[K]>> : never> =>
    page.evaluate(
      ([global, fn, params]) => (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global][fn](...params),
      [globalName, name, args as unknown[]] as const,
    ) as Promise<M[K] extends Fn ? Awaited<ReturnType<M[K]>> : never>;
}

/** Tells the page the app went to the background ("hidden") or came back ("visible"), as a phone does. */
export function setPageVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
