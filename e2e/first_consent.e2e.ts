import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, clearRecordedRequests, phone, recordedRequests, screenshot, sharedBrowser, testControl } from './support/browser';
import { preference } from './support/my_pages';

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

const consent = (page: Page) => page.getByText('用户协议及隐私保护');
const agreementPage = (page: Page) => page.locator('[data-page="PrivacyPolicy"]');

/**
 * Notes, in every document the page loads, each store write and each read or prompt of what the phone holds
 * (position, clipboard, permissions, notifications, camera and microphone), before any script of the app runs.
 */
async function recordPhoneUse(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const used: string[] = [];
    Object.assign(window, { phoneUse: used });
    const watched: [object | undefined, string[]][] = [
      [Storage.prototype, ['setItem', 'removeItem', 'clear']],
      [globalThis.Geolocation?.prototype, ['getCurrentPosition', 'watchPosition']],
      [globalThis.Clipboard?.prototype, ['read', 'readText']],
      [globalThis.Permissions?.prototype, ['query']],
      [globalThis.Notification, ['requestPermission']],
      [globalThis.MediaDevices?.prototype, ['getUserMedia', 'enumerateDevices']],
      [Navigator.prototype, ['sendBeacon', 'getBattery']],
    ];
    for (const [target, names] of watched) {
      if (target === undefined) continue;
      const methods = target as Record<string, unknown>;
      for (const name of names) {
        const original = methods[name];
        if (typeof original !== 'function') continue;
        methods[name] = function (this: unknown, ...args: unknown[]) {
          used.push(`${name} ${args.length > 0 ? String(args[0]) : ''}`.trim());
          return original.apply(this, args);
        };
      }
    }
  });
}

/** What the current document has noted so far (see `recordPhoneUse`). */
const phoneUse = (page: Page) => page.evaluate(() => (window as unknown as { phoneUse: string[] }).phoneUse);
/** Every request that reached the stand-in server, as method and path. */
const serverRequests = async () => (await recordedRequests('*')).map((r) => `${r.method} ${r.path}`);
const stored = (name: string) => `setItem CapacitorStorage.${name}`;

/** Waits for the consent and checks that nothing was stored, read, asked or sent before it, nor while it stands. */
async function nothingBeforeConsent(page: Page, sockets: readonly string[]): Promise<void> {
  await consent(page).waitFor({ timeout: 8000 });
  // A fixed wait only to prove that nothing follows the consent while it stands.
  await page.waitForTimeout(1000);
  assert.deepEqual(await phoneUse(page), [], 'nothing stored, read or asked of the phone');
  assert.deepEqual(await serverRequests(), [], 'no request');
  assert.deepEqual(sockets, [], 'no socket');
}

/** Starts the app again on the same phone, up to the consent it must ask again (see `nothingBeforeConsent`). */
async function relaunch(page: Page, sockets: readonly string[]): Promise<void> {
  await page.reload();
  await nothingBeforeConsent(page, sockets);
}

/** A fresh phone on its first launch, its phone use and sockets noted from the start, up to the consent (see `nothingBeforeConsent`). */
async function firstLaunch() {
  const session = await phone(browser());
  await recordPhoneUse(session.context);
  const sockets: string[] = [];
  session.page.on('websocket', (socket) => sockets.push(socket.url()));
  await session.page.goto(appUrl);
  await nothingBeforeConsent(session.page, sockets);
  return { ...session, sockets };
}

test('a first launch reads, stores, asks and sends nothing before "同意"; agreeing stores the consent before the install', async () => {
  const { page, done } = await firstLaunch();
  await screenshot(page, 'first-consent-standing');

  await page.getByText('同意', { exact: true }).click();
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  const writes = (await phoneUse(page)).filter((use) => use.startsWith('setItem'));
  assert.deepEqual(writes.slice(0, 3), [stored('policy_agreed_user'), stored('policy_agreed_privacy'), stored('Install_Id')]);
  assert.ok((await serverRequests()).includes('POST /api/sys/install'), 'the install registered once agreed');
  await done();
});

test('refusing stores and sends nothing, and the next launch asks again', async () => {
  const { page, done, sockets } = await firstLaunch();
  await page.getByText('不同意并退出').click();
  await page.locator('[data-page="AppClosed"]').waitFor();
  assert.deepEqual(await phoneUse(page), []);

  await relaunch(page, sockets);
  await done();
});

test('"同意" on the external services goes back to the consent: nothing is set up, and the next launch asks again', async () => {
  const { page, done, sockets } = await firstLaunch();
  await page.getByText('第三方服务隐私协议', { exact: true }).click();
  await agreementPage(page).getByText('同意', { exact: true }).click();
  await agreementPage(page).waitFor({ state: 'detached' });
  await consent(page).waitFor();
  // A fixed wait only to prove that no set-up follows: the page's own would hand over 3 s on.
  await page.waitForTimeout(4000);
  // The agreement's own page aside, nothing reached the server.
  assert.deepEqual((await serverRequests()).filter((request) => !request.startsWith('GET /static/agreement/')), []);
  assert.equal(await preference(page, 'Install_Id'), null, 'no install made');

  await clearRecordedRequests();
  await relaunch(page, sockets);
  await done();
});

test('an install whose consent was taken back on the login page asks again on the next launch, before anything starts', async () => {
  const { page, done, sockets } = await firstLaunch();
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  // The login page's tick, given and taken back.
  await page.getByLabel('未同意').click();
  await page.getByLabel('已同意').click();
  await page.getByLabel('未同意').waitFor();
  await clearRecordedRequests();

  await relaunch(page, sockets);
  const installId = await preference(page, 'Install_Id');

  await page.getByText('同意', { exact: true }).click();
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  assert.equal(await preference(page, 'Install_Id'), installId, 'the same install goes on');
  await done();
});
