/*
 * Describes four round trips through the app as a table of roads and hands it to `walkRoads`
 * together with the shared browser. A road's `start` brings the page to the place its round sets
 * out from, and its `round` walks away and returns to a place where the next round can begin.
 * Steps are separated by `atRest` and by waits for a page to appear or leave the document, so that
 * a tap does not land on a layer still in motion. The server is reset through the test control
 * before each test.
 */
import { beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sharedBrowser, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { openMyTab } from './support/my_home';
import { openFirstFeedNote, tapTab } from './support/main_tabs';
import { leaveByArrow, openMessageCentre } from './support/my_pages';
import { commentSheet, walkRoads, type Road } from './support/long_session';
import { dragRight, swipeFeed, swipeLeft, videoIndex } from './support/video_feed';

// The tabs, the feeds and the message centre walked again and again in one page.
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Taps the comment button of the video on screen. */
async function tapVideoComments(page: Page): Promise<void> {
  // The scan picks the first comment icon whose centre lies inside the viewport and is also what a
  // tap there would hit. An icon of a video scrolled away fails the range test, and one covered by
  // another layer fails `elementFromPoint`.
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
      // The selector asks for `data-load="shown"` as well, so the wait outlasts the moment when
      // the page's element merely exists.
      const author = page.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]');
      await author.waitFor({ timeout: 10_000 });
      await atRest(page);
      await author.getByLabel('返回').first().click();
      await author.waitFor({ state: 'detached' });
      // Pages are left in the reverse order of their opening, which returns the round to the feed.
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
      // Two swipes up and one down here, with another down at the end of the round, cancel out:
      // from video 0 the steps are 1, 2, 1 and finally 0, so rounds do not drift along the feed.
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
        // Counted at rest and before the tap, this is the baseline for both waits below. With 3
        // layers here, the list is open at more than 3 and gone at exactly 3.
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
};

walkRoads(browser, roads);
