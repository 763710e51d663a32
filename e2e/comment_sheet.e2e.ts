/*
 * Drives the comment sheet of note 50003 in a browser and checks both what the page shows and what
 * is posted to the server. The shared opener hands back a session whose sheet is loaded and still;
 * the tests act on its page and finish with its `done`. The first test is one long chain in which
 * later totals rest on earlier steps (13 comments, 14 after sending, 8 after a deletion), so its
 * steps cannot be reordered. The second adds comments before opening, so that the list runs past
 * one page.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { commentRow, longPressComment, watchHighlights } from './support/comments';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
// Both tests change the note's comments, so the state is reset before each; the ids and totals
// below count on it.
beforeEach(async () => {
  await control('reset');
});

async function openSheet() {
  const session = await openGallery(browser(), 'case=comment_sheet&note=50003');
  // The copy step reads the clipboard back from page script, which needs this permission for the
  // app's own origin.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  const open = session.page.getByTestId('open-comments');
  await open.and(session.page.locator(':enabled')).waitFor();
  await open.click();
  await session.page.locator('[data-widget="CommentRows"]').waitFor();
  await atRest(session.page);
  return session;
}


describe('the comment sheet', () => {
  test('writes a comment with a friend and an emoji, expands and folds replies, copies and deletes', async () => {
    const { page, done } = await openSheet();
    await screenshot(page, 'comment-sheet');
    await eventually.equal(() => page.getByText('13条评论').count(), 1);
    await eventually.equal(() => commentRow(page, 93101).getByText('作者').count(), 1);

    await page.getByText('展开(3)条回复').click();
    await commentRow(page, 93110).waitFor();
    // With the three replies out, no expand label may stay behind counting zero.
    await eventually.equal(() => page.getByText('展开(0)条回复').count(), 0);
    await page.getByText('收起').click();
    await commentRow(page, 93108).waitFor({ state: 'detached' });

    await page.getByText('喜欢就评论', { exact: true }).first().click();
    const field = page.getByLabel('评论内容');
    await field.waitFor();
    await field.fill('好可爱 ');
    await page.getByLabel('@好友').click();
    await page.getByRole('button', { name: '柯基小队长' }).click();
    // One backspace after the mention takes it whole; the friend is picked again.
    await eventually.equal(() => field.inputValue(), '好可爱 @柯基小队长 ');
    await field.press('Backspace');
    await eventually.equal(() => field.inputValue(), '好可爱 ');
    await page.getByLabel('@好友').click();
    await page.getByRole('button', { name: '柯基小队长' }).click();
    await page.locator('[data-widget="ToggleButton"]').click();
    await page.getByLabel('GRINNING FACE WITH SMILING EYES').click();
    await eventually.equal(() => field.inputValue(), '好可爱 @柯基小队长 😁');
    await screenshot(page, 'comment-pop-emoji');
    // The watch has to begin before the send: one begun after the row appears could miss the
    // highlight.
    const highlighted = await watchHighlights(page);
    await page.getByLabel('发送').click();
    await page.getByText('发送成功').waitFor();
    await field.waitFor({ state: 'detached' });
    await eventually.equal(() => page.getByText('14条评论').count(), 1);
    const first = page.locator('[data-widget="CommentRows"] [data-widget="CommentTemplate"]').first();
    // The text part also carries the time, so the anchored pattern takes the typed text, two
    // spaces and 刚刚, and nothing before or after.
    await eventually.match(async () => (await first.locator('[data-part="text"]').textContent()) ?? '', /^好可爱 @柯基小队长 😁 {2}刚刚$/);
    await eventually.ok(async () => (await highlighted()).some((text) => text.includes('好可爱 @柯基小队长 😁')), 'the new comment was lit');
    const [sent] = await recordedRequests<{ body: { commentUserInfoList: { userId: number; fromUserId: number }[] } }>('/api/work/note/comment');
    // The friend was picked twice and one mention deleted, yet a single pair is expected: friend
    // 10002, mentioned by user 10001. A leftover of the deleted mention would show as a second
    // pair.
    assert.deepEqual(sent.body.commentUserInfoList.map((m) => [m.userId, m.fromUserId]), [[10002, 10001]]);
    await screenshot(page, 'comment-published');

    await longPressComment(page, 93102);
    const menu = page.locator('[data-widget="CommentMenu"]');
    await menu.waitFor();
    await eventually.deepEqual(() => menu.locator('[role="button"]').allTextContents(), ['复制']);
    await menu.getByText('复制').click();
    await page.getByText('复制成功').waitFor();
    await eventually.equal(() => page.evaluate(() => navigator.clipboard.readText()), '嗅闻垫要记得常洗哦');

    await longPressComment(page, 93101);
    await menu.waitFor();
    await screenshot(page, 'comment-menu-own');
    await menu.getByText('删除').click();
    await commentRow(page, 93101).waitFor({ state: 'detached' });
    // The total falls from 14 to 8, so deleting this one row takes six comments off the count, not
    // one.
    await eventually.equal(() => page.getByText('8条评论').count(), 1);
    await done();
  });

  test('a comment deleted from a sheet longer than a page: the next page brings the comment that moved up into the page shown', async () => {
    // Four more first-level comments, newest first: 93009, the oldest, is the 11th and stands on page 2.
    await control('note/comments', { noteId: 50003, userId: 10013, texts: ['一', '二', '三', '四'].map((n) => `路过第${n}次`) });
    const { page, done } = await openSheet();
    await commentRow(page, 93010).waitFor();
    // `count()` does not wait, so this comes after the tenth row, 93010, has appeared. If 93009
    // were loaded already, the wait for it at the end would prove nothing.
    assert.equal(await commentRow(page, 93009).count(), 0);

    // Once this row is gone 93009 moves from 11th to 10th place, into the range of page 1. A sheet
    // that simply asked for page 2 next would skip it.
    await longPressComment(page, 93101);
    await page.locator('[data-widget="CommentMenu"]').getByText('删除').click();
    await commentRow(page, 93101).waitFor({ state: 'detached' });
    // `ion-content` scrolls in an inner element, so that one is fetched and moved to its end to
    // make the sheet load on.
    await page.locator('[data-widget="RefreshUploadTemplate"] ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const el = await content.getScrollElement();
      el.scrollTo({ top: el.scrollHeight });
    });
    await commentRow(page, 93009).waitFor();
    await screenshot(page, 'comment-sheet-after-deletion-next-page');
    await done();
  });
});
