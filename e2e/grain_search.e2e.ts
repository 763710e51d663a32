/*
 * Follows a food search from its requests to the cards on screen and on to the product that is
 * opened. Small locator helpers find the page, its results and the filter panel afresh at each
 * use, so they survive redraws. Recorded requests are counted as well as read: the tests depend on
 * the reset before each one, and on chip taps sending nothing until the panel is confirmed.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';

// The food search against the stand-in server: the header gives way to the title bar as the page
// scrolls, the filter panel narrows the results, and a result opens its product with the search's log id.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

interface PageRequest {
  body: { entity: Record<string, unknown>; pageNo: number; pageSize: number };
}

/**
 * `search` holds the query string as raw text, which lets the product request be compared whole,
 * so an additional parameter would fail the test.
 */
interface Recorded {
  path: string;
  search: string;
}

const searchPage = (page: Page) => page.locator('[data-page="GrainSearchPage"]');
const results = (page: Page) => searchPage(page).locator('[data-widget="GrainListItemWidget"]');
const panel = (page: Page) => page.locator('[data-widget="GrainFilterPanel"]');
const chip = (page: Page, text: string) => panel(page).locator(`[data-chip="${text}"]`);

/**
 * Wheel events go to whatever lies under the pointer, so the mouse is first moved to the middle of
 * the page. A positive dy scrolls down.
 */
async function scrollBy(page: Page, dy: number): Promise<void> {
  const box = await searchPage(page).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

describe('the food search', () => {
  test('moves the field into the title bar, filters by brand and stars, and opens a result with its log id', async () => {
    const { page, done } = await openGallery(browser(), 'case=grain');
    await results(page).first().waitFor({ timeout: 15000 });
    await eventually.equal(() => results(page).count(), 10);
    await searchPage(page).locator('[data-part="filter"][data-ready="true"]').waitFor();
    await screenshot(page, 'grain_search_1_results');

    const titleField = searchPage(page).locator('[data-part="title-bar"] [data-widget="GrainSearchField"]');
    // Checked before scrolling, so that its later appearance is known to come from the scroll.
    await eventually.equal(() => titleField.count(), 0);
    await scrollBy(page, 400);
    await titleField.waitFor();
    await screenshot(page, 'grain_search_2_field_in_title_bar');
    // Goes back further than the 400 scrolled down; the browser stops at the top, so the overshoot
    // makes sure the top is reached.
    await scrollBy(page, -1000);
    await titleField.waitFor({ state: 'detached' });

    await searchPage(page).locator('[data-part="filter"]').click();
    await panel(page).waitFor();
    await eventually.equal(() => chip(page, '麦田守望').count(), 0, 'a brand without collapsed 0 waits for "更多"');
    await chip(page, '更多').click();
    await chip(page, '麦田守望').waitFor();
    await panel(page).getByText('收起').waitFor();
    await chip(page, '北纬森林').click();
    await chip(page, '4星').click();
    // `and` demands both conditions of the same element, so another selected chip cannot satisfy
    // it.
    await chip(page, '北纬森林').and(page.locator('[data-selected="true"]')).waitFor();
    await screenshot(page, 'grain_search_3_filter_brands_unfolded');
    const before = (await recordedRequests<PageRequest>('feed/grain/page')).length;
    assert.equal(before, 1, 'chip taps search nothing');

    await panel(page).getByText('确定', { exact: true }).click();
    await panel(page).waitFor({ state: 'detached' });
    const searches = await recordedRequests<PageRequest>('feed/grain/page');
    assert.equal(searches.length, 2);
    // The brand is sent as an id in a list, not as the chip's text, and the "4星" chip becomes a
    // range from 4 to 5. The filtered search starts again at page 1.
    assert.deepEqual(
      { brand: searches[1].body.entity.brand, rating: searches[1].body.entity.rating, ratingLimit: searches[1].body.entity.ratingLimit, pageNo: searches[1].body.pageNo },
      { brand: [2], rating: 4, ratingLimit: 5, pageNo: 1 },
    );
    // `every` is true for an empty list, so the length check keeps the moment between old and new
    // results from passing.
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-page="GrainSearchPage"] [data-widget="GrainListItemWidget"]')];
      return cards.length > 0 && cards.every((card) => card.textContent?.includes('北纬森林'));
    });
    await screenshot(page, 'grain_search_4_filtered');

    const first = results(page).first();
    // Taken before the tap, while the first result is still the card about to be opened.
    const grainId = await first.getAttribute('data-grain-id');
    await first.click();
    // With two searches recorded, both for page 1, the expected text is bLogId=2. Comparing the
    // whole list also proves the product was asked for exactly once.
    const views = await eventually.that(() => recordedRequests<Recorded>(`feed/grain/${grainId}`), (found) => assert.ok(found.length > 0, 'the product asked'));
    // Each first page opened a search log; the product carries the newest one.
    assert.deepEqual(
      views.map((v) => v.search),
      [`bLogId=${searches.filter((s) => s.body.pageNo === 1).length}`],
    );
    await atRest(page);
    await screenshot(page, 'grain_search_5_product');
    await done();
  });

  test('shows "抱歉，暂未收录" for a search that finds nothing', async () => {
    // The text sits inside a query string, so its characters must be escaped to arrive intact in
    // both the request and the field.
    const { page, done } = await openGallery(browser(), `case=grain&text=${encodeURIComponent('不存在的粮')}`);
    await searchPage(page).getByText('抱歉，暂未收录').waitFor({ timeout: 15000 });
    await until(async () => (await recordedRequests<PageRequest>('feed/grain/page')).length > 0, 'the search request');
    const [request] = await recordedRequests<PageRequest>('feed/grain/page');
    assert.equal(request.body.entity.text, '不存在的粮');
    await eventually.equal(() => searchPage(page).locator('input').first().inputValue(), '不存在的粮');
    await done();
  });
});
