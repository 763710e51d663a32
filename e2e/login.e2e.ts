import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, screenshot, sharedBrowser, uidLogins } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';

const DEMO_PHONE = '13800138000';
const DEMO_SMS_CODE = '123456';

/** How many sign-ins by uid the stand-in server has answered for the demo user. */
const browser = sharedBrowser();

const visible = (page: Page, selector: string, timeout = 10_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
// A page that was replaced leaves once its successor's transition has run.
const gone = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'detached', timeout: 2000 });

/**
 * Notes, in every document the page loads, when each of `marks` (a name for a selector) first stood in it, by the
 * page's own clock: the test's own clock also counts the trips to the browser, long on a busy machine.
 */
async function noteFirstShown(page: Page, marks: Record<string, string>): Promise<void> {
  await page.addInitScript((wanted) => {
    const shown: Record<string, number> = {};
    Object.assign(window, { firstShown: shown });
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(wanted)) if (shown[name] === undefined && document.querySelector(selector)) shown[name] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, marks);
}

/** How long after the splash stood the mark `name` first stood, in the page's current document. */
const msAfterSplash = (page: Page, name: string) =>
  page.evaluate((mark) => {
    const shown = (window as unknown as { firstShown: Record<string, number> }).firstShown;
    return shown[mark] - shown.splash;
  }, name);

test('a new user: splash, consent, SMS-code login to the main page; a relaunch signs in again by itself', async () => {
  const { page, done } = await phone(browser());
  await noteFirstShown(page, { splash: '[data-page="SplashPage"]', consent: '[data-widget="LoginPolicyDialog"]', main: '[data-page="MainPage"]' });

  // First launch: the splash, then the consent 3 s later.
  await page.goto(appUrl);
  await visible(page, '[data-page="SplashPage"]');
  await page.locator('[data-page="SplashPage"] [data-animation] svg').first().waitFor();
  await atRest(page);
  await screenshot(page, 'login-splash');
  await page.getByText('用户协议及隐私保护').waitFor({ timeout: 6000 });
  const consentMs = await msAfterSplash(page, 'consent');
  assert.ok(consentMs >= 2900, `the consent waits 3 s: ${consentMs} ms`);
  await screenshot(page, 'login-consent');

  // Consent, the install set-up, then the login: one-click is not available here, so the SMS page.
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  await gone(page, '[data-page="LoginPage"]');
  await page.getByLabel('手机号').fill(DEMO_PHONE);
  await page.getByLabel('未同意').click();
  await page.getByLabel('已同意').waitFor();
  await atRest(page);
  await screenshot(page, 'login-sms');
  await page.getByText('获取短信验证码').click();
  const code = page.getByLabel('验证码');
  await code.waitFor();
  await page.getByText('60').or(page.getByText('59')).first().waitFor();
  await screenshot(page, 'login-code');
  await code.pressSequentially(DEMO_SMS_CODE);
  await visible(page, '[data-page="MainPage"]');
  await gone(page, '[data-page="LoginOtherPhoneNum"]');

  // Relaunch: the same install signs the stored user in again and ends the splash within 3 to 6 s.
  const loginsBefore = await uidLogins();
  await page.reload();
  await visible(page, '[data-page="SplashPage"]');
  await visible(page, '[data-page="MainPage"]', 8000);
  const splashMs = await msAfterSplash(page, 'main');
  assert.ok(splashMs >= 2800 && splashMs <= 6500, `the splash lasted ${splashMs} ms`);
  await eventually.equal(() => uidLogins(), loginsBefore + 1);
  await gone(page, '[data-page="SplashPage"]');
  await eventually.equal(() => page.locator('[data-page="LoginOtherPhoneNum"]').count(), 0);
  await screenshot(page, 'login-relaunch-main');

  await done();
});

test('refusing the consent leaves the app', async () => {
  const { page, done } = await phone(browser());
  await page.goto(appUrl);
  await page.getByText('不同意并退出').click({ timeout: 8000 });
  await visible(page, '[data-page="AppClosed"]');
  await gone(page, '[data-page="SplashPage"]');
  await done();
});

test('the consent dialog opens the agreements from the stand-in server', async () => {
  const { page, done } = await phone(browser());
  await page.goto(appUrl);
  await page.getByText('隐私政策', { exact: true }).click({ timeout: 8000 });
  await page.getByText('萌尾邦用户隐私政策').first().waitFor();
  const frame = page.frameLocator('iframe[title="网页"]');
  await frame.getByText('一、我们收集的信息').waitFor();
  await atRest(page);
  await screenshot(page, 'login-agreement');
  await page.getByText('拒绝').click();
  await page.getByText('用户协议及隐私保护').waitFor();
  await done();
});
