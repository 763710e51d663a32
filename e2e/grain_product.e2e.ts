/*
 * Drives a product page and a cat health check in a real browser, then compares what is drawn with
 * the requests the server recorded. Both suites start from openCase, which hands back the page and
 * the done call that ends the test. A reset runs before each test because assertions pick recorded
 * requests by position, so leftovers would be mistaken for the current one. Steps let the page
 * settle before they measure, tap or take a screenshot.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { drawnParts, withLongValues } from './support/long_values';

/**
 * The fields are a compile-time claim about what the server recorded; nothing checks them at run
 * time. A request without a body has null here, hence the optional chaining at the assertions. The
 * `at` stamps are compared to prove the order of two requests.
 */
interface Recorded {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  at: number;
}

/**
 * The same id goes into the gallery case, the intercepted additive address and the lookup of
 * recorded requests, so these must stay in step.
 */
const PRODUCT = 30001;
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});


/**
 * The optional chaining lets a marker that is not drawn yet count as "not ready" instead of
 * throwing inside the poll.
 */
async function openCase() {
  const session = await openGallery(browser(), `case=grain_product&grain=${PRODUCT}`);
  await session.page.waitForFunction(() => document.querySelector('[data-testid="ready"]')?.textContent === 'ready');
  return session;
}

/** The product page on top (a stacked related product is the last one). */
const topProduct = (page: Page) => page.locator('[data-page="GrainInfoPage"]').last();

/**
 * The key must match both the tab's data-grain-tab and the slide's data-grain-page. Waiting for
 * the active slide to carry it lets callers search inside .swiper-slide-active without hitting the
 * previous tab. The product is looked up afresh at each use, so this acts on whichever page is on
 * top.
 */
async function showTab(page: Page, key: string): Promise<void> {
  await topProduct(page).locator(`[data-grain-tab="${key}"]`).click();
  await atRest(page);
  await eventually.equal(() => topProduct(page).locator('.swiper-slide-active').getAttribute('data-grain-page'), key);
}

/** A photo the browser can decode: a small PNG drawn on a canvas. */
async function catPhoto(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // travels as base64 text and becomes bytes again in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d9a066';
    context.fillRect(0, 0, 400, 300);
    context.fillStyle = '#8a5a2b';
    context.beginPath();
    // Centred at 200,170 with radii 120 and 70, the shape spans x 80 to 320 and y 100 to 240, well
    // inside the 400 by 300 canvas.
    context.ellipse(200, 170, 120, 70, 0, 0, Math.PI * 2);
    context.fill();
    // A data URL is a header, a comma, then the payload. Base64 has no comma of its own, so the
    // second piece is the whole image.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

describe('the product page', () => {
  test('an additive of a long unbroken name and description keeps each in its half of the row', async () => {
    const { page, done } = await openCase();
    // Set up before the product is opened, so the additive request cannot go out ahead of it. The
    // trailing * leaves room for a query string.
    await withLongValues(page, `**/api/feed/grain/${PRODUCT}/additive*`, {
      additiveName: 'Saccharomycescerevisiaefermentationproduct',
      functionDescription: 'https://pet.example/' + 'a'.repeat(80),
    });
    await page.getByTestId('open-product').click();
    await page.locator('[data-widget="GrainInfoWidget"]').waitFor();
    await showTab(page, 'additive');
    const row = topProduct(page).locator('[data-grain-page="additive"] [data-row]').first();
    await row.waitFor();
    await atRest(page);
    // boundingBox gives null for an element that is not visible; the assertion below also narrows
    // the type for the arithmetic.
    const box = await row.boundingBox();
    assert.ok(box, 'the row is drawn');
    const halves = await drawnParts(row);
    assert.equal(halves.length, 2, 'the name and the description');
    // Each keeps its half (less the gap between them): a long word wraps inside its own half, never into the other's.
    for (const half of halves) {
      // Half a pixel of slack on the right absorbs fractional layout. A row at x 20 and 300 wide
      // accepts parts from 20 up to 320.5.
      assert.ok(half.box.left >= box.x && half.box.right <= box.x + box.width + 0.5, `"${half.text.slice(0, 12)}…" stays inside its row: ${JSON.stringify(half.box)}`);
      // In a 300 pixel row each part needs at least 120, against an exact half of 150. The
      // difference allows for the gap, while a part squeezed by its neighbour falls below it.
      assert.ok(half.box.width >= box.width * 0.4, `"${half.text.slice(0, 12)}…" keeps its half of the row: ${half.box.width} of ${box.width}`);
    }
    await screenshot(page, 'grain-additive-long');
    await done();
  });

  test('shows every tab, asks the assistant about an additive and stacks a similar product', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-product').click();
    await page.locator('[data-widget="GrainInfoWidget"]').waitFor();
    await atRest(page);
    await screenshot(page, 'grain-product');
    // Opened outside a search, the product has no log id to carry; a missing bLogId and an empty
    // one both pass.
    const [viewed] = await recordedRequests<Recorded>(`feed/grain/${PRODUCT}`);
    assert.equal(viewed.query.bLogId ?? '', '');

    // evaluateAll does not wait for elements, so the read is repeated until it matches. The
    // comparison also fixes the order of the tabs.
    await eventually.deepEqual(
      () => topProduct(page).locator('[data-grain-tab]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-grain-tab'))),
      ['advdis', 'material', 'additive', 'companal', 'source', 'check', 'relate', 'method'],
    );
    await topProduct(page).locator('[data-block="优"] [data-part="drop-cap"]').waitFor();

    // Maps a tab key to something that tab must draw. The key also names the screenshot. The
    // advdis tab has no entry here.
    const content: Record<string, string> = {
      material: '[data-cell] [data-part="amount"]',
      additive: '[data-row="牛磺酸"]',
      companal: '[data-row="粗蛋白"]',
      source: '[data-widget="GrainEmptyWidget"]',
      check: '[data-part="report-image"]',
      relate: '[data-relate]',
      method: '[data-part="feeding-methods"]',
    };
    for (const [key, selector] of Object.entries(content)) {
      await showTab(page, key);
      // Scoped to the active slide, so a match on a neighbouring slide that is still in the
      // document does not count.
      await topProduct(page).locator('.swiper-slide-active').locator(selector).first().waitFor();
      await screenshot(page, `grain-product-${key}`);
    }
    // textContent returns the raw characters, so the \r\n must arrive unchanged.
    await eventually.equal(() => page.locator('[data-grain-page="method"] [data-part="feeding-methods"]').textContent(), '幼宠每日按体重的4%喂食，分3-4次\r\n成年每日按体重的2%喂食，分2次');

    await showTab(page, 'additive');
    await topProduct(page).locator('[data-grain-page="additive"] [data-row="牛磺酸"]').click();
    const assistant = page.locator('[data-page="NourishPetQaAi"]');
    await assistant.waitFor();
    // The request follows the tap at its own pace, so the list is polled until it has an entry
    // before the first is taken.
    const [ask] = await eventually.that(() => recordedRequests<Recorded>('pet/agent/answer'), (asks) => assert.ok(asks.length > 0, 'the assistant asked'));
    assert.equal(ask.body?.question, '猫粮中添加了牛磺酸有什么作用');
    await page.getByText('猫粮中添加了牛磺酸有什么作用').first().waitFor();
    await screenshot(page, 'grain-additive-asks-assistant');
    await assistant.getByLabel('返回').click();
    await atRest(page);
    await topProduct(page).locator('[data-grain-tab="additive"]').waitFor();

    await showTab(page, 'relate');
    const related = topProduct(page).locator('[data-relate]').first();
    // Read before the tap: locators resolve again at each use, and once the related product is
    // stacked, `related` would point into the new page.
    const relatedId = await related.getAttribute('data-relate');
    await related.click();
    await page.locator('[data-page="GrainInfoPage"]').nth(1).locator('[data-widget="GrainInfoWidget"]').waitFor();
    await atRest(page);
    await eventually.equal(() => page.locator('[data-page="GrainInfoPage"]').count(), 2);
    const [second] = await recordedRequests<Recorded>(`feed/grain/${relatedId}`);
    assert.equal(second.query.bLogId ?? '', '');
    await screenshot(page, 'grain-related-stacked');
    // The top page is now the related product, so its back button must uncover the first one, with
    // the relate tab still selected.
    await topProduct(page).getByLabel('返回').click();
    await atRest(page);
    await eventually.equal(() => page.locator('[data-page="GrainInfoPage"]').count(), 1);
    await eventually.equal(() => topProduct(page).locator('[data-grain-tab="relate"]').getAttribute('data-selected'), 'true');
    await done();
  });
});

describe('the cat health check', () => {
  test('takes a new weight, breed and photo, waits under the overlay, reports, and presets the food search', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-check').click();
    await page.locator('[data-page="HealthCheckPage"]').waitFor();
    await atRest(page);
    const row = (label: string) => page.locator(`[data-row="${label}"] [data-part="value"]`);
    await eventually.equal(() => row('体重').textContent(), '9.0斤'); // 4.5 kg

    await row('体重').click();
    await page.getByLabel('宠物体重').fill('15.6');
    // The last route is the one on top, and the exact match keeps longer labels containing the
    // same characters out.
    await page.locator('[data-route-id]').last().getByText('确定', { exact: true }).click();
    await atRest(page);
    await eventually.equal(() => row('体重').textContent(), '15.6斤');

    await row('品种').click();
    await page.locator('[data-tile="布偶猫"]').click();
    await atRest(page);
    await eventually.equal(() => row('品种').textContent(), '布偶猫');

    const photo = await catPhoto(page);
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-part="photo-area"]').click();
    await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: photo });
    await page.locator('[data-part="pet-photo"]').waitFor();
    await screenshot(page, 'health-check-form');

    // Also started before the tap. The response is read much later, once the screens it leads to
    // have been checked.
    const answered = page.waitForResponse((response) => response.url().includes('/api/feed/health/report'));
    await page.getByText('开始评测').click();
    await page.locator('[data-part="waiting-overlay"]').waitFor();
    await screenshot(page, 'health-check-overlay');
    await page.locator('[data-widget="HealthReportDialog"]').waitFor({ timeout: 15_000 });
    await screenshot(page, 'health-report-dialog');

    const uploads = await recordedRequests<Recorded>('third/tencentCos/getWriteObjectKey/');
    const [report] = await recordedRequests<Recorded>('feed/health/report');
    assert.equal(uploads[0].query.filePath, 'pet-image/20001');
    // Equal stamps are accepted, since both requests may fall within the same tick of the clock.
    assert.ok(uploads[0].at <= report.at);
    assert.match(String(report.body?.url), /^chk_\d+\.png$/);
    // The weight is sent in jin without its fraction: 15.6 typed goes out as 15, while the pet
    // itself keeps 7.8 kg.
    assert.deepEqual(
      { familyName: report.body?.familyName, weight: report.body?.weight, updateInfo: report.body?.updateInfo, sex: report.body?.sex },
      { familyName: '布偶猫', weight: 15, updateInfo: true, sex: 0 },
    );
    const answer = (await (await answered).json()) as { level: number; grainLabels: number[] };
    // Too heavy for an adult cat: the low-fat label is recommended.
    assert.equal(answer.level, 1);
    await eventually.match(() => page.getByTestId('events').textContent(), /pet 1 20001 7\.8 布偶猫/); // 15.6 jin kept as 7.8 kg

    await page.getByText('查看详情').click();
    await atRest(page);
    await page.locator('[data-page="HealthReportPage"]').getByText('猫粮推荐').waitFor();
    await screenshot(page, 'health-report');

    await page.getByText('猫粮推荐').click();
    const [search] = await eventually.that(() => recordedRequests<Recorded>('feed/grain/page'), (searches) => assert.ok(searches.length > 0, 'the preset search'));
    const entity = search.body?.entity as Record<string, unknown>;
    assert.equal(entity.text, null);
    // Compared with the labels of the actual answer, in order, so the test holds no label ids of
    // its own. The length check that follows stops two empty lists from passing as a match.
    assert.deepEqual(entity.labels, answer.grainLabels);
    assert.ok(answer.grainLabels.length > 0);
    await atRest(page);
    await screenshot(page, 'health-report-preset-search');
    await done();
  });
});
