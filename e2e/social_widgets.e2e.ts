/*
 * Checks the share sheet, the photo viewer and the small social controls in gallery pages, from
 * what is drawn to what reaches the server. The pages write the callbacks they receive into
 * visible elements, which the tests read back, while the request log shows the calls made. To tell
 * controls that change at once from those that wait for the server, requests are held back and
 * released at a chosen moment. Layout is compared in exact pixels, so the numbers hold for the
 * screen size of the gallery session, 375 × 734.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { Jimp } from 'jimp';
import type { Page } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, serverUrl, sharedBrowser, testControl as control } from './support/browser';
import { holdRequests } from './support/hold_requests';
import { eventually } from './support/eventually';
import { atRest, nextFrame } from './support/at_rest';

const browser = sharedBrowser();
// The tests uncollect and collect a note and like a card on the server. They also depend on the
// state they start from, such as note 50004 being collected already.
beforeEach(async () => {
  await control('reset');
});

/**
 * Waits for the note's title, so that the buttons are used only once the note is shown.
 */
async function openNote(query: string) {
  const session = await openGallery(browser(), query);
  await session.page.getByTestId('note-title').waitFor();
  return session;
}

/**
 * Reads the boxes in page order, direct children of the row only. It doesn't wait for them to
 * appear, so the callers repeat it until the list fits.
 */
const labels = (page: Page, row: 'platforms' | 'actions') =>
  page.locator(`[data-row="${row}"] > [data-action]`).evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')));

/**
 * Oldest first: the newest event is the last entry, which is how the block is read further down.
 */
const events = (page: Page) => page.getByTestId('events').locator('li').allTextContents();

describe('the share sheet', () => {
  test('offers edit and delete on the demo user’s own note, and closes through its opener', async () => {
    const { page, done } = await openNote('case=note_share&note=50001');
    // Makes sure that the note really belongs to the signed-in user, because edit and delete are
    // expected on that ground.
    await eventually.equal(() => page.getByTestId('note-author').textContent(), await page.getByTestId('signed-in').textContent());

    await page.getByTestId('open-share').click();
    const sheet = page.locator('[data-widget="ShareBottomSheet"]');
    await sheet.waitFor();
    await atRest(page);
    await screenshot(page, 'share-sheet-own-note');

    await eventually.equal(() => page.getByText('分享至').count(), 1);
    await eventually.deepEqual(() => labels(page, 'platforms'), ['朋友圈', '微信好友', 'QQ好友', 'QQ空间', '微博']);
    await eventually.deepEqual(() => labels(page, 'actions'), ['保存图片', '复制链接', '编辑', '删除', '举报']);
    // A white panel 240 high across the screen, at its bottom.
    const box = await sheet.boundingBox();
    // The screen is 734 high, so the sheet's top is at 494. If there is no box, null is compared
    // with the list and the check fails.
    assert.deepEqual(box && [box.x, Math.round(box.y), box.width, box.height], [0, 734 - 240, 375, 240]);

    await page.getByLabel('编辑').click();
    await sheet.waitFor({ state: 'detached' });
    await eventually.deepEqual(() => events(page), ['edit']);
    await done();
  });

  test('offers collect and block on another author’s note; the collect icon flips before the server answers', async () => {
    const { page, done } = await openNote('case=note_share&note=50004');
    await page.getByTestId('open-share').click();
    await page.locator('[data-widget="ShareBottomSheet"]').waitFor();
    await atRest(page);
    await screenshot(page, 'share-sheet-collected-note');
    // The demo user has collected this note.
    await eventually.deepEqual(() => labels(page, 'actions'), ['保存图片', '取消收藏', '复制链接', '举报', '拉黑']);

    // Holds back the answers for both collecting and uncollecting, as the pattern covers the two
    // paths. Whatever changes before the release can't come from the server's reply.
    const favourites = await holdRequests(page, '**/api/work/work/favoritesInfo**');
    await page.getByLabel('取消收藏').click();
    // Needs the exact match, since "取消收藏" contains "收藏" and would be found even without a change.
    await page.getByLabel('收藏', { exact: true }).waitFor();
    // The event is reported right away; the one ending in "success" may follow only after the
    // release below.
    await eventually.deepEqual(() => events(page), ['cancel_collect']);
    await favourites.release();
    await page.getByTestId('events').getByText('cancel_collect success', { exact: true }).waitFor();
    await screenshot(page, 'share-sheet-uncollected');

    await page.getByLabel('收藏', { exact: true }).click();
    // The label flips back before the release here as well, so collecting is checked the same way
    // as uncollecting.
    await page.getByLabel('取消收藏').waitFor();
    await favourites.release();
    await page.getByTestId('events').getByText('collect success', { exact: true }).waitFor();

    const calls = await recordedRequests('/api/work/work/favoritesInfo*');
    // The order matters: the DELETE for uncollecting comes first, then the POST. The first names
    // the note in its query, the second in its path, so they are checked separately below.
    assert.deepEqual(
      calls.map((c) => [c.method, c.path]),
      [
        ['DELETE', '/api/work/work/favoritesInfo'],
        ['POST', '/api/work/work/favoritesInfo/10003/1/50004'],
      ],
    );
    assert.equal(calls[0].query.workId, '50004');
    assert.equal(calls[0].query.workType, '1');
    assert.deepEqual(calls[1].body, { viewSeconds: 30 });

    await page.getByLabel('拉黑').click();
    await page.locator('[data-widget="ShareBottomSheet"]').waitFor({ state: 'detached' });
    // Looks at the last event only, because the four collect events are still in the list.
    await eventually.deepEqual(async () => (await events(page)).at(-1), 'block');
    await done();
  });
});

/** The bounding box of the photo on the viewer's page `index`. */
async function photoBox(page: Page, index: number) {
  // The index counts from 0, in the order of the viewer's pages.
  const box = await page.locator('[data-widget="ImageScanPage"]').nth(index).locator('.image-scan-photo').boundingBox();
  assert.ok(box, `page ${index} has a photo`);
  return box;
}

describe('the photo viewer', () => {
  test('pages through the note’s photos, centres each, saves one with the mark as a download and hands back the page', async () => {
    const { page, done } = await openNote('case=image_scan&note=50005');
    await page.getByTestId('thumb-0').click();
    const pages = page.locator('[data-widget="ImageScanPage"]');
    await pages.first().locator('.image-scan-photo img').waitFor();
    // An image that failed to load is "complete" too, so its natural width is checked as well.
    // With no images at all the condition would hold at once, hence the wait for the first one
    // above.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.image-scan-photo img')].every((img) => img.complete && img.naturalWidth > 0));
    await eventually.equal(() => pages.count(), 2);
    // 1000 × 800 across 375: 300 high between two bands of 217.
    await eventually.deepEqual(() => photoBox(page, 0), { x: 0, y: 217, width: 375, height: 300 });
    await screenshot(page, 'viewer-first-photo');

    // A swipe to the left shows the second photo, 1000 × 500: 375 × 187.5, centred.
    await page.mouse.move(300, 600);
    await page.mouse.down();
    await page.mouse.move(200, 600, { steps: 5 });
    await page.mouse.move(40, 600, { steps: 5 });
    await page.mouse.up();
    // Waits until the second photo is on the active slide; both pages exist from the start, so
    // their mere presence says nothing about the swipe.
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active [data-widget="ImageScanPage"] img')?.getAttribute('src')?.includes('n50005_2'));
    await atRest(page);
    // The height left over is 734 − 187.5 = 546.5, and half of it, 273.25, is the space above the
    // photo.
    await eventually.deepEqual(() => photoBox(page, 1), { x: 0, y: 273.25, width: 375, height: 187.5 });
    await screenshot(page, 'viewer-second-photo');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await pages.nth(1).getByText('保存本地').click();
    const saved = await download;
    assert.match(saved.suggestedFilename(), /^pet_\d{8}_\d{9}\.jpg$/);
    await page.locator('[data-overlay="toast"]').getByText('保存成功').waitFor();
    await screenshot(page, 'viewer-saved');

    // The saved photo is the whole 1000 × 500 JPEG with the mark at (790, 435), 200 × 60.
    const photo = await Jimp.read(await readFile((await saved.path())!));
    assert.equal(photo.mime, 'image/jpeg');
    assert.deepEqual([photo.bitmap.width, photo.bitmap.height], [1000, 500]);
    // The photo as the server delivers it, for comparing pixel by pixel with the saved one.
    const served = await Jimp.fromBuffer(await (await fetch(`${serverUrl}static/note/n50005_2.jpg`)).arrayBuffer());
    // Averages over a rectangle how far red and green together differ from the served photo: 0
    // means the same, 510 is the most possible.
    const changed = (x: number, y: number, w: number, h: number) => {
      let sum = 0;
      for (let j = y; j < y + h; j += 1) {
        for (let i = x; i < x + w; i += 1) {
          // A pixel takes four bytes and a row 1000 pixels, the width checked above. Pixel (790,
          // 435) therefore starts at (435 × 1000 + 790) × 4 = 1743160.
          const k = (j * 1000 + i) * 4;
          sum += Math.abs(photo.bitmap.data[k] - served.bitmap.data[k]) + Math.abs(photo.bitmap.data[k + 1] - served.bitmap.data[k + 1]);
        }
      }
      return sum / (w * h);
    };
    assert.ok(changed(790, 435, 200, 60) > 20, 'the mark stands in its box');
    // This area ends 10 px left of the mark and 5 px above it. The limit of 3 and not 0 leaves
    // room for the small losses of saving a JPEG again.
    assert.ok(changed(0, 0, 780, 430) < 3, 'the rest of the photo is unchanged');

    // A tap beside the button closes the viewer and answers the page shown.
    await page.mouse.click(180, 100);
    await pages.first().waitFor({ state: 'detached' });
    await eventually.equal(() => page.getByTestId('closed-at').textContent(), '1');
    await done();
  });
});

describe('avatars, like buttons, cards and small controls', () => {
  test('lays the notes out as cards in two columns; likes flip at once or after the server answers', async () => {
    const { page, done } = await openGallery(browser(), 'case=social_cards');
    const cards = page.locator('[data-widget="UserDefinedCard"]');
    // The fourth card has to be there before measuring, so that there are enough cards to show the
    // columns.
    await cards.nth(3).waitFor();
    await atRest(page);
    await screenshot(page, 'social-cards');

    const columns = new Set<number>();
    // Cards of one column share their left edge, so the number of different values is the number
    // of columns. Rounding keeps fractions of a pixel from counting as another column.
    for (const box of await cards.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().x))) columns.add(Math.round(box));
    assert.equal(columns.size, 2, 'two columns');

    // The praise button answers at once.
    const praise = page.getByTestId('praise-light').locator('[data-widget="LikeButton"]');
    await praise.click();
    await eventually.equal(() => praise.getAttribute('aria-pressed'), 'true');
    await eventually.equal(() => praise.locator('[data-widget="LikeCount"]').textContent(), '10');
    await eventually.equal(() => page.getByTestId('praises').textContent(), 'on');

    // The toggle reports alternating values and keeps its child while the caller ignores them.
    const toggle = page.getByTestId('toggle');
    // Clicked twice although the shown child doesn't change: the second click must report "false",
    // so the button keeps track of its own value.
    await toggle.click();
    await toggle.click();
    await eventually.equal(() => page.getByTestId('toggled').textContent(), 'true,false');
    await eventually.equal(() => toggle.textContent(), '表情');

    // 355 wide with dashes of 4: 44 of them, from the left edge to the right edge.
    const dashes = await page.getByTestId('dotted-line').locator('[data-dash]').evaluateAll((all) => all.map((d) => d.getBoundingClientRect()));
    // The 44 dashes take 176 of the 355 px, and the 43 gaps share the other 179, about 4.16 each.
    // That is how the last dash ends exactly at 10 + 355 = 365.
    assert.equal(dashes.length, 44);
    assert.equal(dashes[0].left, 10);
    assert.equal(dashes.at(-1)!.right, 365);

    // A card's like goes to the server first; its heart turns red once it has answered.
    const pressed = await cards.evaluateAll((all) => all.map((c) => c.querySelector('[data-part="like"] [data-widget="LikeButton"]')?.getAttribute('aria-pressed')));
    // Takes the first card not liked yet, as a click on a liked one wouldn't raise the count. At
    // least one such card has to be among the seeded notes.
    const like = cards.nth(pressed.indexOf('false')).locator('[data-part="like"] [data-widget="LikeButton"]');
    const before = Number(await like.locator('[data-widget="LikeCount"]').textContent());
    const praises = await holdRequests(page, '**/api/work/work/praiseWork/**');
    await like.click();
    // Waits until the like is on its way and the page has had a frame to draw. Checked sooner, the
    // heart would be unchanged simply because nothing had happened yet.
    await praises.sent();
    await nextFrame(page);
    await eventually.equal(() => like.getAttribute('aria-pressed'), 'false', 'not before the server has answered');
    await praises.release();
    // Asks for the pressed state on this very button, not on some other liked card.
    await like.and(page.locator('[aria-pressed="true"]')).waitFor();
    await eventually.equal(async () => Number(await like.locator('[data-widget="LikeCount"]').textContent()), before + 1);
    const liked = await recordedRequests('/api/work/work/praiseWork/*');
    // One call in total: the praise button clicked earlier in this test reports to its page only
    // and adds none.
    assert.equal(liked.length, 1);
    assert.equal(liked[0].method, 'POST');
    await done();
  });
});
