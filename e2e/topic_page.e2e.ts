/*
 * Follows a topic from the search results to its own page, once when the topic exists and once
 * when the server refuses it. The first path goes on through the publish sheet and a chosen photo,
 * and the name read from the result row is what ties its steps together, up to the chip on the
 * publish page. The second path arms a refusal for the next topic request before the row is
 * tapped, then returns to the same results. Both end by checking that the session gathered no
 * errors.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { chips, photosFromChooser, placeAtPeoplesSquare, publishPage } from './support/note_publish';
import { onCommunityTab, openResultTab, searchFor } from './support/search';
import { seedPhoto } from './support/seed_photos';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
// Resetting before every test keeps server state, such as an armed refusal, from reaching the next
// one.
beforeEach(async () => {
  await control('reset');
});

const topicPage = (page: Page) => page.locator('[data-page="TopicIndex"]');
const topicTab = (page: Page, name: string) => topicPage(page).locator('[role="tab"]', { hasText: name });

describe('the topic page', () => {
  test('2: a topic result opens the topic page on "笔记"; "立即参与" opens the publish sheet, whose note carries the topic', async () => {
    const session = await onCommunityTab(browser());
    const { page, context, done, errors } = session;
    await placeAtPeoplesSquare(context);
    await searchFor(page, '金毛');
    const topics = await openResultTab(page, '话题');
    const row = topics.locator('[data-part="topic-row"]').first();
    await row.waitFor({ timeout: 10_000 });
    // The row's first line is "#" + the topic's name.
    const name = (await row.innerText()).trim().split('\n')[0].replace(/^#/, '').trim();
    // An empty name would leave only "#" to look for on the topic page, which any topic text could
    // satisfy.
    assert.ok(name.length > 0, 'the row names its topic');
    await row.click();

    await topicPage(page).waitFor({ timeout: 10_000 });
    await topicPage(page).getByText(`#${name}`).first().waitFor({ timeout: 10_000 });
    await until(async () => (await topicTab(page, '笔记').getAttribute('aria-selected')) === 'true', 'the notes tab selected');
    await topicPage(page).locator('[data-widget="UserDefinedCard"]').first().waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'topic-page');

    await topicPage(page).getByText('立即参与', { exact: true }).click();
    await page.locator('[data-widget="CreateWorkView"]').waitFor();
    await atRest(page);
    await screenshot(page, 'topic-page-publish-sheet');
    await photosFromChooser(page, [await seedPhoto('golden.jpg', 1080, 1440, 0xd8a24aff)], 1);
    // The chip must equal the name with its "#" once trimmed. A longer topic that merely contains
    // the name does not pass.
    await until(async () => (await chips(page).allTextContents()).some((t) => t.trim() === `#${name}`), `the chip "#${name}" on the publish page`);
    await publishPage(page).waitFor();
    await screenshot(page, 'topic-page-publish-with-topic');
    assert.deepEqual(errors, []);
    await done();
  });

  test('3: a topic taken down since the results came says so under the back arrow, which leads back to them', async () => {
    const { page, done, errors } = await onCommunityTab(browser());
    await searchFor(page, '金毛');
    const topics = await openResultTab(page, '话题');
    const row = topics.locator('[data-part="topic-row"]').first();
    await row.waitFor({ timeout: 10_000 });
    // The refusal is armed after the results are listed and before the tap, so that it meets the
    // topic page's request. The HTTP status stays 200: the failure is told only by the status and
    // code inside the body.
    await control('fail-next', { path: '/api/work/topic/getTopicInfoById', status: 200, body: JSON.stringify({ status: 'fail', code: '404', msg: '话题不存在', datas: null }) });
    await row.click();

    // Both conditions must hold for the same element: the topic page itself has to be marked as
    // refused.
    const gone = topicPage(page).and(page.locator('[data-load="refused"]'));
    await gone.locator('[data-widget="EmptyView"]').getByText('话题不存在').waitFor({ timeout: 10_000 });
    // The empty view fills the page under the bar, its text on the screen.
    const box = await gone.locator('[data-widget="EmptyView"]').boundingBox();
    assert.ok(box !== null && box.height > 500 && box.y > 0 && box.y + box.height <= 734, `the empty view below the bar: ${JSON.stringify(box)}`);
    // count does not wait. It can be read at once because the refused page is already on screen by
    // now.
    assert.equal(await gone.getByText('立即参与', { exact: true }).count(), 0);
    await atRest(page);
    await screenshot(page, 'topic-page-gone');
    await gone.getByLabel('返回').click();
    // This is the row found in the results earlier, so seeing it again shows that the arrow led
    // back to the list.
    await row.waitFor();
    assert.deepEqual(errors, []);
    await done();
  });
});
