import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, phone, screenshot, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

test('the app renders in a phone-sized browser without leaving the machine', async () => {
  const { page, done } = await phone(browser());
  await page.goto(appUrl);
  await page.locator('[data-page="SplashPage"]').waitFor();
  assert.equal(await page.title(), '萌尾邦');
  await screenshot(page, 'app-start');
  await done();
});
