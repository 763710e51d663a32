import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { openMyTab } from './support/my_home';
import { assertEvenRows, leaveByArrow, leaveBySystemBack, openMessageCentre, pageShown, pushUnread, type UnreadCounters } from './support/my_pages';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});


// One badge of each look: a round 7, a "99+" pill, a 42 pill, none; the notices' 3.
const COUNTERS: UnreadCounters = { unreadPraiseNum: 7, unreadCommentNum: 100, unreadFollowNum: 42, unreadQuestionNum: 0, unreadSystemNum: 3 };
const sumOf = (c: UnreadCounters) => c.unreadPraiseNum + c.unreadCommentNum + c.unreadFollowNum + c.unreadQuestionNum + c.unreadSystemNum;

const entry = (centre: Locator, title: string): Locator => centre.locator(`[data-widget="MessItemTemp"][data-title="${title}"]`);
const systemRow = (centre: Locator): Locator => centre.getByText('系统通知', { exact: true }).first();
/** The badge text of a message centre entry, or null when it shows none. */
async function badgeOf(scope: Locator): Promise<string | null> {
  const badge = scope.locator('[data-widget="MessageCountPosi"]');
  return (await badge.count()) === 0 ? null : (await badge.first().innerText()).trim();
}
const tabDot = (page: Page): Locator => page.locator('[data-tab-cell="4"] [data-widget="UnreadDot"]');
const myTabSum = async (page: Page): Promise<number> => Number(await page.locator('[data-widget="PersonMsgPart"]').first().getAttribute('data-count'));

/** Pushes `COUNTERS` to the signed-in demo user and opens the message centre from the personal centre's message icon. */
async function centreWithCounters(page: Page): Promise<Locator> {
  await openMyTab(page);
  await pushUnread(COUNTERS);
  await until(async () => (await myTabSum(page)) === sumOf(COUNTERS), 'the pushed counters on the message icon');
  const centre = await openMessageCentre(page);
  await entry(centre, '评论和@').waitFor({ timeout: 10_000 });
  return centre;
}

const listAnswered = (list: Locator) => list.locator('[data-list="messages"], [data-widget="PlaceHolderImage"]').first().waitFor({ timeout: 10_000 });

describe('the message centre', () => {
  test('1: badges → "评论和@" → a message opens its note → back: the entry reads 0, the "我的" sum and dot follow', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const centre = await centreWithCounters(page);

    await eventually.deepEqual(
      () => Promise.all(['赞和收藏', '评论和@', '新增关注', '我的问答'].map((title) => badgeOf(entry(centre, title)))),
      ['7', '99+', '42', null],
    );
    await eventually.equal(() => tabDot(page).count(), 1, 'the "我的" tab shows its dot');
    await atRest(page);
    await screenshot(page, 'my-messages-centre');

    // "评论和@": an unread note message opens its note; back from it, its dot is gone.
    await entry(centre, '评论和@').click();
    const comments = await pageShown(page, 'CommentAit');
    const noteRow = comments.locator('[data-widget="MessageListItem"][data-work-type="1"]', { has: page.locator('[data-widget="UnreadIcon"][data-unread="true"]') }).first();
    await noteRow.waitFor({ timeout: 10_000 });
    const workId = await noteRow.getAttribute('data-work-id');
    await atRest(page);
    // Rows stand as far apart as the first stands from the list's top: their gaps never add up to twice that.
    await assertEvenRows(comments.locator('[data-list="messages"]'), '[data-widget="MessageListItem"]');
    await screenshot(page, 'my-messages-comments');
    await noteRow.locator('[data-part="text"]').click();
    const note = await pageShown(page, 'NotesOnDemo');
    await until(async () => (await recordedRequests(`/api/work/note/lifeNoteById/${workId}`)).length > 0, `the note ${workId} asked`);
    await until(async () => (await note.getAttribute('data-load')) === 'shown', 'the note shown');
    await atRest(page);
    await screenshot(page, 'my-messages-comment-note');
    await leaveBySystemBack(page, 'NotesOnDemo');
    const sameRow = comments.locator(`[data-widget="MessageListItem"][data-work-id="${workId}"]`).first();
    await until(async () => (await sameRow.locator('[data-widget="UnreadIcon"]').getAttribute('data-unread')) === 'false', 'the read message without its dot');

    // Back to the centre: the entry reads 0 and the "我的" sum drops by its count at once.
    await leaveByArrow(page, 'CommentAit');
    await until(async () => (await badgeOf(entry(centre, '评论和@'))) === null, 'no badge on "评论和@"');
    await eventually.equal(() => badgeOf(entry(centre, '赞和收藏')), '7', 'the other entries keep theirs');
    await until(async () => (await myTabSum(page)) === sumOf(COUNTERS) - COUNTERS.unreadCommentNum, 'the lowered sum');
    await atRest(page);
    await screenshot(page, 'my-messages-centre-after-comments');

    // The other lists, left by the system back, the arrow and the notices: the sum reaches 0 and the dot goes.
    // A list counts as read once it has answered: each is left after its rows or its empty view show.
    await entry(centre, '赞和收藏').click();
    await listAnswered(await pageShown(page, 'FavourAndCollect'));
    await leaveBySystemBack(page, 'FavourAndCollect');
    await entry(centre, '新增关注').click();
    await listAnswered(await pageShown(page, 'FansAttList'));
    await leaveByArrow(page, 'FansAttList');
    await systemRow(centre).click();
    const notices = await pageShown(page, 'SysMessage');
    await notices.locator('[data-widget="SysNoticeItem"]').first().waitFor({ timeout: 10_000 });
    await leaveByArrow(page, 'SysMessage');
    await until(async () => (await myTabSum(page)) === 0, 'every counter read');
    await tabDot(page).waitFor({ state: 'detached' });
    await eventually.deepEqual(
      () => Promise.all(['赞和收藏', '评论和@', '新增关注', '我的问答'].map((title) => badgeOf(entry(centre, title)))),
      [null, null, null, null],
    );
    // Read marks stay on the phone: the message calls are list reads only.
    const messageCalls = await recordedRequests('/api/sys/message/*');
    assert.ok(messageCalls.length > 0);
    assert.deepEqual([...new Set(messageCalls.map((r) => r.method))], ['GET']);
    await screenshot(page, 'my-messages-centre-all-read');
    assert.deepEqual(errors, []);
    await done();
  });

  test('2: notices: one opens the invitation page, one its note as an official notice', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const centre = await centreWithCounters(page);
    await eventually.equal(() => badgeOf(centre.locator('[data-widget="SysNoticeRow"]')), '3');

    await systemRow(centre).click();
    const notices = await pageShown(page, 'SysMessage');
    const cards = notices.locator('[data-widget="SysNoticeItem"]');
    await cards.first().waitFor({ timeout: 10_000 });
    await notices.getByText('萌尾邦官方').first().waitFor();
    await atRest(page);
    await screenshot(page, 'my-messages-notices');

    // "邀请好友助力" without a work: the invitation rewards page.
    await notices.locator('[data-widget="SysNoticeItem"][data-msg-to-do="邀请好友助力"]:not([data-work-id])').first().click();
    const invite = await pageShown(page, 'InviteRewardPage');
    await invite.getByText('当前已成功邀请').waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'my-messages-notice-invite');
    await leaveBySystemBack(page, 'InviteRewardPage');

    // A notice about a photo note: the note as an official notice, under "系统通知".
    const noteCard = notices.locator('[data-widget="SysNoticeItem"][data-work-id][data-work-type="1"]').first();
    await noteCard.scrollIntoViewIfNeeded();
    const noteId = await noteCard.getAttribute('data-work-id');
    await noteCard.click();
    const sysNote = await pageShown(page, 'SysNote');
    await sysNote.getByText('萌尾邦官方').first().waitFor({ timeout: 10_000 });
    await sysNote.getByText('系统通知', { exact: true }).first().waitFor();
    await sysNote.getByText(/发布$/).first().waitFor({ timeout: 10_000 });
    assert.ok((await recordedRequests(`/api/work/note/lifeNoteById/${noteId}`)).length >= 1, `note ${noteId} read from the server`);
    await atRest(page);
    await screenshot(page, 'my-messages-notice-note');
    await leaveByArrow(page, 'SysNote');

    // Leaving the notices hands the record back with its counter at 0.
    await leaveByArrow(page, 'SysMessage');
    await until(async () => (await badgeOf(centre.locator('[data-widget="SysNoticeRow"]'))) === null, 'no badge on the notices row');
    await until(async () => (await myTabSum(page)) === sumOf(COUNTERS) - COUNTERS.unreadSystemNum, 'the lowered sum');
    assert.deepEqual(errors, []);
    await done();
  });

  test('3: a notice about a note deleted since says so in the server’s words, not a loading view that never ends', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const centre = await centreWithCounters(page);
    await systemRow(centre).click();
    const notices = await pageShown(page, 'SysMessage');
    const noteCard = notices.locator('[data-widget="SysNoticeItem"][data-work-id][data-work-type="1"]').first();
    await noteCard.waitFor({ timeout: 10_000 });
    await noteCard.scrollIntoViewIfNeeded();
    const noteId = await noteCard.getAttribute('data-work-id');
    // The note was deleted after the notice went out: the server answers as for any note it no longer has.
    const gone = { code: '404', msg: '笔记不存在或已删除', status: 'fail', datas: null };
    await control('fail-next', { path: `work/note/lifeNoteById/${noteId}`, status: 200, body: JSON.stringify(gone) });
    await noteCard.click();
    const sysNote = await pageShown(page, 'SysNote');
    await sysNote.getByText('笔记不存在或已删除').waitFor({ timeout: 10_000 });
    assert.equal(await sysNote.locator('[data-widget="LoadingView"]').count(), 0);
    await atRest(page);
    await screenshot(page, 'my-messages-notice-note-gone');
    await leaveByArrow(page, 'SysNote');
    await pageShown(page, 'SysMessage');
    assert.deepEqual(errors, []);
    await done();
  });
});
