/*
 * Drives the follows, fans and friend suggestion pages in a signed-in phone session, checking both
 * the rows on screen and the requests recorded behind them. State is reset before each test, which
 * the exact request counts rely on. The long follow test is one session walked in order: each list
 * is opened from the tab, used, and left by its arrow before the next. The last test rewrites the
 * fans answers in the browser, so that a list far longer than the screen can be scrolled through
 * page by page.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { assertOffFirstPage, recordedRequests, screenshot, sharedBrowser, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { counterOf, openMyTab } from './support/my_home';
import { assertEvenRows, leaveByArrow, pageShown } from './support/my_pages';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * The `*` takes the place of the user id, so one pattern gathers the follows of whichever user a
 * test picks; the recorded path then tells whom.
 */
const FOLLOW = '/api/sys/fans/fanInfo/*';
const FOLLOWS = '/api/sys/friend/myFriends';

/**
 * Reads the rows present at this moment, in document order, without waiting, so callers wait for a
 * first row. A row lacking the attribute still holds its place as an empty string.
 */
const userIds = (rows: Locator): Promise<string[]> => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-user') ?? ''));

describe('follows, fans and friends', () => {
  test('the first page holds none of the message, social and settings pages, nor swiper', async () => {
    await assertOffFirstPage({
      pages: [
        ...['my_message', 'comment_ait', 'favour_and_collect', 'fans_att_list', 'question_answer', 'my_attention', 'my_fans', 'add_friends'].map(
          (name) => `src/ui/my/message/${name}_body.tsx`,
        ),
        'src/ui/my/page/sys_message_body.tsx',
        'src/ui/my/page/sys_note_body.tsx',
        ...['set_up_page', 'id_security', 'verify_info', 'unsubscribe_page', 'version_notice_page', 'connection_way', 'message_set_page', 'privacy_set', 'player_setting', 'block_user_page'].map(
          (name) => `src/ui/my/setting/${name}_body.tsx`,
        ),
        'src/ui/my/setting/advice/advice_page_body.tsx',
      ],
      libraries: ['swiper'],
    });
  });

  test('3: follows with a search; "回关" on a fan; a friend card followed', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const home = await openMyTab(page);

    // The follows, then a search by part of one nickname: only the matching users, asked by that text.
    await counterOf(home, '关注').click();
    const follows = await pageShown(page, 'MyAttention');
    const rows = follows.locator('[data-widget="AttentListWidget"]');
    await rows.first().waitFor({ timeout: 10_000 });
    // Kept as the reference, ids and order alike, for the list that must return once the search
    // box is cleared.
    const shown = await userIds(rows);
    assert.ok(shown.length >= 2, 'several follows');
    await atRest(page);
    await screenshot(page, 'my-social-follows');
    const wantedId = shown[1];
    // Spreading the string cuts it by code points, so an emoji is not split into half a surrogate
    // pair. A nickname of "糯米妈妈" would search for "糯米".
    const text = [...(await rows.nth(1).locator('[data-part="nickname"]').innerText()).trim()].slice(0, 2).join('');
    const search = follows.getByPlaceholder('搜索');
    await search.fill(text);
    await until(async () => (await recordedRequests(FOLLOWS)).some((r) => r.query.nickName === text), `a search for "${text}"`);
    await until(async () => {
      const names = await rows.locator('[data-part="nickname"]').allInnerTexts();
      // `every` holds for an empty list, so the length is checked too; the wanted id proves the
      // match is the user the text came from.
      return names.length > 0 && names.every((shownName) => shownName.includes(text)) && (await userIds(rows)).includes(wantedId);
    }, `only the users matching "${text}"`);
    await atRest(page);
    await screenshot(page, 'my-social-follows-search');
    // Clearing the box shows the follows as they were, without a request.
    const asked = (await recordedRequests(FOLLOWS)).length;
    await search.fill('');
    await until(async () => (await userIds(rows)).join() === shown.join(), 'the follows as before');
    assert.equal((await recordedRequests(FOLLOWS)).length, asked, 'no request for the cleared box');
    await leaveByArrow(page, 'MyAttention');

    // A fan not followed back: "回关" follows them and turns into "互相关注".
    await counterOf(home, '粉丝').click();
    const fans = await pageShown(page, 'MyFans');
    // This locator is resolved anew at each use. After the click the row no longer says "回关", so
    // it would land on another fan; the id is therefore read first and the row found again by it.
    const fan = fans.locator('[data-widget="FansRow"]', { has: page.getByText('回关', { exact: true }) }).first();
    await fan.waitFor({ timeout: 10_000 });
    const fanId = await fan.getAttribute('data-user');
    await atRest(page);
    await screenshot(page, 'my-social-fans');
    await fan.getByText('回关', { exact: true }).click();
    // An exact count works because nothing earlier in this test follows anyone.
    await until(async () => (await recordedRequests(FOLLOW)).length === 1, 'one follow request');
    assert.deepEqual(
      (await recordedRequests(FOLLOW)).map((r) => `${r.method} ${r.path}`),
      [`POST /api/sys/fans/fanInfo/${fanId}`],
    );
    const fanRow = fans.locator(`[data-widget="FansRow"][data-user="${fanId}"]`);
    await fanRow.getByText('互相关注', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'my-social-fan-followed-back');
    await leaveByArrow(page, 'MyFans');

    // "+好友": the front card's "+关注" follows its user, and the cards move on half a second later.
    await home.locator('[data-part="friends"]').click();
    const friends = await pageShown(page, 'AddFriends');
    // Means whichever card is active when it is used, which is how the move to the next card is
    // noticed below; `friendId` pins down the one that was followed.
    const front = friends.locator('.swiper-slide-active [data-widget="FriendCard"]');
    await front.waitFor({ timeout: 10_000 });
    const cards = await userIds(friends.locator('[data-widget="FriendCard"]'));
    assert.ok(cards.length >= 2, 'several suggestions');
    assert.equal(new Set(cards).size, cards.length, 'each user once');
    const friendId = await front.getAttribute('data-user');
    await atRest(page);
    await screenshot(page, 'my-social-friends');
    // The fan followed back above matches the same pattern, so the count here starts from 1, not
    // 0, and the card's request makes it 2.
    const followsBefore = (await recordedRequests(FOLLOW)).length;
    await front.getByText('+关注', { exact: true }).click();
    await until(async () => (await recordedRequests(FOLLOW)).length === followsBefore + 1, 'the card’s follow request');
    assert.equal((await recordedRequests(FOLLOW)).at(-1)?.path, `/api/sys/fans/fanInfo/${friendId}`);
    const followed = friends.locator(`[data-widget="FriendCard"][data-user="${friendId}"]`);
    await followed.getByText('已关注', { exact: true }).waitFor({ timeout: 10_000 });
    await until(async () => (await front.getAttribute('data-user')) !== friendId, 'the next card in front');
    await atRest(page);
    await screenshot(page, 'my-social-friend-followed');
    // Counted again after the cards have moved on, so a second request sent during the move would
    // be caught.
    assert.equal((await recordedRequests(FOLLOW)).length, followsBefore + 1, 'one request for the follow');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a fans list of many pages builds only the rows near the screen, scrolled to its end and back', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // 300 fans, 30 a page (more than a screen holds, so that each page's end is scrolled to), each a copy of the
    // stand-in's first fan under an id of its own.
    const TOTAL = 300;
    const PAGE = 30;
    // The highest page number asked so far, not the number of requests: asking for the same page
    // twice does not raise it.
    let asked = 0;
    await page.route('**/api/sys/fans/myFans*', async (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'));
      // Page 1 is fetched whatever page was asked, so there is a real fan to copy even for pages
      // the server could not fill.
      const response = await route.fetch({ url: route.request().url().replace(/pageNo=\d+/, 'pageNo=1') });
      const body = (await response.json()) as { datas: { datas: { fanId: number; userInfo: { userId: number; nickName: string } }[] } };
      const [first] = body.datas.datas;
      const from = (pageNo - 1) * PAGE;
      // Page 10 starts at 270 and gets min(30, 30) = 30 rows; page 11 starts at 300 and gets none,
      // which marks the end of the list.
      body.datas.datas = Array.from({ length: Math.max(0, Math.min(PAGE, TOTAL - from)) }, (_, i) => {
        // Ids run on across pages: page 1 starts at 900001, page 2 at 900031, and the last fan is
        // 900001 + 299 = 900300.
        const id = 900001 + from + i;
        return { ...first, fanId: id, userInfo: { ...first.userInfo, userId: id, nickName: `粉丝${from + i + 1}` } };
      });
      asked = Math.max(asked, pageNo);
      await route.fulfill({ response, json: body });
    });
    const home = await openMyTab(page);
    await counterOf(home, '粉丝').click();
    const fans = await pageShown(page, 'MyFans');
    const rows = fans.locator('[data-widget="FansRow"]');
    await rows.first().waitFor({ timeout: 10_000 });
    await assertEvenRows(fans.locator('[data-list="fans"]'), '[data-widget="FansRow"]');
    const scrollTo = (end: boolean) =>
      fans.locator('ion-content').evaluate(async (content, toEnd) => {
        // Ionic scrolls an inner element, reached only through this promise; setting `scrollTop`
        // on `ion-content` itself would not move the list.
        const el = await (content as HTMLIonContentElement).getScrollElement();
        el.scrollTop = toEnd ? el.scrollHeight : 0;
      }, end);
    // The bound: a screen of rows and those built beyond it either way, far fewer than the list holds.
    const bound = 40;
    let most = 0;
    // Each scroll to the end asks the next page, until one comes back empty.
    while (asked <= TOTAL / PAGE) {
      const before = asked;
      await scrollTo(true);
      await until(() => asked > before, `page ${before + 1} asked`);
      most = Math.max(most, await rows.count());
    }
    await fans.locator('[data-widget="FansRow"][data-user="900300"]').waitFor();
    most = Math.max(most, await rows.count());
    await scrollTo(false);
    // The first fan has to be built again on the way back, so the rows are shown to work in both
    // directions.
    await fans.locator('[data-widget="FansRow"][data-user="900001"]').waitFor();
    // The lower limit keeps a selector that matches nothing from passing as a short list.
    assert.ok(most > 0 && most <= bound, `${most} rows built at most, of ${TOTAL}`);
    assert.ok((await rows.count()) <= bound);
    await leaveByArrow(page, 'MyFans');
    assert.deepEqual(errors, []);
    await done();
  });
});
