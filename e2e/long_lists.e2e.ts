import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { recordedRequests, screenshot, serverUrl, sharedBrowser, signedInPhone, swipeLeftOver, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { DEMO_USER_ID, openMyTab, worksTab } from './support/my_home';
import { leaveBySystemBack, openSettingsRow, pageShown } from './support/my_pages';
import { queueLongList, scrollDownTo, scrollList, scrollToEndAndBack } from './support/long_lists';
import { homeTile, onPetCareWithCat } from './support/nourish_lookups';
import { tapTab } from './support/main_tabs';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// 300 rows, 100 a page: the test control takes no larger answer.
const TOTAL = 300;
const PAGE = 100;
// The bound: a screen of rows and those built beyond it either way, far fewer than the list holds.
const BOUND = 40;

/** What a user sees of a note card: its photo, its text unfolded or not, its like, its comments. */
async function cardLook(card: Locator) {
  return {
    photo: await card.locator('[data-part="dots"] span').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot') === 'current')),
    unfolded: await card.locator('[data-widget="CustomExpandableText"]').getAttribute('data-expanded'),
    liked: await card.locator('[data-part="card-like"] img').getAttribute('src'),
    comments: await card.locator('[data-part="note-comment"]').allInnerTexts(),
  };
}

/** The seeded note with comments: the first row of each long list of note cards. */
const COMMENTED = 50003;
const author = { userId: DEMO_USER_ID, nickName: '糯米妈妈' };
const notePhoto = (lifeNoteId: number, i: number) => ({ lifeNoteId, photoId: lifeNoteId * 10 + i, photoUrl: `${serverUrl}static/note/n50002_${i}.jpg`, photoWidth: 1080, photoHeight: 1440 });

/** Queues `TOTAL` notes at `path`: the seeded note with comments first, with three photos and a text of several lines; then copies under ids of their own. */
function queueLongNotes(path: string): Promise<void> {
  return queueLongList(path, TOTAL, PAGE, (n) => {
    const lifeNoteId = n === 0 ? COMMENTED : 700000 + n;
    return {
      lifeNoteId,
      userId: DEMO_USER_ID,
      userInfo: author,
      noteTitle: `笔记${n}`,
      note: n === 0 ? '嗅闻垫到货，十分钟就把藏的零食都找出来了。'.repeat(6) : '',
      notePhotos: n === 0 ? [1, 2, 3].map((i) => notePhoto(lifeNoteId, i)) : [notePhoto(lifeNoteId, 1)],
    };
  });
}

/** The community's followed tab, open with its list shown. */
async function openFollowedTab(page: Page): Promise<{ circle: Locator; tab: Locator }> {
  await page.locator('[data-tab-cell="1"]').click();
  const circle = await pageShown(page, 'PetCircleIndexPage');
  await circle.locator('[data-part="header"] [role="tab"]', { hasText: '关注' }).click();
  const tab = circle.locator('[data-page="FollowTab"]');
  await tab.locator('[data-list="followed"]').waitFor({ timeout: 15_000 });
  return { circle, tab };
}

/** Scrolls the card far down to the top of the screen; answers where it then stands, read anew at each call. */
async function cardAtTop(page: Page, list: Locator, card: string): Promise<() => Promise<number>> {
  const element = list.locator(card);
  await scrollDownTo(list, card, 'a card far down');
  await element.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await atRest(page);
  return async () => Math.round((await element.boundingBox())?.y ?? -1);
}

/**
 * On a list of notes queued by `queueLongNotes`, whose cards are `widget`: turns the first card's pager, unfolds its
 * text and likes it; scrolls to the end and back; the first card shows what it showed, its comments not asked again.
 */
async function cardsKeptThroughLongList(page: Page, list: Locator, widget: string, name: string): Promise<void> {
  const cards = list.locator(`[data-widget="${widget}"]`);
  const first = list.locator(`[data-widget="${widget}"][data-note="${COMMENTED}"]`);
  await first.locator('[data-part="note-comment"]').first().waitFor({ timeout: 10_000 });
  await atRest(page);

  await swipeLeftOver(page, first.locator('[data-widget="SwiperPhoto"]'));
  // Up from under the bottom bar first, as a user would: a click on a covered link scrolls every box around it,
  // the tab pager's too, which then shows half of the next tab.
  const unfold = first.getByText('全部', { exact: true });
  await unfold.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await atRest(page);
  await unfold.click();
  const liked = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/api/work/work/praiseWork/'));
  await first.locator('[data-part="card-like"] [data-widget="PraisedButton"]').click();
  await liked;
  await eventually.equal(async () => (await cardLook(first)).photo, 1, 'the second photo shown');
  await atRest(page);
  const before = await cardLook(first);
  assert.equal(before.unfolded, 'true');
  assert.match(before.liked ?? '', /like_red/);
  await screenshot(page, `long-lists-${name}-before`);
  const asked = (await recordedRequests(`/api/work/note/commentList/${COMMENTED}`)).length;

  const most = await scrollToEndAndBack(list, cards, list.locator(`[data-note="${700000 + TOTAL - 1}"]`), first);
  assert.ok(most > 0 && most <= BOUND, `${most} cards built at most, of ${TOTAL}`);
  await atRest(page);
  assert.deepEqual(await cardLook(first), before, 'the card shows what it showed');
  await screenshot(page, `long-lists-${name}-after`);
  assert.equal((await recordedRequests(`/api/work/note/commentList/${COMMENTED}`)).length, asked, 'its comments are not asked again');
}

describe('long lists', () => {
  test('a user’s notes as cards build only those near the screen; a card scrolled back to shows what it showed, asking nothing again', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await queueLongNotes('work/note/getMyLifeNote');
    const home = await openMyTab(page);
    await worksTab(home, '笔记').click();
    const gridCard = home.locator('[data-widget="AuthorNote"] [data-widget="UserDefinedCard"]').first();
    await gridCard.waitFor({ timeout: 10_000 });
    await gridCard.click();
    await cardsKeptThroughLongList(page, await pageShown(page, 'MyNotesLists'), 'UserNote', 'card');
    await leaveBySystemBack(page, 'MyNotesLists');
    assert.deepEqual(errors, []);
    await done();
  });

  test('the community’s followed notes build only the cards near the screen; a card scrolled back to shows what it showed, asking nothing again', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await queueLongNotes('work/note/getLifeNotesByFollow');
    const { circle, tab } = await openFollowedTab(page);
    await cardsKeptThroughLongList(page, tab, 'FollowedNote', 'followed');

    // Far down, another sub-tab and another main tab and back: the same card stands where it stood.
    const FAR = '[data-note="700150"]';
    const farY = await cardAtTop(page, tab, FAR);
    const y = await farY();
    await circle.locator('[data-part="header"] [role="tab"]', { hasText: '推荐' }).click();
    await circle.locator('[data-widget="TabBarView"][data-settled="true"]').first().waitFor();
    await circle.locator('[data-part="header"] [role="tab"]', { hasText: '关注' }).click();
    await tapTab(page, 4);
    await tapTab(page, 1);
    await atRest(page);
    assert.equal(await farY(), y, 'the scroll kept');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a block of an author whose notes stand above the followed card read keeps that card where it stands', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // Every other note is by the author blocked below, so that a block takes dozens of cards above the one read.
    const blocked = { userId: 10086, nickName: '被拉黑的人' };
    const kept = { userId: 10003, nickName: '可乐' };
    await queueLongList('work/note/getLifeNotesByFollow', TOTAL, PAGE, (n) => ({
      lifeNoteId: 700000 + n,
      userId: n % 2 === 0 ? blocked.userId : kept.userId,
      userInfo: n % 2 === 0 ? blocked : kept,
      noteTitle: `笔记${n}`,
      note: '',
      notePhotos: [notePhoto(700000 + n, 1)],
    }));
    const { tab } = await openFollowedTab(page);

    // Far down, a card of the author kept at the top of the screen, one of the blocked author's under it.
    const READ = '[data-note="700061"]';
    const readY = await cardAtTop(page, tab, READ);
    await tab.locator('[data-note="700062"] [data-widget="NoteHeader"]').getByLabel('更多').click();
    const sheet = page.locator('[data-widget="ShareBottomSheet"]');
    await sheet.waitFor();
    await atRest(page);
    // Where the card stands once the tap has brought the header under it on screen.
    const y = await readY();
    await sheet.getByLabel('拉黑').click();
    await page.getByRole('dialog').filter({ hasText: '是否继续拉黑' }).getByText('拉黑', { exact: true }).click();
    await page.getByText('拉黑成功', { exact: true }).waitFor();
    await tab.locator('[data-note="700062"]').waitFor({ state: 'detached' });
    await eventually.equal(readY, y, 'the card read where it stood');
    await screenshot(page, 'long-lists-followed-blocked');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a pet’s notes build only the cards near the screen; a card scrolled back to shows what it showed, asking nothing again', async () => {
    const session = await onPetCareWithCat(browser());
    const { page, done } = session;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await queueLongNotes('work/note/getLifeNoteByPet');
    await homeTile(page, '成长记录').click();
    const growth = await pageShown(page, 'NourishPetDynamicIndex');
    const noteRecord = growth.locator('[data-part="record"][data-work-type="1"]').first();
    await noteRecord.waitFor({ timeout: 10_000 });
    await noteRecord.click();
    await cardsKeptThroughLongList(page, await pageShown(page, 'DynamicOnPage'), 'PetNote', 'pet-notes');
    await leaveBySystemBack(page, 'DynamicOnPage');
    assert.deepEqual(errors, []);
    await done();
  });

  test('the blocked users build only the rows near the screen; an unblock far down removes its row and keeps the scroll', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // The seeded block 3 (of user 10086) stands at row 150 among made-up ones, so that its unblock is taken.
    const REAL = 150;
    await queueLongList('sys/blockUser/getBlockUser', TOTAL, PAGE, (n) =>
      n === REAL
        ? { blockStatus: 1, userId: DEMO_USER_ID, userInfo: { userId: 10086, nickName: '被拉黑的人', userPhoto: '' }, blockUserId: 10086, blockId: 3 }
        : { blockStatus: 1, userId: DEMO_USER_ID, userInfo: { userId: 800000 + n, nickName: `拉黑${n}`, userPhoto: '' }, blockUserId: 800000 + n, blockId: 800000 + n },
    );
    await (await openSettingsRow(page, '隐私设置', 'PrivacySet')).getByText('黑名单管理').click();
    const list = await pageShown(page, 'BlockUserPage');
    const rows = list.locator('[data-widget="MsgListContainer"]');
    await rows.first().waitFor({ timeout: 10_000 });
    const most = await scrollToEndAndBack(list, rows, list.locator('[data-user="800299"]'), list.locator('[data-user="800000"]'));
    assert.ok(most > 0 && most <= BOUND, `${most} rows built at most, of ${TOTAL}`);

    // Down to the real block's row, the row after it just below.
    const REAL_ROW = '[data-block-id="3"]';
    const row = list.locator(REAL_ROW);
    const next = list.locator(`[data-block-id="${800000 + REAL + 1}"]`);
    await scrollDownTo(list, REAL_ROW, 'the real block’s row');
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await atRest(page);
    const scrollTop = () => list.locator('ion-content').first().evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
    const top = await scrollTop();
    const rowY = (await row.boundingBox())!.y;
    await row.locator('[data-part="unblock"]').click();
    await row.waitFor({ state: 'detached', timeout: 10_000 });
    await eventually.equal(async () => Math.round((await next.boundingBox())?.y ?? -1), Math.round(rowY), 'the next row in its place');
    assert.ok(Math.abs((await scrollTop()) - top) <= 1, 'the scroll stays');
    await screenshot(page, 'long-lists-blocked-unblocked');
    await scrollList(list, false);
    await leaveBySystemBack(page, 'BlockUserPage');
    assert.deepEqual(errors, []);
    await done();
  });
});
