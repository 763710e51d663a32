/*
 * Walks one video's comment sheet through its whole life: publish, reply, expand, fold and delete.
 * The steps form one chain on one page, so the totals and rows checked late depend on what the
 * earlier steps added. The send helper carries both the new comment and the reply, and returns
 * only when its input field has gone.
 */
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { anyToastShown, openGallery, overlayToastGone, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { commentRow, longPressComment, watchHighlights } from './support/comments';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});


/**
 * The caller must already have opened the input. Waiting for the field to detach at the end
 * matters to the next call, which would otherwise fill the field that is just closing.
 */
async function send(page: Page, text: string) {
  const field = page.getByLabel('评论内容');
  await field.waitFor();
  await field.fill(text);
  // A comment sent just before may still show its "发送成功~": this one's shows once that has gone.
  await overlayToastGone(page, '发送成功~');
  await page.getByLabel('发送').click();
  await anyToastShown(page, '发送成功~');
  await field.waitFor({ state: 'detached' });
}

describe('the video comment sheet', () => {
  test('publishes, replies, expands, folds and deletes', async () => {
    const { page, done } = await openGallery(browser(), 'case=video_item&video=40003');
    const open = page.getByTestId('open-comments');
    await open.waitFor();
    await open.click();
    await page.locator('[data-widget="VideoCommentRows"]').waitFor();
    await atRest(page);
    await eventually.equal(() => page.getByText('14条评论').count(), 1);
    await screenshot(page, 'video-comments-sheet');

    await page.getByText('喜欢就评论', { exact: true }).first().click();
    // The watcher has to be in place before sending, because the highlight ends by itself and a
    // later look could miss it.
    const highlighted = await watchHighlights(page);
    await send(page, '新评论来啦');
    await eventually.equal(() => page.getByText('15条评论').count(), 1);
    const first = page.locator('[data-widget="VideoCommentRows"] [data-entry="0"] [data-widget="CommentTemplate"]').first();
    await eventually.match(async () => (await first.locator('[data-part="text"]').textContent()) ?? '', /^新评论来啦/);
    await eventually.ok(async () => (await highlighted()).some((text) => text.includes('新评论来啦')), 'the new comment was lit');
    await screenshot(page, 'video-comments-published');

    await commentRow(page, 91021).locator('[data-part="text"]').click();
    await send(page, '我也觉得');
    // The replies are not inside the comment's own row but beside it, so the locator steps up to
    // the parent first.
    const reply = commentRow(page, 91021).locator('xpath=..').locator('[data-part="replies"] [data-widget="CommentTemplate"]');
    await eventually.equal(() => reply.count(), 1);
    await screenshot(page, 'video-comments-reply');

    await page.getByText('展开(1)条回复').click();
    await commentRow(page, 91032).waitFor();
    await screenshot(page, 'video-comments-expanded');
    await page.getByText('收起').click();
    // Folding takes the row out of the document, so a row merely hidden by style would not pass.
    await commentRow(page, 91032).waitFor({ state: 'detached' });
    await eventually.equal(() => page.getByText('展开(1)条回复').count(), 1);

    await longPressComment(page, 91011);
    const menu = page.locator('[data-widget="CommentMenu"]');
    await menu.waitFor();
    await menu.getByText('删除').click();
    await commentRow(page, 91011).waitFor({ state: 'detached' });
    // The total stood at 15 after the first publish and is 12 here, so this deletion takes more
    // than the row itself off the count.
    await eventually.equal(() => page.getByText('12条评论').count(), 1);
    await screenshot(page, 'video-comments-deleted');
    // The grey of the user's own new rows lasts 2 s: gone within 2.1 s from here at the latest.
    await eventually.equal(() => page.locator('[data-highlight="true"]').count(), 0, 'the grey of the new rows ended', 2100);
    await done();
  });
});
