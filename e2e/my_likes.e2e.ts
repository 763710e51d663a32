import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, noToastShown, phone, recordedRequests, screenshot, sharedBrowser, signIn, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { openMyTab, shownTab, worksTab } from './support/my_home';
import { feedState, playsOnScreen } from './support/video_feed';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// Among the demo user's likes is the seeded author's note 51103; among the twelve collected works are
// that author's video 40506 and, on the second page, video 40510, which its author has deleted.
const LIKED_NOTE_ID = 51103;
const COLLECTED_VIDEO_ID = 40506;
const DELETED_VIDEO_ID = 40510;

const workCard = (scope: Locator, workId: number): Locator => scope.locator(`[data-work-id="${workId}"]`);

/** Scrolls the tab down, page by page, until the card of `workId` is there (the grid builds the cards near the screen). */
async function scrollToWork(tab: Locator, workId: number): Promise<Locator> {
  await until(async () => {
    if ((await workCard(tab, workId).count()) > 0) return true;
    // The grid's columns stand side by side: the lowest card, not the last one built, goes to the top.
    await tab.locator('[data-work-id]').evaluateAll((cards) => {
      const lowest = cards.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
      lowest.scrollIntoView({ block: 'start' });
    });
    return false;
  }, `the card of work ${workId}`);
  const card = workCard(tab, workId);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Taps a works tab of the home page and waits until its first cards show. */
async function openWorksTab(page: Page, home: Locator, name: string, widget: string): Promise<Locator> {
  await worksTab(home, name).click();
  await until(async () => (await worksTab(home, name).getAttribute('aria-selected')) === 'true', `the tab "${name}"`);
  const tab = shownTab(home).locator(`[data-widget="${widget}"]`);
  await tab.locator('[data-work-id]').first().waitFor({ timeout: 10_000 });
  await atRest(page);
  return tab;
}

describe('the liked and collected works', () => {
  test('a liked note opens the list of liked notes; a collected video plays; a video its author deleted toasts', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const home = await openMyTab(page);

    const liked = await openWorksTab(page, home, '喜欢', 'MyLikePage');
    await screenshot(page, 'my-likes-tab');
    const note = workCard(liked, LIKED_NOTE_ID);
    await note.scrollIntoViewIfNeeded();
    const title = (await note.locator('[data-part="title"]').innerText()).trim();
    await note.locator('[data-widget="UserDefinedCard"]').click();
    const notesList = page.locator('[data-page="MyLikeNotesLists"]');
    await notesList.waitFor({ timeout: 10_000 });
    const first = notesList.locator('[data-widget="UserNote"]').first();
    await first.waitFor({ timeout: 10_000 });
    await eventually.equal(async () => Number(await first.getAttribute('data-note')), LIKED_NOTE_ID, 'the list starts at the tapped note');
    await first.getByText(title).first().waitFor();
    assert.ok((await recordedRequests('/api/work/note/getPraiseLifeNote')).length >= 1, 'the liked notes are asked');
    await atRest(page);
    await screenshot(page, 'my-likes-notes-list');
    await page.goBack();
    await notesList.waitFor({ state: 'detached', timeout: 10_000 });

    const collected = await openWorksTab(page, home, '收藏', 'MyCollectPage');
    await screenshot(page, 'my-collected-tab');
    // The deleted video lies on the second page, loaded as the list is scrolled down.
    const deleted = await scrollToWork(collected, DELETED_VIDEO_ID);
    const pages = (await recordedRequests('/api/work/work/myFavoriteWorks')).map((r) => Number(r.query.pageNo));
    assert.deepEqual(pages.slice(0, 2), [1, 2], 'the second page of collected works is loaded');
    await deleted.locator('[data-widget="UserDefinedCard"]').click();
    await anyToastShown(page, '此作品已被作者删除', 5000);
    await eventually.equal(() => page.locator('[data-page="PlayVideoPage"]').count(), 0, 'a deleted video opens nothing');
    await page.locator('[data-overlay="toast"]').getByText('此作品已被作者删除').waitFor({ state: 'hidden', timeout: 10_000 });

    await (await scrollToWork(collected, COLLECTED_VIDEO_ID)).locator('[data-widget="UserDefinedCard"]').click();
    await page.locator('[data-page="PlayVideoPage"]').waitFor({ timeout: 10_000 });
    await until(async () => (await feedState(page)).onScreen?.videoId === COLLECTED_VIDEO_ID, `video ${COLLECTED_VIDEO_ID} on screen`);
    const shown = await feedState(page);
    await playsOnScreen(page, shown.onScreen?.index ?? -1, COLLECTED_VIDEO_ID);
    await atRest(page);
    await screenshot(page, 'my-collected-video-plays');
    assert.deepEqual(errors, []);
    await done();
  });

  test("a collected video's list refused after the back tap shows the page below no toast", async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const home = await openMyTab(page);
    const collected = await openWorksTab(page, home, '收藏', 'MyCollectPage');
    // The play page's list of the collected videos is refused once the user has gone back.
    await control('fail-next', { path: '/api/work/video/getFavoriteVideo', status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '', datas: null }), delayMs: 2000 });
    const refused = page.waitForResponse((response) => response.url().includes('/api/work/video/getFavoriteVideo'), { timeout: 15_000 });
    await (await scrollToWork(collected, COLLECTED_VIDEO_ID)).locator('[data-widget="UserDefinedCard"]').click();
    const player = page.locator('[data-page="PlayVideoPage"]');
    await player.waitFor({ timeout: 10_000 });
    await page.goBack();
    await player.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(JSON.parse(await (await refused).text()).status, 'fail', 'the refusal landed after the back tap');
    await noToastShown(page, '请求失败');
    await screenshot(page, 'my-collected-refused-after-back');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a collected work whose author has a long name keeps its collect button on the card', async () => {
    const { page, done } = await phone(browser());
    // The longest name the app lets one set (30 characters), and a run of 200 letters without a space.
    const names = ['糯'.repeat(30), 'a'.repeat(200)];
    await page.route('**/api/work/work/myFavoriteWorks*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { datas: { datas: { nickName: string }[] } };
      names.forEach((name, i) => (body.datas.datas[i].nickName = name));
      await route.fulfill({ response, json: body });
    });
    await signIn(page);
    const home = await openMyTab(page);
    const collected = await openWorksTab(page, home, '收藏', 'MyCollectPage');
    await screenshot(page, 'my-collected-long-names');

    const cards = await collected.locator('[data-widget="UserDefinedCard"]').evaluateAll((all) =>
      all.map((card) => {
        const [outer, row, name, button] = [card, ...['author', 'nickname', 'collect'].map((part) => card.querySelector(`[data-part="${part}"]`)!)].map((e) =>
          e.getBoundingClientRect(),
        );
        return {
          name: card.querySelector('[data-part="nickname"]')!.textContent,
          // The button's distance from the card's right edge, and whether the name stays in its row, left of the button.
          buttonInset: Math.round(outer.right - button.right),
          nameInRow: name.right <= button.left && name.top >= row.top && name.bottom <= row.bottom,
        };
      }),
    );
    const short = cards.find((card) => !names.includes(card.name ?? ''));
    assert.ok(short, 'a card with a short name is on screen');
    assert.deepEqual(
      names.map((name) => cards.find((card) => card.name === name)),
      names.map((name) => ({ name, buttonInset: short.buttonInset, nameInRow: true })),
    );
    await done();
  });
});
