import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, galleryUrl, phone, sharedBrowser, signIn, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { PHONE_POSITION, collarPage, mapSettled, openCollar } from './support/collar_map';
import { quietCollarPopups } from './support/collar_popups';
import { openMyTab } from './support/my_home';
import { openFirstFeedNote, tapTab } from './support/main_tabs';
import { leaveByArrow, openMessageCentre } from './support/my_pages';
import { countSessionLeftovers, sessionCounts, type SessionCounts } from './support/session_counts';
import { dragRight, swipeFeed, swipeLeft, videoIndex } from './support/video_feed';

// A road walked again and again leaves nothing behind that grows with it: a page closed, a sheet shut or a
// map left takes its nodes, listeners, timers, observers, players, sockets and object URLs with it.
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Rounds before the first count (caches, pools and lazy chunks fill), then the rounds between each count and the next. */
const WARM_UP = 2;
const ROUNDS = 3;
/** What a closed page leaves when something keeps it: hundreds of nodes; a one-time late paint stays under this. */
const NODES_PER_ROUND = 50;
const BOUNDED: readonly (keyof SessionCounts)[] = [
  'jsEventListeners', 'windowListeners', 'documentListeners', 'timeouts', 'intervals', 'frames',
  'objectUrls', 'observers', 'sockets', 'media',
];

/** Opens a comment sheet by `open`, then shuts it with the system back. */
async function commentSheet(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  const title = page.getByText(/^\d+条评论$/);
  await title.waitFor();
  await atRest(page);
  await page.goBack();
  await title.waitFor({ state: 'detached' });
  await atRest(page);
}

/** Taps the comment button of the video on screen. */
async function tapVideoComments(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    for (const img of document.querySelectorAll('[data-widget="VideoRightButtons"] img[src*="comment_white"]')) {
      const box = img.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (x > 0 && x < innerWidth && y > 0 && y < innerHeight && img.contains(document.elementFromPoint(x, y))) return { x, y };
    }
    return null;
  });
  assert.ok(at, 'the video on screen has its comment button');
  await page.mouse.click(at.x, at.y);
}

interface Road {
  start: (page: Page) => Promise<void>;
  round: (page: Page) => Promise<void>;
}

const roads: Record<string, Road> = {
  'the four tabs, in turn': {
    start: async () => {},
    round: async (page) => {
      for (const index of [1, 4, 0, 3]) await tapTab(page, index);
      await atRest(page);
    },
  },
  'a note, its comments and its author': {
    start: (page) => tapTab(page, 1),
    round: async (page) => {
      const note = await openFirstFeedNote(page);
      await atRest(page);
      await commentSheet(page, () => page.locator('[data-part="note-comments"]').click());
      await note.getByLabel('作者头像').first().click();
      const author = page.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]');
      await author.waitFor({ timeout: 10_000 });
      await atRest(page);
      await author.getByLabel('返回').first().click();
      await author.waitFor({ state: 'detached' });
      await note.getByLabel('返回').first().click();
      await note.waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
  'the video feed swiped, its author page and its comments': {
    start: async (page) => {
      await tapTab(page, 0);
      await videoIndex(page).waitFor({ timeout: 15_000 });
      await atRest(page);
    },
    round: async (page) => {
      await swipeFeed(page, 'up');
      await swipeFeed(page, 'up');
      await swipeFeed(page, 'down');
      await swipeLeft(page);
      const author = page.locator('[data-page="UserIndexPage"]');
      await author.waitFor();
      await atRest(page);
      await dragRight(page);
      await author.waitFor({ state: 'detached' });
      await atRest(page);
      await commentSheet(page, () => tapVideoComments(page));
      await swipeFeed(page, 'down');
    },
  },
  'the collar map, its fence, footprint, heat map and nearby page': {
    start: async () => {},
    round: async (page) => {
      await openCollar(page);
      await page.getByLabel('围栏', { exact: true }).click();
      const fence = page.locator('[data-widget="FenceSetting"]');
      await fence.waitFor();
      await atRest(page);
      await page.goBack();
      await fence.waitFor({ state: 'detached' });
      await atRest(page);
      await page.getByRole('button', { name: '足迹', exact: true }).click();
      const trace = page.locator('[data-page="CollarHistoryTracePage"]');
      await trace.waitFor();
      await atRest(page);
      await page.getByLabel('热力图', { exact: true }).click();
      const heat = page.locator('[data-page="CollarHeatmapPage"]');
      await heat.waitFor({ timeout: 15_000 });
      await heat.locator('[data-widget="Loading"]').waitFor({ state: 'detached' });
      await mapSettled(page);
      await heat.getByLabel('返回').click();
      await heat.waitFor({ state: 'detached' });
      await trace.getByLabel('返回').first().click();
      await trace.waitFor({ state: 'detached' });
      await atRest(page);
      await page.getByLabel('附近', { exact: true }).click();
      const near = page.locator('[data-page="CollarNearPage"]');
      await near.waitFor({ timeout: 15_000 });
      await atRest(page);
      await near.getByLabel('返回').first().click();
      await near.waitFor({ state: 'detached' });
      await atRest(page);
      await collarPage(page).getByLabel('返回').first().click();
      await collarPage(page).waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
  'the message centre and its lists': {
    start: async (page) => void (await openMyTab(page)),
    round: async (page) => {
      const centre = await openMessageCentre(page);
      // The navigator's layers, not every [data-page]: a pager's tab panels carry one too, and the personal centre
      // under the message centre builds its second panel once its answers are in, whenever that is.
      const layers = page.locator('[data-route-id]');
      for (const title of ['评论和@', '赞和收藏', '新增关注']) {
        const entry = centre.locator(`[data-widget="MessItemTemp"][data-title="${title}"]`);
        await entry.waitFor({ timeout: 10_000 });
        await atRest(page);
        const shown = await layers.count();
        await entry.click();
        // The list stands on top: a layer more, its page's chunk arrived.
        await page.waitForFunction((n) => {
          const all = document.querySelectorAll('[data-route-id]');
          return all.length > n && all[all.length - 1].querySelector('[data-page]') !== null;
        }, shown);
        await atRest(page);
        await page.goBack();
        // The list's layer gone, its exit played, and the message centre on top again.
        await page.waitForFunction((n) => {
          const all = document.querySelectorAll('[data-route-id]');
          return all.length === n && all[n - 1].querySelector('[data-page="MyMessage"]') !== null;
        }, shown);
      }
      await atRest(page);
      await leaveByArrow(page, 'MyMessage');
      await atRest(page);
    },
  },
  'a search with results, and back': {
    start: (page) => tapTab(page, 1),
    round: async (page) => {
      await page.locator('[data-page="PetCircleIndexPage"] [data-part="search"]').click();
      const search = page.locator('[data-page="PetSearchPage"]');
      const field = search.getByPlaceholder(' 热门/话题/作品');
      await field.waitFor();
      await field.fill('猫');
      await field.press('Enter');
      await search.locator('[role="tab"]', { hasText: '问答' }).waitFor({ timeout: 10_000 });
      await atRest(page);
      await search.getByLabel('返回').first().click();
      await search.getByText('历史搜索').waitFor();
      await atRest(page);
      await search.getByLabel('返回').first().click();
      await search.waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
  'a product page and the assistant it asks': {
    start: async (page) => {
      await page.goto(galleryUrl('case=grain_product&grain=30001'));
      await page.waitForFunction(() => document.querySelector('[data-testid="ready"]')?.textContent === 'ready');
    },
    round: async (page) => {
      await page.getByTestId('open-product').click();
      const product = page.locator('[data-page="GrainInfoPage"]').last();
      await product.locator('[data-widget="GrainInfoWidget"]').waitFor();
      await atRest(page);
      await product.locator('[data-grain-tab="additive"]').click();
      await atRest(page);
      await product.locator('[data-grain-page="additive"] [data-row="牛磺酸"]').click();
      const assistant = page.locator('[data-page="NourishPetQaAi"]');
      await assistant.waitFor();
      await page.getByText('猫粮中添加了牛磺酸有什么作用').first().waitFor();
      await atRest(page);
      await assistant.getByLabel('返回').click();
      await assistant.waitFor({ state: 'detached' });
      await atRest(page);
      await product.getByLabel('返回').click();
      await product.waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
};

describe('a long session leaves nothing growing behind', () => {
  for (const [name, road] of Object.entries(roads)) {
    test(`${name}, ${WARM_UP + 2 * ROUNDS} times`, async () => {
      const session = await phone(browser());
      const { page, context } = session;
      await countSessionLeftovers(context);
      await quietCollarPopups(context);
      await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
      await context.setGeolocation(PHONE_POSITION);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await signIn(page);
      await page.locator('[data-tab-content="育宠"]').waitFor();
      await road.start(page);
      for (let round = 0; round < WARM_UP; round += 1) await road.round(page);
      const walkAndCount = async () => {
        for (let round = 0; round < ROUNDS; round += 1) await road.round(page);
        return sessionCounts(page);
      };
      const first = await sessionCounts(page);
      const middle = await walkAndCount();
      const last = await walkAndCount();

      // Grown at both counts by one a round or more: a widget's listeners that come and go with what it shows only step once.
      const grows = (key: keyof SessionCounts, perRound: number) =>
        Number(middle[key]) > Number(first[key]) && Number(last[key]) > Number(middle[key]) && Number(last[key]) - Number(first[key]) >= perRound * 2 * ROUNDS;
      const grown = [...BOUNDED.filter((key) => grows(key, 1)), ...(grows('nodes', NODES_PER_ROUND) ? ['nodes' as const] : [])];
      assert.deepEqual(
        grown.map((key) => `${key}: ${first[key]} → ${middle[key]} → ${last[key]}`),
        [],
        `left behind every round; where: ${JSON.stringify(last.where)}`,
      );
      assert.deepEqual(errors, []);
      await session.done();
    });
  }
});
