import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { recordedRequests, screenshot, serverUrl, sharedBrowser, signedInPhone, swipeLeftOver, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { DEMO_USER_ID, openMyTab, worksTab } from './support/my_home';
import { leaveBySystemBack, openSettings, pageShown } from './support/my_pages';
import { queueLongList, scrollList, scrollToEndAndBack } from './support/long_lists';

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

describe('long lists', () => {
  test('a user’s notes as cards build only those near the screen; a card scrolled back to shows what it showed, asking nothing again', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // The seeded note with comments first, with three photos and a text of several lines; then copies under ids of their own.
    const COMMENTED = 50003;
    const photo = (lifeNoteId: number, i: number) => ({ lifeNoteId, photoId: lifeNoteId * 10 + i, photoUrl: `${serverUrl}static/note/n50002_${i}.jpg`, photoWidth: 1080, photoHeight: 1440 });
    const author = { userId: DEMO_USER_ID, nickName: '糯米妈妈' };
    await queueLongList('work/note/getMyLifeNote', TOTAL, PAGE, (n) => {
      const lifeNoteId = n === 0 ? COMMENTED : 700000 + n;
      return {
        lifeNoteId,
        userId: DEMO_USER_ID,
        userInfo: author,
        noteTitle: `笔记${n}`,
        note: n === 0 ? '嗅闻垫到货，十分钟就把藏的零食都找出来了。'.repeat(6) : '',
        notePhotos: n === 0 ? [1, 2, 3].map((i) => photo(lifeNoteId, i)) : [photo(lifeNoteId, 1)],
      };
    });
    const home = await openMyTab(page);
    await worksTab(home, '笔记').click();
    const gridCard = home.locator('[data-widget="AuthorNote"] [data-widget="UserDefinedCard"]').first();
    await gridCard.waitFor({ timeout: 10_000 });
    await gridCard.click();
    const list = await pageShown(page, 'MyNotesLists');
    const cards = list.locator('[data-widget="UserNote"]');
    const first = list.locator(`[data-widget="UserNote"][data-note="${COMMENTED}"]`);
    await first.locator('[data-part="note-comment"]').first().waitFor({ timeout: 10_000 });
    await atRest(page);

    await swipeLeftOver(page, first.locator('[data-widget="SwiperPhoto"]'));
    await first.getByText('全部', { exact: true }).click();
    const liked = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/api/work/work/praiseWork/'));
    await first.locator('[data-part="card-like"] [data-widget="PraisedButton"]').click();
    await liked;
    await eventually.equal(async () => (await cardLook(first)).photo, 1, 'the second photo shown');
    await atRest(page);
    const before = await cardLook(first);
    assert.equal(before.unfolded, 'true');
    assert.match(before.liked ?? '', /like_red/);
    await screenshot(page, 'long-lists-card-before');
    const asked = (await recordedRequests(`/api/work/note/commentList/${COMMENTED}`)).length;

    const most = await scrollToEndAndBack(list, cards, list.locator('[data-note="700299"]'), first);
    assert.ok(most > 0 && most <= BOUND, `${most} cards built at most, of ${TOTAL}`);
    await atRest(page);
    assert.deepEqual(await cardLook(first), before, 'the card shows what it showed');
    await screenshot(page, 'long-lists-card-after');
    assert.equal((await recordedRequests(`/api/work/note/commentList/${COMMENTED}`)).length, asked, 'its comments are not asked again');
    await leaveBySystemBack(page, 'MyNotesLists');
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
    const settings = await openSettings(page);
    await settings.getByText('隐私设置').click();
    await (await pageShown(page, 'PrivacySet')).getByText('黑名单管理').click();
    const list = await pageShown(page, 'BlockUserPage');
    const rows = list.locator('[data-widget="MsgListContainer"]');
    await rows.first().waitFor({ timeout: 10_000 });
    const most = await scrollToEndAndBack(list, rows, list.locator('[data-user="800299"]'), list.locator('[data-user="800000"]'));
    assert.ok(most > 0 && most <= BOUND, `${most} rows built at most, of ${TOTAL}`);

    // Down to the real block's row, the row after it just below.
    const row = list.locator('[data-block-id="3"]');
    const next = list.locator(`[data-block-id="${800000 + REAL + 1}"]`);
    await until(async () => {
      if ((await row.count()) > 0) return true;
      await list.locator('ion-content').first().evaluate(async (content) => {
        const el = await (content as HTMLIonContentElement).getScrollElement();
        el.scrollTop += el.clientHeight;
      });
      return false;
    }, 'the real block’s row');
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
