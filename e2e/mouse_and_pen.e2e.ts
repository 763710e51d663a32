/*
 * Drives the app with mouse and pen pointer events on phones opened with touch off, and registers
 * the same three suites once for each pointer kind. Each test pairs gestures that must end
 * differently: a drag that changes the tab against one that closes the page, a short pull against
 * a long one, a press that leaves its row against one held on it. Positions are mostly measured
 * from the laid-out page after it has come to rest, so the waits between steps matter as much as
 * the gestures. Server state is reset before each test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { galleryUrl, phone, screenshot, sharedBrowser, testControl } from './support/browser';
import { atRest } from './support/at_rest';
import { commentMenu, commentRow } from './support/comments';
import { eventually } from './support/eventually';
import { pointerDrag, pointerPress } from './support/pointer';
import { authorNotesFromVideo, finish, openVideoTab } from './support/video_feed';

// A phone in desktop mode or a tablet with a mouse, a trackpad or a pen: pointer events, and no touch events at all.

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

for (const kind of ['mouse', 'pen'] as const) {
  describe(`the author page opened from a video, under a ${kind}`, () => {
    test('a drag to the right over its tab pages goes back to "视频" and keeps the page; one over its header closes it', async () => {
      const session = await openVideoTab(browser(), undefined, { touch: false });
      const { page } = session;
      const { authorPage, tab } = await authorNotesFromVideo(page, (p) => pointerDrag(p, kind, { x: 350, y: 250 }, { x: 120, y: 255 }));
      await atRest(page);
      const pages = await authorPage.locator('[data-widget="TabBarView"]').boundingBox();
      assert.ok(pages);
      // The drag runs 100 px below the top of the tab pages, but never lower than 700: a top at
      // 420 gives 520, one at 650 gives 700 rather than 750.
      const y = Math.min(pages.y + 100, 700);
      await pointerDrag(page, kind, { x: 60, y }, { x: 320, y: y + 4 });
      await eventually.equal(() => tab('视频').getAttribute('aria-selected'), 'true', 'the drag went back to "视频"');
      await atRest(page);
      // The count is taken once, without retrying, so the page must have settled first; a page
      // still on its way out would be counted as staying.
      assert.equal(await authorPage.count(), 1, 'the author page stays');
      await screenshot(page, `mouse-and-pen-author-tabs-${kind}`);

      await pointerDrag(page, kind, { x: 15, y: 380 }, { x: 340, y: 385 }, 15);
      await authorPage.waitFor({ state: 'detached', timeout: 5000 });
      await finish(session);
    });
  });

  describe(`the reminder's picker sheet under a ${kind}`, () => {
    test('a drag down its header closes it without picking; a short one leaves it open', async () => {
      const { page, done } = await phone(browser(), { touch: false });
      await page.goto(galleryUrl('case=pet_reminders&pet=20002'));
      await page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByTestId('open-reminders').click();
      await page.getByText('还没有添加提醒呢~').click();
      const time = page.locator('[data-field="time"]');
      await time.waitFor();
      // Read before the picker opens, so that the closing comparison shows the dismissed sheet
      // left the field's value alone.
      const before = await time.textContent();
      await page.getByLabel('时间', { exact: true }).click();
      const picker = page.locator('[data-widget="QuillPicker"]');
      await picker.waitFor();
      await atRest(page);
      const header = await picker.locator('[data-part="picker-header"]').boundingBox();
      assert.ok(header);
      const x = header.x + header.width / 2;
      const y = header.y + header.height / 2;
      await pointerDrag(page, kind, { x, y }, { x, y: y + 30 }, 5);
      await atRest(page);
      assert.equal(await picker.count(), 1, 'a short drag leaves the sheet open');
      // Starts from the same point as the short drag, which holds only because the sheet is back
      // at rest where its header was measured.
      await pointerDrag(page, kind, { x, y }, { x, y: y + 120 });
      await picker.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await time.textContent(), before, 'nothing was picked');
      await done();
    });
  });

  describe(`a comment under a ${kind}`, () => {
    test('a press that leaves the comment and lifts elsewhere opens no menu; one held on it does', async () => {
      const { page, done } = await phone(browser(), { touch: false });
      await page.goto(galleryUrl('case=comment_sheet&note=50003'));
      const open = page.getByTestId('open-comments');
      await open.and(page.locator(':enabled')).waitFor();
      await open.click();
      await page.locator('[data-widget="CommentRows"]').waitFor();
      await atRest(page);
      // Scrolls before measuring, since a box taken earlier would be stale. A text box at x 60, y
      // 300 and 40 high gives the point 70, 320 and a bottom of 340.
      const pressPoint = async (commentId: number) => {
        const text = commentRow(page, commentId).locator('[data-part="text"]');
        await text.scrollIntoViewIfNeeded();
        const box = await text.boundingBox();
        assert.ok(box);
        return { x: Math.round(box.x + 10), y: Math.round(box.y + box.height / 2), bottom: box.y + box.height };
      };
      const left = await pressPoint(93102);
      const on = await pressPoint(93104);
      await atRest(page);
      // Off the row in one move, as a quick flick of a mouse goes: the row never hears a move of it.
      await pointerDrag(page, kind, left, { x: left.x, y: left.bottom + 150 }, 1);
      // Held on another row right after: the menu that opens is its own, 500 ms on, standing with a corner at its
      // press. A press on the first row that went on would have opened its menu earlier, at the first point.
      const held = await pointerPress(page, kind, on);
      await commentMenu(page).waitFor();
      // Gathers both vertical and both horizontal edges of the menu: a left of 70 with a width of
      // 120 gives xs of 70 and 190.
      const corner = await commentMenu(page).evaluate((menu: HTMLElement) => ({
        xs: [Number(menu.dataset.left), Number(menu.dataset.left) + menu.offsetWidth],
        ys: [Number(menu.dataset.top), Number(menu.dataset.top) + menu.offsetHeight],
      }));
      // Any of the four corners within 1 px counts, so the menu may open to either side of the
      // press. With the press at 70, 320, a menu spanning 220 to 320 down the page matches by its
      // lower edge.
      const standsAt = (point: { x: number; y: number }) => corner.xs.some((x) => Math.abs(x - point.x) < 1) && corner.ys.some((y) => Math.abs(y - point.y) < 1);
      assert.ok(standsAt(on) && !standsAt(left), `the menu of the held row: ${JSON.stringify({ corner, on, left })}`);
      // The button stays down until the corners are read, so the menu is shown to open from the
      // hold itself and not from the release.
      await held.release();
      await eventually.deepEqual(() => commentMenu(page).locator('[role="button"]').allTextContents(), ['复制']);
      await done();
    });
  });
}
