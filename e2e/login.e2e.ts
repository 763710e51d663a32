import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, screenshot, serverUrl, sharedBrowser } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';

const DEMO_PHONE = '13800138000';
const DEMO_SMS_CODE = '123456';
const DEMO_UID = 'u10001';

/** How many sign-ins by uid the stand-in server has answered for the demo user. */
async function uidLogins(): Promise<number> {
  const counters = (await (await fetch(`${serverUrl}__test/counters`)).json()) as { logins?: Record<string, number> };
  return counters.logins?.[DEMO_UID] ?? 0;
}

const browser = sharedBrowser();

const visible = (page: Page, selector: string, timeout = 10_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
// A page that was replaced leaves once its successor's transition has run.
const gone = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'detached', timeout: 2000 });

test('a new user: splash, consent, SMS-code login to the main page; a relaunch signs in again by itself', async () => {
  const { page, done } = await phone(browser());

  // First launch: the splash, then the consent 3 s later.
  await page.goto(appUrl);
  await visible(page, '[data-page="SplashPage"]');
  const splashAt = Date.now();
  await page.locator('[data-page="SplashPage"] [data-animation] svg').first().waitFor();
  await atRest(page);
  await screenshot(page, 'login-splash');
  await page.getByText('用户协议及隐私保护').waitFor({ timeout: 6000 });
  assert.ok(Date.now() - splashAt >= 2900, 'the consent waits 3 s');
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
  const relaunchedAt = Date.now();
  await visible(page, '[data-page="MainPage"]', 8000);
  const splashMs = Date.now() - relaunchedAt;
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
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByText('一、我们收集的信息').waitFor();
  await atRest(page);
  await screenshot(page, 'login-agreement');
  await page.getByText('拒绝').click();
  await page.getByText('用户协议及隐私保护').waitFor();
  await done();
});
