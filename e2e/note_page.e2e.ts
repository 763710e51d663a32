/*
 * Walks through the note page as a user would, opening it from the gallery by note id and checking
 * the screen together with the requests it causes. State is reset before each test, and each test
 * picks a note that fits its case: one with labelled photos, one with a comment thread, another
 * user's, an own one and a withdrawn one. Many steps wait for a sheet, pop-up or toast to come or
 * go before the next tap, because the same elements and messages are used several times within a
 * test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { anyToastShown, appUrl, assertOffFirstPage, openGallery, overlayToastGone, recordedRequests, screenshot, sharedBrowser, swipeLeftOver, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { commentMenu, longPress } from './support/comments';
import { inkContrast } from './support/ink';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * Opens the gallery case for one note and taps its button once the case reports ready. It returns
 * without waiting for the note itself, since callers expect different outcomes: the skeleton, a
 * shown note or a refusal. The caller owns the session and ends it with `done`.
 */
async function openNote(noteId: number) {
  const session = await openGallery(browser(), `case=note_page&note=${noteId}`);
  // Granted for the app's origin before the note is opened; the copied link is later read back
  // from the clipboard, which needs the read permission as well.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  await session.page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
  await session.page.getByTestId('open-note').click();
  return session;
}

const notePage = (page: Page) => page.locator('[data-page="NotesOnDemo"]');
const block = (page: Page) => page.locator('[data-part="note-block"]');

/** Drags the note's photo pager one page to the left. */
const swipeLeft = (page: Page) => swipeLeftOver(page, block(page).locator('[data-widget="SwiperPhoto"]'), 150);

/** The requests recorded for `path` once at least one has arrived. */
const arrived = <T>(path: string): Promise<T[]> => eventually.that(() => recordedRequests<T>(path), (found) => assert.ok(found.length > 0, `a request to ${path}`));

/**
 * Zero-based, so the third photo gives 2. With no dots yet, or none marked current, it is -1,
 * which callers' retried checks do not accept.
 */
const currentDot = (page: Page) => block(page).locator('[data-part="dots"] span').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot') === 'current'));

describe('the note page', () => {
  test('the production entry chunk holds neither the note page, swiper nor the emoji table', async () => {
    await assertOffFirstPage({ pages: ['src/ui/pet_circle/page/notes_on_demo_body.tsx'], modules: ['src/ui/widget/comment/emoji_list.ts'], libraries: ['swiper'] });
  });

  test('1–2: the skeleton, then the note; photos swiped with their labels, one in the viewer; like and collect', async () => {
    // Set before the note is opened, so that its request is the one held back for 1.2 seconds and
    // the skeleton stays long enough to be captured. The answer is only late here: the note still
    // loads.
    await control('fail-next', { path: '/api/work/note/lifeNoteById/*', delayMs: 1200 });
    const { page, done } = await openNote(50101);
    await page.locator('[data-widget="NotesOnDefaultPage"]').waitFor();
    await screenshot(page, 'note-page-skeleton');
    // `and` asks for one element that meets both locators, so the load state is that of the note
    // page itself and not of something inside it.
    await notePage(page).and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    await block(page).getByText('布偶猫换毛季的五件宝贝').waitFor();
    // The author the demo user follows: "已关注" in grey ink on the white header.
    const followed = notePage(page).locator('[data-part="top-bar"] [data-widget="FollowedBtn"][data-followed="true"]').getByText('已关注', { exact: true });
    await followed.waitFor();
    const followedContrast = await inkContrast(followed);
    assert.ok(followedContrast >= 4.5, `"已关注" stands out from the header at ${followedContrast.toFixed(1)}:1`);
    await atRest(page);
    await screenshot(page, 'note-page-first-photo');
    // Limited to the first photo page, as labels of the other photos would otherwise be read along
    // with these.
    await eventually.deepEqual(() => block(page).locator('[data-part="photo-page"]').first().locator('[data-part="photo-label"] [data-part="label-text"]').allTextContents(), ['针梳', '排梳']);

    // Taken on the first photo and compared after two swipes, position and size together, so a
    // photo of another shape must neither resize nor shift the frame.
    const frame = await block(page).locator('.swiper').boundingBox();
    await swipeLeft(page);
    // The dot has to move before the next swipe starts, or two drags could run together and count
    // as one.
    await eventually.equal(() => currentDot(page), 1);
    await swipeLeft(page);
    await eventually.equal(() => currentDot(page), 2);
    await eventually.deepEqual(() => block(page).locator('.swiper').boundingBox(), frame, 'the frame keeps its height while swiping');
    await screenshot(page, 'note-page-third-photo-label');

    await block(page).locator('.swiper-slide-active [data-part="photo-page"]').click();
    await page.locator('[data-widget="ImageScanWidget"]').waitFor();
    await atRest(page);
    await screenshot(page, 'note-page-viewer');
    // Index 2 is the third photo, the one reached by the two swipes. A tap near its corner closes
    // the viewer.
    await page.locator('[data-widget="ImageScanPage"]').nth(2).click({ position: { x: 20, y: 20 } });
    await page.locator('[data-widget="ImageScanWidget"]').waitFor({ state: 'detached' });

    const likeCount = () => page.locator('[data-part="note-like"]').innerText();
    // The count is read before the tap, with an empty text taken as 0, and the page is then
    // expected to show exactly one more.
    const likesBefore = Number((await likeCount()).trim() || '0');
    await page.locator('[data-part="note-like"] [role="button"]').click();
    await page.waitForFunction((n) => Number(document.querySelector('[data-part="note-like"]')?.textContent?.trim() || '0') === n, likesBefore + 1);
    const likes = await arrived<{ method: string; path: string }>('/api/work/work/praiseWork/*');
    // The whole list is compared, so a second like request already recorded at this point would
    // fail the check. The path ends with the id of the opened note.
    assert.deepEqual(likes.map((r) => [r.method, r.path]), [['POST', '/api/work/work/praiseWork/10013/1/50101']]);

    await page.locator('[data-part="note-collect"] [role="button"]').click();
    await anyToastShown(page, '收藏成功');
    await screenshot(page, 'note-page-liked-collected');
    await done();
  });

  test('3: a comment with an "@" friend and an emoji, replies, the fold row and deleting an own comment', async () => {
    const { page, done } = await openNote(50003);
    await notePage(page).and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    const preview = page.locator('[data-part="comment-preview"] [data-widget="CommentTemplate"]');
    await preview.first().waitFor();
    const count = async () => Number(await page.locator('[data-part="comment-count"]').innerText());
    // The baseline for the count after sending, so the test does not depend on how many comments
    // the note starts with.
    const before = await count();

    await page.locator('[data-part="add-comment"]').click();
    const pop = page.locator('[data-widget="CommentPop"]');
    await pop.waitFor();
    await page.getByLabel('评论内容').pressSequentially('周末一起玩 ');
    await pop.getByLabel('@好友').click();
    const friend = page.locator('[data-list="friends"] [role="button"]').first();
    // Read before the tap, since choosing the friend leaves the list; the name is needed to build
    // the expected text.
    const friendName = (await friend.getAttribute('aria-label')) ?? '';
    await friend.click();
    await pop.waitFor();
    await pop.locator('[data-widget="ToggleButton"]').click();
    await page.locator('[data-widget="EmojiGrid"] [role="button"]').first().click();
    // Three inputs join in the order they were made: the typed text with its own trailing space,
    // the mention followed by a space, then the emoji.
    await eventually.equal(() => page.getByLabel('评论内容').inputValue(), `周末一起玩 @${friendName} 😁`);
    await screenshot(page, 'note-page-comment-pop');
    await pop.getByLabel('发送').click();
    await anyToastShown(page, '发送成功');
    await pop.waitFor({ state: 'detached' });
    // The sent comment goes to the top of the preview and is highlighted, which tells it from one
    // that stood there before.
    await eventually.equal(() => preview.first().getAttribute('data-highlight'), 'true');
    await eventually.match(() => preview.first().innerText(), /周末一起玩 @/);
    await eventually.equal(() => count(), before + 1);
    await screenshot(page, 'note-page-comment-sent');
    const [sent] = await arrived<{ body: { commentUserInfoList: { userId: number; fromUserId: number }[] } }>('/api/work/note/comment');
    // Exactly one mention is expected, carried as a list entry beside the text.
    assert.deepEqual(sent.body.commentUserInfoList.map((m) => m.fromUserId), [10001]);

    await page.locator('[data-part="note-comments"]').click();
    const sheet = page.locator('[data-widget="CommentRows"]');
    await sheet.waitFor();
    // Found by the comment it holds, not by its position, so it stays the same thread when other
    // entries are added or removed.
    const thread = sheet.locator('[data-entry]').filter({ has: page.locator('[data-comment-id="93101"]') });
    await thread.getByText('展开(3)条回复').waitFor();
    await eventually.equal(() => thread.getByText('收起').count(), 0);
    await thread.getByText('展开(3)条回复').click();
    await thread.getByText('收起').waitFor();
    // Counts the templates of the whole entry: the three unfolded replies join those already
    // showing.
    await eventually.equal(() => thread.locator('[data-widget="CommentTemplate"]').count(), 6);
    await screenshot(page, 'note-page-replies-expanded');
    await thread.getByText('收起').click();
    await thread.getByText('展开(3)条回复').waitFor();

    await thread.locator('[data-comment-id="93101"] [data-part="text"]').click();
    // The box is found by its placeholder, which names the comment's author, so this also proves
    // that the reply is addressed to the tapped comment.
    await page.getByPlaceholder('回复 糯米妈妈').pressSequentially('我也想要一个');
    // The comment's "发送成功" may still stand: the reply's own shows once it has gone.
    await overlayToastGone(page, '发送成功');
    await pop.getByLabel('发送').click();
    await anyToastShown(page, '发送成功');
    await pop.waitFor({ state: 'detached' });
    const reply = thread.locator('[data-widget="CommentTemplate"][data-highlight="true"]');
    await reply.getByText('我也想要一个').waitFor();

    // Index 0 is the comment itself, so index 1 is its first reply. Its author is not fixed here:
    // any name after "回复 " will do.
    await thread.locator('[data-widget="CommentTemplate"]').nth(1).locator('[data-part="text"]').click();
    const placeholder = (await page.getByLabel('评论内容').getAttribute('placeholder')) ?? '';
    assert.match(placeholder, /^回复 \S+/);
    await page.getByLabel('评论内容').pressSequentially('哈哈同感');
    await overlayToastGone(page, '发送成功');
    await pop.getByLabel('发送').click();
    await anyToastShown(page, '发送成功');
    await pop.waitFor({ state: 'detached' });
    await thread.getByText('哈哈同感').waitFor();
    await screenshot(page, 'note-page-reply-to-reply');

    // Only the rows near the screen are built: the sheet goes back up to its first comment, the new one.
    await thread.getByText('哈哈同感').hover();
    await page.mouse.wheel(0, -3000);
    const first = sheet.locator('[data-entry="0"] [data-widget="CommentTemplate"]').first();
    await first.waitFor();
    await longPress(page, first, { x: 120, y: 20 });
    const menu = commentMenu(page);
    await menu.waitFor();
    await screenshot(page, 'note-page-comment-menu');
    await menu.getByText('删除').click();
    // Matched as part of the text, because the comment goes on with the mention and the emoji.
    await sheet.getByText('周末一起玩', { exact: false }).waitFor({ state: 'detached' });
    await done();
  });

  test('4: copy the link, report with a type and a reason, block the author; deleting an own note closes the page', async () => {
    const other = await openNote(50102);
    const { page } = other;
    await notePage(page).and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    const header = page.locator('[data-part="top-bar"] [data-widget="NoteHeader"]');
    // The menu sheet is opened three times in this session. Each round waits for it to be gone, so
    // the next one does not find the old sheet on its way out, and lets it come to rest before
    // tapping an entry.
    const more = () => header.getByLabel('更多').click();
    const sheet = page.locator('[data-widget="ShareBottomSheet"]');
    const sheetGone = () => sheet.waitFor({ state: 'detached' });

    await more();
    await sheet.waitFor();
    await atRest(page);
    await sheet.getByLabel('复制链接').click();
    await anyToastShown(page, '复制链接成功');
    await sheetGone();
    // Only the note id is looked for, leaving the rest of the link free to change.
    await eventually.match(() => page.evaluate(() => navigator.clipboard.readText()), /50102/);

    await more();
    await sheet.waitFor();
    await atRest(page);
    await sheet.getByLabel('举报').click();
    await sheetGone();
    await page.locator('[data-list="types"] [role="button"]').first().click();
    await page.locator('[data-list="reasons"] [role="button"]').first().click();
    await screenshot(page, 'note-page-report');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('举报成功', { exact: true }).waitFor();
    // The note page has to be back in view after the report, as the next step taps its header.
    await notePage(page).waitFor();

    await more();
    await sheet.waitFor();
    await atRest(page);
    await sheet.getByLabel('拉黑').click();
    await sheetGone();
    // Picked by its question, so that the "拉黑" tapped next is the dialog's button and not the
    // sheet's entry of the same name.
    const confirm = page.getByRole('dialog').filter({ hasText: '是否继续拉黑' });
    await confirm.waitFor();
    await screenshot(page, 'note-page-block-confirm');
    await confirm.getByText('拉黑', { exact: true }).click();
    await page.getByText('拉黑成功', { exact: true }).waitFor();
    await screenshot(page, 'note-page-blocked');
    await other.done();

    // A second session, opened after the first has ended, since deleting is tried on an own note.
    const own = await openNote(50106);
    await notePage(own.page).and(own.page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    await own.page.locator('[data-part="top-bar"] [data-widget="NoteHeader"]').getByLabel('更多').click();
    await own.page.locator('[data-widget="ShareBottomSheet"]').waitFor();
    await atRest(own.page);
    await own.page.locator('[data-widget="ShareBottomSheet"]').getByLabel('删除').click();
    await own.page.getByRole('dialog').getByText('确认', { exact: true }).click();
    // The gallery prints "closed true" after a deletion but "closed undefined" after a plain way
    // back, as in the next test, so this also proves how the page was left.
    await own.page.getByTestId('closed').getByText('closed true').waitFor();
    const [deleted] = await arrived<{ method: string; path: string }>('/api/work/work/deleteWork/*');
    assert.deepEqual([deleted.method, deleted.path], ['DELETE', '/api/work/work/deleteWork/1/50106']);
    await own.done();
  });

  test('5: a withdrawn note shows its empty state with a way back', async () => {
    const { page, done } = await openNote(50105);
    // A withdrawn note ends in "refused"; waiting for "shown", as the other tests do, would time
    // out.
    await notePage(page).and(page.locator('[data-load="refused"]')).waitFor({ timeout: 10_000 });
    await page.getByText('笔记不存在或已删除').waitFor();
    await screenshot(page, 'note-page-withdrawn');
    await page.getByLabel('返回').click();
    await page.getByTestId('closed').getByText('closed undefined').waitFor();
    await done();
  });
});
