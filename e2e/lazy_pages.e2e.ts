import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, phone, screenshot, sharedBrowser } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();

test('a page whose chunk cannot be fetched shows the network-error look, and "刷新" opens it once the network is back', async () => {
  const { page, done } = await phone(browser());
  let offline = true;
  let refused = 0;
  // Offline for the script under any address it is asked for again.
  await page.route(/\/assets\/login_other_phone_num_body-[\w-]+\.js(\?.*)?$/, (route) => {
    if (!offline) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });

  await page.goto(appUrl);
  await page.getByText('同意', { exact: true }).click({ timeout: 8000 });
  await page.getByText('网络丢失').waitFor({ timeout: 10_000 });
  assert.ok(refused >= 1);
  await screenshot(page, 'lazy-page-failed');

  offline = false;
  await page.getByText('刷新').click();
  await page.getByText('获取短信验证码').waitFor({ timeout: 10_000 });
  await eventually.equal(() => page.getByText('网络丢失').count(), 0);
  await done();
});

test('the first screen loads no page chunk that it does not show', async () => {
  const { page, done } = await phone(browser());
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(appUrl);
  await page.locator('[data-page="SplashPage"]').waitFor();
  const entry = scripts.filter((path) => /\/assets\/main-[\w-]+\.js$/.test(path));
  assert.equal(entry.length, 1, `one entry script: ${scripts.join(', ')}`);
  assert.ok(!scripts.some((path) => path.includes('collar_index_page_body')), 'the collar page is not fetched at start');
  await done();
});
