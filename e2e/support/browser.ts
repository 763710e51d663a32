import { chromium, type Browser, type BrowserContext, type Geolocation, type Locator, type Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import { basename, delimiter, dirname, join } from 'node:path';
import type { RecordedRequest } from '../../server/test_controls';
import { firstScripts, preloadedFiles, type Manifest } from '../../scripts/bundle_report.mjs';
import { fakeAudioFile, type FakeAudio } from './fake_audio';
import { fakeCameraArgs, type FakeCamera } from './fake_camera';
import { atRest, nextFrame } from './at_rest';
import { retry } from './eventually';
import { asOldEngine, oldEngineByDefault } from './old_engine';

export const appUrl = process.env.PET_APP_URL ?? 'http://127.0.0.1:15173/';
export const serverUrl = process.env.PET_SERVER_URL ?? 'http://127.0.0.1:18787/';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, 'chromium');
    if (existsSync(p)) return p;
  }
  throw new Error('chromium not found on PATH (apt-get install chromium)');
}

export interface LaunchOptions {
  /** A fake microphone, granted without a prompt, that plays this recording in a loop. */
  fakeAudio?: FakeAudio;
  /** A fake camera, granted without a prompt. */
  fakeCamera?: FakeCamera;
  /** Further Chromium switches (a fake camera filming a given picture, for one). */
  args?: readonly string[];
}

function microphoneArgs(fakeAudio: FakeAudio | undefined): string[] {
  if (fakeAudio === undefined) return [];
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${fakeAudioFile(fakeAudio)}`];
}

export async function launch(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Players start on their own, as they do in the app's web view.
      '--autoplay-policy=no-user-gesture-required',
      ...microphoneArgs(options.fakeAudio),
      ...(options.fakeCamera === undefined ? [] : fakeCameraArgs(options.fakeCamera)),
      ...(options.args ?? []),
    ],
  });
}

/** Where a failed test's pages are pictured (`screenshots`) and its contexts' traces kept (`traces`): named by the file and the test. */
function failurePath(folder: 'screenshots' | 'traces', testName: string, index: number): string {
  const file = basename(process.env.PET_E2E_FILE ?? 'e2e', '.e2e.ts');
  const name = `${file}--${testName}`.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 120);
  return join(process.cwd(), 'e2e', folder, 'failures', `${name}-${index + 1}.${folder === 'traces' ? 'zip' : 'png'}`);
}

/** How many pictures and traces each failed test has kept so far: a file's browsers number theirs on from each other's. */
const keptPerTest = new Map<string, number>();

/**
 * After a failed test, pictures the pages still open in `browsers` and keeps their contexts' traces (the runner
 * prints the paths). Every file registers it, through `sharedBrowser` or for the browsers it launches itself.
 */
export function keepFailures(browsers: () => Iterable<Browser | undefined>): void {
  afterEach(async (t) => {
    // Node sets `passed` on a test's context once it has run; its typings do not have it yet.
    const failed = 'passed' in t && t.passed === false;
    if (!failed) return;
    const contexts = [...browsers()].flatMap((browser) => browser?.contexts() ?? []);
    const first = keptPerTest.get(t.name) ?? 0;
    const pages = contexts.flatMap((context) => context.pages());
    for (const [index, page] of pages.entries()) {
      const path = failurePath('screenshots', t.name, first + index);
      mkdirSync(dirname(path), { recursive: true });
      const taken = await page.screenshot({ path, timeout: 10_000 }).then(() => true, () => false);
      if (taken) console.log(`failure screenshot: ${path}`);
    }
    for (const [index, context] of contexts.entries()) {
      const path = failurePath('traces', t.name, first + index);
      // A context the test made without phone() has no trace to keep.
      const kept = await context.tracing.stop({ path }).then(() => true, () => false);
      if (kept) console.log(`failure trace: ${path}`);
    }
    keptPerTest.set(t.name, first + Math.max(pages.length, contexts.length));
  });
}

/** One browser for the tests of the file (or of the suite it is called in): launched before the first, closed after the last. */
export function sharedBrowser(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch(options);
  });
  keepFailures(() => [browser]);
  after(async () => {
    await browser?.close();
  });
  return () => {
    assert.ok(browser, 'the browser is launched');
    return browser;
  };
}

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  /** The requests that left the loopback address. */
  outside: string[];
  /** Asserts that nothing left the loopback address, then closes the context. */
  done: () => Promise<void>;
}

/**
 * A phone-sized context; every request that leaves the loopback address fails the test. It is
 * traced from the start (actions, network, console and screenshots; DOM snapshots would slow a run
 * by a third): a failed test keeps the trace, a closed context drops it. It keeps the machine's time zone
 * unless `timezoneId` names one. With `oldEngine` (PET_E2E_OLD_ENGINE=1 for every phone of a run) its pages lack
 * the built-ins newer than the oldest web views the app supports. With `touch` false it has no touch screen, as a
 * phone in desktop mode or a tablet driven by a mouse or trackpad: no touch events at all.
 */
export async function phone(
  browser: Browser,
  { timezoneId, oldEngine = oldEngineByDefault, touch = true }: { timezoneId?: string; oldEngine?: boolean; touch?: boolean } = {},
): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 734 },
    deviceScaleFactor: 2,
    hasTouch: touch,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId,
  });
  if (oldEngine) await asOldEngine(context);
  await context.tracing.start({ screenshots: true, snapshots: false });
  const outside: string[] = [];
  context.on('request', (req) => {
    const url = new URL(req.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) outside.push(req.url());
  });
  const page = await context.newPage();
  const done = async () => {
    assert.deepEqual(outside, []);
    await context.close();
  };
  return { context, page, outside, done };
}

/** The widget gallery's address for a query such as `case=tabs`. */
export const galleryUrl = (query: string) => new URL(`widget-gallery.html?${query}`, appUrl).toString();

/** A phone-sized context on a widget gallery case. */
export async function openGallery(browser: Browser, query: string): Promise<PhoneSession> {
  const session = await phone(browser);
  await session.page.goto(galleryUrl(query));
  return session;
}

/** Posts to one of the stand-in server's test controls (`reset`, `fail-next` …). */
export async function testControl(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${serverUrl}__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.ok(response.ok, `${path}: ${response.status}`);
}

/** The requests the stand-in server recorded for a path (a prefix ending in "*" covers many), oldest first. */
export async function recordedRequests<T = RecordedRequest>(path: string): Promise<T[]> {
  const response = await fetch(`${serverUrl}__test/requests?path=${encodeURIComponent(path)}`);
  assert.ok(response.ok, `requests ${path}: ${response.status}`);
  return ((await response.json()) as { requests: T[] }).requests;
}

/**
 * What the stand-in server serves at `path` (below its root, or its whole address): the status, the type and the size.
 * The body is read to its end: one left unread holds its socket, and with it the test's process for a minute after
 * its last test, until the server drops the connection.
 */
export async function storedFile(path: string): Promise<{ status: number; type: string | null; bytes: number }> {
  const response = await fetch(new URL(path.replace(/^\//, ''), serverUrl));
  return { status: response.status, type: response.headers.get('content-type'), bytes: (await response.arrayBuffer()).byteLength };
}

const DEMO_UID = 'u10001';

/** How many uid logins of the demo user reached the stand-in server: the start's auto-login. */
export async function uidLogins(): Promise<number> {
  const counters = (await (await fetch(`${serverUrl}__test/counters`)).json()) as { logins?: Record<string, number> };
  return counters.logins?.[DEMO_UID] ?? 0;
}

/** Forgets the requests the stand-in server recorded so far: a count read after it holds only what came later. */
export async function clearRecordedRequests(): Promise<void> {
  const response = await fetch(`${serverUrl}__test/requests`, { method: 'DELETE' });
  assert.ok(response.ok, `clear requests: ${response.status}`);
}

/** Polls `check` until it holds; fails naming `what` after `timeoutMs`. */
export async function until(check: () => Promise<boolean> | boolean, what: string, timeoutMs = 10_000): Promise<void> {
  await retry(check, (held) => assert.ok(held, `timed out waiting for ${what}`), timeoutMs);
}

/** The texts of the plain toasts shown so far (the browser's stand-in for the phone's native toast). */
export function nativeToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('pwa-toast')].map((t) => String((t as HTMLElement & { message?: string }).message)));
}

/**
 * Takes a toast with this text that no earlier wait took: a plain toast stays in the document, and the overlay's pill
 * stands 2 s, so a later step's wait for the same text would pass at once on an earlier step's toast. With `overlay`,
 * a pill of the page's overlay holding the text counts too.
 */
function takeToast(page: Page, text: string, overlay: boolean): Promise<boolean> {
  return page.evaluate(
    // No named functions in here: the test's compiler would wrap them in a helper the page does not have.
    ([t, withOverlay]) => {
      const plain = [...document.querySelectorAll('pwa-toast')].find((el) => String((el as HTMLElement & { message?: string }).message) === t && el.getAttribute('data-e2e-taken') !== t);
      const pill = withOverlay ? [...document.querySelectorAll('[data-overlay="toast"] > *')].find((el) => el.textContent?.includes(t) && el.getAttribute('data-e2e-taken') !== t) : undefined;
      const found = plain ?? pill;
      found?.setAttribute('data-e2e-taken', t);
      return found !== undefined;
    },
    [text, overlay] as const,
  );
}

/**
 * Asserts that a reply that has just landed showed no toast with this text, plain or pill. The app shows a reply's
 * toast on the reply's own turn: two frames after it prove that none comes (a fixed wait only to prove that).
 */
export async function noToastShown(page: Page, text: string): Promise<void> {
  await nextFrame(page);
  await nextFrame(page);
  assert.deepEqual((await nativeToasts(page)).filter((shown) => shown.includes(text)), [], `no toast "${text}"`);
  assert.equal(await page.locator('[data-overlay="toast"]', { hasText: text }).count(), 0, `no pill "${text}"`);
}

/**
 * Waits until the overlay pill no longer shows this text. Shown again while it stands, the same text changes nothing in
 * the page, so a step whose toast repeats an earlier one's waits for that one to go first.
 */
export async function overlayToastGone(page: Page, text: string): Promise<void> {
  await until(async () => !(await page.locator('[data-overlay="toast"]').allInnerTexts()).some((shown) => shown.includes(text)), `the toast "${text}" gone`);
}

/** Waits until a plain toast with this text shows, one no earlier wait has taken. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await until(() => takeToast(page, text, false), `the toast "${text}"`);
}

/** Waits for a toast with this text, the page's overlay pill or the native toast (which ever showed it), one no earlier wait has taken. */
export async function anyToastShown(page: Page, text: string, timeoutMs = 15_000): Promise<void> {
  await until(() => takeToast(page, text, true), `the toast "${text}"`, timeoutMs);
}

/**
 * Keeps a picture of the page's screen as the browser draws it (in CSS pixels), through a DevTools session of its own.
 * `page.screenshot` redraws the page at the phone's pixel ratio for the picture, through the session that emulates the
 * phone; on a loaded machine that left the web view's frame (a process of its own) taking every later tap at half its
 * place, so that a link tapped after the picture was never reached.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  // The fonts first, as page.screenshot waits for them; a page between two documents has none to wait for.
  await page.evaluate(() => document.fonts.ready.then(() => undefined)).catch(() => undefined);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    writeFileSync(join(dir, `${name}.png`), Buffer.from(data, 'base64'));
  } finally {
    await cdp.detach();
  }
}

export const DEMO_PHONE = '13800138000';
export const DEMO_SMS_CODE = '123456';

export interface SignedInSession extends PhoneSession {
  /** Uncaught errors of the page, in order. */
  errors: string[];
}

/**
 * A phone on which the demo user (or `phoneNo`) has signed in, collecting the page's uncaught errors; with `position`,
 * the location is granted and stands there from before the first launch; with `touch` false, without a touch screen.
 */
export async function signedInPhone(
  browser: Browser,
  phoneNo?: string,
  { position, touch = true }: { position?: Geolocation; touch?: boolean } = {},
): Promise<SignedInSession> {
  const session = await phone(browser, { touch });
  if (position) {
    await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
    await session.context.setGeolocation(position);
  }
  const errors: string[] = [];
  session.page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(session.page, phoneNo);
  return { ...session, errors };
}

/** A first launch up to the main page: consent, then the SMS-code login of the demo user (or of `phoneNo`). */
export async function signIn(page: Page, phoneNo = DEMO_PHONE): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('同意', { exact: true }).click({ timeout: 10_000 });
  await smsSignIn(page, phoneNo);
}

/** The SMS-code login of the demo user (or of `phoneNo`) on the login page shown, up to the main page. */
export async function smsSignIn(page: Page, phoneNo = DEMO_PHONE): Promise<void> {
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  await page.getByLabel('手机号').fill(phoneNo);
  await page.getByLabel('未同意').click();
  await page.getByText('获取短信验证码').click();
  await page.getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  await page.locator('[data-page="MainPage"]').waitFor({ timeout: 10_000 });
  await page.locator('[data-page="LoginOtherPhoneNum"]').waitFor({ state: 'detached', timeout: 3000 });
}

/**
 * The build's manifest and the keys of every chunk the first page loads: the entry's static imports and the
 * start's later stages, which the entry imports lazily and its page preloads.
 */
export async function firstPageChunks(): Promise<{ manifest: Manifest; first: Set<string> }> {
  const [manifest, html] = await Promise.all([
    fetch(new URL('.vite/manifest.json', appUrl)).then(async (reply) => (await reply.json()) as Manifest),
    fetch(appUrl).then((reply) => reply.text()),
  ]);
  return { manifest, first: new Set(firstScripts(manifest, 'index.html', preloadedFiles(html)).map((chunk) => chunk.key)) };
}

/** The source files bundled into the chunks the first page loads, read from their source maps. */
export async function firstPageSources(): Promise<string[]> {
  const { manifest, first } = await firstPageChunks();
  const sources: string[] = [];
  for (const key of first) {
    const file = manifest[key]?.file;
    if (!file?.endsWith('.js')) continue;
    const map = await fetch(new URL(`${file}.map`, appUrl));
    if (map.ok) sources.push(...((await map.json()) as { sources: string[] }).sources);
  }
  return sources;
}

/**
 * Checks the production build's first page: each of `pages` is a chunk of its own and none of them, of
 * `modules` (source paths) or of `libraries` (package names) is bundled into a chunk the first page loads.
 */
export async function assertOffFirstPage({ pages = [], modules = [], libraries = [] }: { pages?: string[]; modules?: string[]; libraries?: string[] }): Promise<void> {
  const { manifest, first } = await firstPageChunks();
  for (const key of pages) {
    assert.equal(manifest[key]?.isDynamicEntry, true, `${key} is a chunk of its own`);
    assert.ok(!first.has(key), `${key} stays out of the first page`);
  }
  const sources = await firstPageSources();
  assert.ok(sources.length > 0, 'the first page has source maps');
  for (const path of [...pages, ...modules]) assert.ok(!sources.some((source) => source.endsWith(path)), `${path} is not in a first-page chunk`);
  for (const library of libraries) assert.ok(!sources.some((source) => source.includes(`node_modules/${library}/`)), `${library} is not in a first-page chunk`);
}

/** Drags a finger from right to left across `target`, `atY` below its top (its middle by default), and waits for the pager to settle. */
export async function swipeLeftOver(page: Page, target: Locator, atY?: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const y = box.y + (atY ?? box.height / 2);
  await page.mouse.move(box.x + 320, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 5 });
  await page.mouse.move(box.x + 40, y, { steps: 5 });
  await page.mouse.up();
  await atRest(page);
}
