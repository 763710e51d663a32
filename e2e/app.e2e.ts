import { test } from 'node:test';
import { appUrl, phone, screenshot, sharedBrowser } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();

test('the app renders in a phone-sized browser without leaving the machine', async () => {
  const { page, done } = await phone(browser());
  await page.goto(appUrl);
  await page.locator('[data-page="SplashPage"]').waitFor();
  await eventually.equal(() => page.title(), '萌尾邦');
  await screenshot(page, 'app-start');
  await done();
});
