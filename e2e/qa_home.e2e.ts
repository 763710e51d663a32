import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { phone, recordedRequests, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { cardIds, cardsAre, chooseSubTag, classifyPage, finishTagSheet, openQaHome, qaHome, questionCard, searchBodies, tagRow, tagSheet, tapWholeChip } from './support/qa';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { touchDrag } from './support/video_feed';

// The demo user's active pet is the cat 糯米, so the home opens on the cat's tags:
// 1201 健康, 1202 喂养, 1203 行为, 1204 疫苗驱虫, 1205 绝育.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const homeList = (page: Page) => qaHome(page).locator('[data-widget="QaListPanel"]');
/** Both tag rows' offsets and the page's clock, read in the same frame. */
const rowOffsets = (page: Page) =>
  qaHome(page).evaluate((home) => ({
    offsets: [0, 1].map((row) => home.querySelector(`[data-part="tag-row"][data-row="${row}"]`)?.scrollLeft ?? Number.NaN),
    at: performance.now(),
  }));

describe('the Q&A home', () => {
  test('from the pet-care tab: the rows scroll, a chip opens its tag page, a filter and a search list results', async () => {
    const { page, done } = await phone(browser());
    await openQaHome(page);

    // The cat's tags in both rows, the hot list from the plain hot call, before any search.
    await eventually.equal(() => qaHome(page).getAttribute('data-species'), '猫');
    await qaHome(page).getByText('猫咪', { exact: true }).waitFor();
    await questionCard(homeList(page), 80001).waitFor({ timeout: 15_000 });
    await eventually.deepEqual(() => cardIds(homeList(page)), [80001, 80002, 80003, 80004, 80005]);
    await eventually.equal(async () => (await recordedRequests('pet/question/getHotQuestionList')).length, 1);
    await eventually.deepEqual(() => searchBodies(), []);
    await tagRow(page, 1).locator('[data-part="tag-chip"]').first().waitFor();

    // Both rows move on their own, 500 px per 20 s, from their different start offsets: timed by the page's own clock.
    const start = await rowOffsets(page);
    const later = await eventually.that(
      () => rowOffsets(page),
      (now) => assert.ok(now.offsets.every((offset, row) => offset - start.offsets[row] > 20), `moved ${now.offsets.map((offset, row) => offset - start.offsets[row]).join(', ')} px`),
    );
    const seconds = (later.at - start.at) / 1000;
    for (const row of [0, 1]) {
      const speed = (later.offsets[row] - start.offsets[row]) / seconds;
      assert.ok(speed > 10 && speed < 60, `row ${row} moved at ${speed.toFixed(1)} px/s`);
    }
    assert.notEqual(later.offsets[0], later.offsets[1], 'the rows keep apart');
    await screenshot(page, 'qa_home_1_rows');

    // A chip: its tag page lists the tag's questions, searched with the home's species.
    const chipText = await tapWholeChip(page, 0, 0);
    assert.equal(chipText, '健康');
    await classifyPage(page).and(page.locator('[data-mode="tag"]')).waitFor();
    await classifyPage(page).locator('[role="tab"][aria-selected="true"]', { hasText: '健康' }).waitFor();
    const tagList = classifyPage(page).locator('[role="tabpanel"][data-page="0"]');
    await cardsAre(tagList, [80002, 80022], 'the questions of 健康');
    const [tagSearch] = await searchBodies();
    assert.equal(tagSearch.species, '猫');
    assert.deepEqual((tagSearch.tags ?? []).map((t) => t.tagId), [1201]);
    await atRest(page);
    await screenshot(page, 'qa_home_2_tag_page');
    await classifyPage(page).getByLabel('返回').first().click();
    await classifyPage(page).waitFor({ state: 'detached' });
    await eventually.equal(() => qaHome(page).locator('[data-part="tag-chip"][data-highlighted="true"]').first().getAttribute('data-index'), '0');

    // The filter: 喂养 › its sixth sub-tag; the list shows the questions carrying both, from page 1.
    await qaHome(page).getByText('筛选', { exact: true }).click();
    await tagSheet(page).locator('[data-part="species-tab"][data-active="true"]', { hasText: '猫' }).waitFor();
    const subTag = await chooseSubTag(page, 1202, 5);
    await screenshot(page, 'qa_home_3_filter');
    await finishTagSheet(page);
    await cardsAre(homeList(page), [80003, 80005], `the questions tagged 喂养 and ${subTag}`);
    const filtered = (await searchBodies()).at(-1)!;
    assert.equal(filtered.pageNo, 1);
    assert.deepEqual((filtered.tags ?? []).map((t) => t.tagId), [1202, 12026]);
    await atRest(page);
    await screenshot(page, 'qa_home_4_filtered');

    // The search text, within the filter.
    const search = qaHome(page).getByPlaceholder('搜索你的问题');
    await search.fill('牛磺酸');
    await search.press('Enter');
    await cardsAre(homeList(page), [80005], 'the question found by its text');
    const searched = (await searchBodies()).at(-1)!;
    assert.deepEqual([searched.keyWords, searched.species, searched.pageNo], ['牛磺酸', '猫', 1]);
    await atRest(page);
    await screenshot(page, 'qa_home_5_searched');
    await done();
  });

  test('page 1 only until a pull-up: a list too short to scroll asks page 2 once when pulled up', async () => {
    const { page, done } = await phone(browser());
    await openQaHome(page);
    await questionCard(homeList(page), 80005).waitFor({ timeout: 15_000 });
    await atRest(page);
    assert.deepEqual((await recordedRequests<{ query: { pageNo: string } }>('pet/question/getHotQuestionList')).map((r) => r.query.pageNo), ['1'], 'the home at rest');

    // 健康 has two questions: its tag page's list ends on screen, with nothing to scroll.
    await tapWholeChip(page, 0, 0);
    const tagList = classifyPage(page).locator('[role="tabpanel"][data-page="0"]');
    await cardsAre(tagList, [80002, 80022], 'the questions of 健康');
    await atRest(page);
    assert.deepEqual((await searchBodies()).map((b) => b.pageNo), [1], 'the tag page at rest');
    const footer = tagList.locator('[data-widget="RefreshUploadTemplate"]');
    assert.equal(await footer.getAttribute('data-footer-status'), 'idle');

    const box = (await tagList.boundingBox())!;
    const pullUp = () => touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.7 }, { x: box.x + box.width / 2, y: box.y + box.height * 0.3 });
    await pullUp();
    await eventually.deepEqual(async () => (await searchBodies()).map((b) => b.pageNo), [1, 2], 'page 2 asked by the pull-up');
    // Its empty answer leaves the footer as it was, for the next pull-up.
    await eventually.equal(() => footer.getAttribute('data-footer-status'), 'idle');
    await atRest(page);
    assert.deepEqual((await searchBodies()).map((b) => b.pageNo), [1, 2], 'one page a pull-up');
    await cardsAre(tagList, [80002, 80022], 'the questions of 健康 still');
    await done();
  });
});
