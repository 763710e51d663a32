import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { assertOffFirstPage, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { cards, circle, likeOf, onCommunityTab } from './support/search';
import { inkContrast } from './support/ink';
import { holdRefreshEnd, pressOnList, refreshHeader, refreshHeaderClosed } from './support/pull_refresh';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const recommended = (page: Page) => circle(page).locator('[data-page="NoteRecommendPage"]');
const channelTab = (page: Page, name: string) => recommended(page).locator('[data-part="channels"] [role="tab"]', { hasText: name });
const shownChannel = (page: Page) => recommended(page).locator('[data-part="pager"] [role="tabpanel"][aria-hidden="false"]');
const card = (scope: Locator, title: string) => cards(scope).filter({ hasText: title });

/** Drags the element's box horizontally by `dx` pixels with the mouse. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 6 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
  await atRest(page);
}

/** Scrolls the shown list to its end, where the load-more trigger sits. */
const scrollToEnd = (list: Locator) => scrollList(list);

/** The shown list's scroll element moved by `dy`, or to its end when not given. */
async function scrollList(list: Locator, dy?: number): Promise<void> {
  await list.locator('ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, by) => {
    const el = await content.getScrollElement();
    el.scrollTo({ top: by === null ? el.scrollHeight : el.scrollTop + by });
  }, dy ?? null);
}

/** The card titled `title`, scrolled to: the grid builds only the cards near the screen. */
async function cardScrolledTo(list: Locator, title: string): Promise<Locator> {
  const found = card(list, title);
  await until(
    async () => {
      if ((await found.count()) > 0) return true;
      await scrollList(list, 300);
      return false;
    },
    `the card "${title}"`,
  );
  await found.scrollIntoViewIfNeeded();
  return found;
}

const pagesAsked = async (channelId: number) =>
  (await recordedRequests<{ query: Record<string, string> }>(`work/note/recommendNotes/${channelId}`)).map((r) => r.query.pageNo);

describe('the community tab', () => {
  test('neither the community page nor the masonry grid is in the first page', async () => {
    await assertOffFirstPage({
      pages: ['src/ui/main/tab/circle_index_body.tsx'],
      modules: ['src/ui/pet_circle/pet_circle_index_page_body.tsx'],
      libraries: ['@virtuoso.dev/masonry'],
    });
  });

  test('1–3: "推荐" with its channels; swipe, tap and pull-up; likes, a refused like, and a like on the note page', async () => {
    const { page, done } = await onCommunityTab(browser());
    // 1. The recommended channels first, with the channel row over the grid.
    await eventually.equal(async () => (await circle(page).locator('[data-part="header"] [role="tab"][aria-selected="true"]').innerText()).trim(), '推荐');
    await channelTab(page, '萌宠日常').waitFor();
    await card(shownChannel(page), '下班路上偶遇的橘猫').waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'pet-circle-recommended');

    await swipe(page, shownChannel(page), -250);
    await until(async () => (await channelTab(page, '喵星人').getAttribute('aria-selected')) === 'true', 'the second channel after a swipe');
    await cardScrolledTo(shownChannel(page), '三花猫的日常发呆');
    await channelTab(page, '汪星人').click();
    await until(async () => (await channelTab(page, '汪星人').getAttribute('aria-selected')) === 'true', 'the third channel after a tap');
    await atRest(page);
    await card(shownChannel(page), '猫咪绝育后的护理心得').waitFor();
    await screenshot(page, 'pet-circle-third-channel');

    const secondPage = page.waitForResponse((r) => r.url().includes('work/note/recommendNotes/3') && new URL(r.url()).searchParams.get('pageNo') === '2');
    await scrollToEnd(shownChannel(page));
    await until(async () => (await pagesAsked(3)).includes('2'), 'page 2 of the third channel');
    const added = ((await (await secondPage).json()) as { datas: { datas: { noteTitle: string }[] } }).datas.datas;
    assert.ok(added.length > 0, 'page 2 holds notes');
    await cardScrolledTo(shownChannel(page), added[0].noteTitle);
    // Only the cards near the screen are built, however many the list holds.
    const [firstAsked] = await recordedRequests<{ query: Record<string, string> }>('work/note/recommendNotes/3');
    const held = Number(firstAsked.query.pageSize) + added.length;
    await eventually.that(() => cards(shownChannel(page)).count(), (built) => assert.ok(built > 0 && built < held, `${built} of ${held} cards built`));
    await screenshot(page, 'pet-circle-loaded-more');

    // 2. A like, then a refused like that turns back.
    await channelTab(page, '萌宠日常').click();
    await until(async () => (await channelTab(page, '萌宠日常').getAttribute('aria-selected')) === 'true', 'the first channel after a tap');
    await atRest(page);
    const first = card(shownChannel(page), '下班路上偶遇的橘猫');
    await first.waitFor();
    await first.scrollIntoViewIfNeeded();
    await likeOf(first).click();
    await until(async () => (await likeOf(first).getAttribute('data-liked')) === 'true', 'the liked heart');
    await eventually.equal(async () => (await recordedRequests('work/work/praiseWork/*')).length, 1);
    const second = card(shownChannel(page), '第一次带狗子逛胡同');
    const count = (await second.locator('[data-part="like"]').innerText()).trim();
    await control('fail-next', { path: '/api/work/work/praiseWork/*', body: JSON.stringify({ status: 'fail', code: '500', msg: '点赞失败', datas: null }) });
    // The heart shows the old state until the answer comes, so it reads "not liked" before the refusal as after it;
    // only the refusal draws the card again from its record, with a new button.
    const tappedButton = await likeOf(second).elementHandle();
    await likeOf(second).click();
    await until(async () => (await recordedRequests('work/work/praiseWork/*')).length === 2, 'the refused like reaching the server');
    await until(async () => !(await tappedButton.evaluate((button) => button.isConnected)), 'the refused card drawn again');
    await until(async () => (await likeOf(second).getAttribute('data-liked')) === 'false', 'the refused heart turning back');
    await eventually.equal(async () => (await second.locator('[data-part="like"]').innerText()).trim(), count);
    // The burst of the kept like plays for a second.
    await atRest(page);
    await screenshot(page, 'pet-circle-likes');

    // 3. A card opens its note; a like there shows on the grid afterwards.
    await card(shownChannel(page), '猫咪晒太阳的正确姿势').click();
    const note = page.locator('[data-page="NotesOnDemo"]');
    await note.and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    await note.locator('[data-part="bottom-bar"] [data-widget="LikeButton"], [data-part="bottom-bar"] [aria-label="点赞"]').first().click();
    await until(async () => (await recordedRequests('work/work/praiseWork/*')).length === 3, 'the like on the note page');
    await screenshot(page, 'pet-circle-note-page-liked');
    await page.goBack();
    await note.waitFor({ state: 'detached', timeout: 5000 });
    const liked = card(shownChannel(page), '猫咪晒太阳的正确姿势');
    await until(async () => (await likeOf(liked).getAttribute('data-liked')) === 'true', 'the note page like on the grid');
    await screenshot(page, 'pet-circle-like-back-on-grid');
    await done();
  });

  test('a channel left by a tap while its list scrolls on to its end still pages on when shown again', async () => {
    const { page, done } = await onCommunityTab(browser());
    await card(shownChannel(page), '下班路上偶遇的橘猫').waitFor({ timeout: 10_000 });
    await atRest(page);
    await swipe(page, shownChannel(page), -250);
    await until(async () => (await channelTab(page, '喵星人').getAttribute('aria-selected')) === 'true', 'the second channel after a swipe');
    await atRest(page);
    await cards(shownChannel(page)).first().waitFor();
    const wheelOverList = async (dy: number) => {
      const box = await shownChannel(page).locator('ion-content').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      return page.mouse.wheel(0, dy);
    };
    // A long scroll, and the first channel's tab tapped while it still runs: the list reaches its end sliding out.
    const scrolling = wheelOverList(4000);
    const tab = await channelTab(page, '萌宠日常').boundingBox();
    assert.ok(tab);
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await scrolling;
    await until(async () => (await channelTab(page, '萌宠日常').getAttribute('aria-selected')) === 'true', 'the first channel after a tap');
    await atRest(page);
    assert.ok(!(await pagesAsked(1)).includes('2'), 'the first channel asked no page of its own');

    await channelTab(page, '喵星人').click();
    await until(async () => (await channelTab(page, '喵星人').getAttribute('aria-selected')) === 'true', 'the second channel again');
    await atRest(page);
    const list = shownChannel(page).locator('[data-widget="RefreshUploadTemplate"]');
    await eventually.equal(() => list.getAttribute('data-footer-status'), 'idle');
    const asked = (await pagesAsked(2)).length;
    const secondPage = page.waitForResponse((r) => r.url().includes('work/note/recommendNotes/2') && new URL(r.url()).searchParams.get('pageNo') === '2');
    await wheelOverList(-300);
    await atRest(page);
    await wheelOverList(4000);
    const added = ((await (await secondPage).json()) as { datas: { datas: { noteTitle: string }[] } }).datas.datas;
    assert.ok(added.length > 0, 'page 2 holds notes');
    assert.ok((await pagesAsked(2)).slice(asked).includes('2'), 'page 2 asked for the second channel');
    await cardScrolledTo(shownChannel(page), added[0].noteTitle);
    await eventually.equal(() => list.getAttribute('data-footer-status'), 'idle');
    await done();
  });

  test('a pull-down says where it stands: an empty refresh keeps the notes and says "刷新失败", one that brings notes "刷新完成"', async () => {
    const { page, done } = await onCommunityTab(browser());
    const channel = shownChannel(page);
    const content = channel.locator('ion-content');
    await card(channel, '下班路上偶遇的橘猫').waitFor({ timeout: 10_000 });
    // The three first channels are preloaded one after another: the empty page is for the refresh.
    await until(async () => (await pagesAsked(3)).length === 1, 'the preloaded channels');
    const shown = await cards(channel).count();
    const emptyPage = JSON.stringify({ status: 'success', code: '0', msg: '', datas: { count: 0, datas: [] } });
    await control('fail-next', { path: '/api/work/note/recommendNotes/1', status: 200, body: emptyPage });

    // Short of the mark, then past it (between 60 and 120 px), then let go.
    const drag = await pressOnList(page, content);
    await drag.to(40);
    await refreshHeader(channel).getByText('下拉刷新').waitFor();
    await drag.to(100);
    await refreshHeader(channel).getByText('松开手刷新').waitFor();
    await screenshot(page, 'pet-circle-refresh-ready');
    // The failed header is read at rest, held open until then.
    const close = await holdRefreshEnd(page);
    await drag.release();
    const failed = refreshHeader(channel).getByText('刷新失败');
    await failed.waitFor();
    await atRest(page);
    // Drawn in the gap above the pulled list, not hidden behind the page's ground.
    const failedContrast = await inkContrast(failed);
    assert.ok(failedContrast >= 4.5, `the failed text stands out at ${failedContrast.toFixed(1)}:1`);
    await screenshot(page, 'pet-circle-refresh-failed');
    await close();
    await eventually.deepEqual(() => pagesAsked(1), ['1', '1']);
    await eventually.equal(() => cards(channel).count(), shown);
    await refreshHeaderClosed(channel);
    await card(channel, '下班路上偶遇的橘猫').waitFor();

    const again = await pressOnList(page, content);
    await again.to(100);
    await refreshHeader(channel).getByText('松开手刷新').waitFor();
    await again.release();
    await refreshHeader(channel).getByText('刷新完成').waitFor();
    await refreshHeaderClosed(channel);
    await eventually.deepEqual(() => pagesAsked(1), ['1', '1', '1']);
    await card(channel, '下班路上偶遇的橘猫').waitFor();
    await done();
  });

  test('6: "附近" shows the notes near the phone with their distances on the covers', async () => {
    const { page, done } = await onCommunityTab(browser());
    // The phone's position is stored once the pet-care home, where the main page starts, has asked for its own
    // fix, which it does as soon as it knows the pet's collar (its mini map's frame stands then). The map's
    // drawing is not awaited. No tap on the home's cell first: the bar drops a tap within 800 ms of the last.
    await page.locator('[data-widget="NourishMiniMap"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.locator('[data-tab-cell="1"]').click();
    await circle(page).waitFor({ timeout: 15_000 });
    const subTab = (name: string) => circle(page).locator('[data-part="header"] [role="tab"]', { hasText: name });
    await subTab('附近').click();
    const nearby = circle(page).locator('[data-page="NoteNearlyPage"]');
    // Shown before the phone's first fix, the list finds nothing near; it asks again once the fix is stored.
    await cards(nearby).first().waitFor({ timeout: 20_000 });
    const asked = await recordedRequests<{ query: Record<string, string> }>('work/note/nearByNotes');
    const last = asked.at(-1);
    assert.ok(last && last.query.lat !== undefined && last.query.lng !== undefined, 'the stored position went with the request that found the notes');
    await eventually.that(
      () => nearby.locator('[data-badge="distance"]').allInnerTexts(),
      (badges) => assert.ok(badges.length > 0 && badges.every((b) => /^\d+(\.\d)?(m|km)$/.test(b.trim())), `distances: ${badges.join(', ')}`),
    );
    await atRest(page);
    await screenshot(page, 'pet-circle-nearby');
    await done();
  });
});
