/*
 * Opens the gallery's question lists in a browser and walks through their tabs, saving a
 * screenshot of each list. Both tests follow one pattern: open a gallery case by its query string,
 * wait for a known seeded card, check which tab is selected, then switch tabs by their text. The
 * cards are found by question id, so the tests depend on the seeded data that the reset before
 * each test restores.
 */
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser, testControl } from './support/browser';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
// The lists show the demo user's seeded questions and answers, which a file run before on the same server may have deleted.
beforeEach(async () => {
  await testControl('reset');
});

/**
 * Reads only the outer tab bar; the inner tabs of 我的问答 are marked `inner-tab` and are checked
 * separately.
 */
const selectedTab = (page: Page) => page.locator('[data-widget="QaTabBar"] [role="tab"][aria-selected="true"]').textContent();

test('the question list tabs: hot, invitations and mine with its two inner tabs', async () => {
  const { page, done } = await openGallery(browser(), 'case=qa_lists&page=tabs&tab=0');
  await page.locator('[role="tabpanel"][data-page="0"] [data-widget="QaItem"][data-question-id="80001"]').waitFor({ timeout: 20_000 });
  await eventually.equal(() => selectedTab(page), '热门问答');
  await screenshot(page, 'qa_lists_1_hot');

  await page.locator('[data-widget="QaTabBar"] [role="tab"]', { hasText: '邀你来答' }).click();
  await page.locator('[data-widget="QaItem"] [data-part="invite"]').first().waitFor();
  await atRest(page);
  await screenshot(page, 'qa_lists_2_invite');

  await page.locator('[data-widget="QaTabBar"] [role="tab"]', { hasText: '我的问答' }).click();
  // A locator is resolved anew at each use, so this one constant reads 我的提问 here and 我的回答 after
  // the later click.
  const inner = page.locator('[data-part="inner-tab"][data-selected="true"]');
  await page.locator('[data-widget="MyQaPage"] [data-widget="QaItem"][data-question-id="80013"]').waitFor();
  await eventually.equal(() => inner.textContent(), '我的提问');
  await atRest(page);
  await screenshot(page, 'qa_lists_3_my_questions');

  await page.locator('[data-part="inner-tab"]', { hasText: '我的回答' }).click();
  // Question 80001 is also in the hot list, so the wait is scoped to `MyQaPage`; a bare id could
  // match the hot card.
  await page.locator('[data-widget="MyQaPage"] [data-widget="QaItem"][data-question-id="80001"] [data-part="time"]').waitFor();
  await eventually.equal(() => inner.textContent(), '我的回答');
  await atRest(page);
  await screenshot(page, 'qa_lists_4_my_answers');
  await done();
});

test('the classify page of the own questions opens on the tab asked for', async () => {
  // Here 我的提问 and 我的回答 sit in the outer tab bar, and `tab=2` must open on 我的回答.
  const { page, done } = await openGallery(browser(), 'case=qa_lists&page=mine&tab=2');
  await page.locator('[data-page="QaClassifyPage"] [data-widget="QaItem"][data-question-id="80001"]').waitFor({ timeout: 20_000 });
  await eventually.equal(() => selectedTab(page), '我的回答');
  await atRest(page);
  await screenshot(page, 'qa_lists_5_classify_answers');
  await page.locator('[data-widget="QaTabBar"] [role="tab"]', { hasText: '我的提问' }).click();
  await page.locator('[data-page="QaClassifyPage"] [data-widget="QaItem"][data-question-id="80013"]').waitFor();
  await atRest(page);
  await screenshot(page, 'qa_lists_6_classify_questions');
  await done();
});
