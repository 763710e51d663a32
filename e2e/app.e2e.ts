import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { appUrl, launch, phone, screenshot } from './support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the app renders in a phone-sized browser without leaving the machine', async () => {
  const { page, outside, context } = await phone(browser);
  await page.goto(appUrl);
  await page.locator('[data-page="SplashPage"]').waitFor();
  assert.equal(await page.title(), '萌尾邦');
  await screenshot(page, 'app-start');
  assert.deepEqual(outside, []);
  await context.close();
});
