import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Jimp } from 'jimp';
import { phone, screenshot, sharedBrowser, signIn, until } from './support/browser';
import { seedPhoto } from './support/seed_photos';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { storedPictures } from './support/photo_pages';
import { chooseMorePhotos, openPublishPage } from './support/note_publish';
import { rendererPeakKb } from './support/renderer_memory';

const browser = sharedBrowser();

const album = '[data-page="AlbumIndexPage"]';

async function openAlbum(page: Page): Promise<void> {
  await page.locator('[data-widget="PublishButton"]').click();
  await page.locator('[data-entry="上传图文"]').click();
  await page.locator(album).waitFor();
}

/** The asset ids of the grid's photos (the camera tile left out), in grid order. */
const gridAssets = (page: Page) => page.locator(`${album} [data-part="photo-cell"]`).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-asset')));
const stripAssets = (page: Page) => page.locator(`${album} [data-part="strip-photo"]`).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-asset')));

/** The natural sizes of the edit page's photos, page by page. */
const editSizes = async (page: Page) =>
  (await storedPictures(page, '[data-page="PhotoTest2"] [data-widget="FileImage"]')).map((photo) => (photo ? `${photo.width}x${photo.height}` : '0x0'));

describe('the album picker', () => {
  test('"上传图文": three photos through the limited picker, reordered, edited and handed to the publish page', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openAlbum(page);

    // The browser answers "limited": its sheet opens the file chooser from the button's tap.
    const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
    await sheet.waitFor();
    await screenshot(page, 'photo-album-limited');
    await chooseMorePhotos(page, [await seedPhoto('tall.jpg', 1080, 1440, 0xd04030ff), await seedPhoto('wide.jpg', 1440, 1080, 0x3080d0ff), await seedPhoto('taller.jpg', 1000, 1334, 0x40b060ff)]);
    await until(async () => (await gridAssets(page)).length === 3, 'three photos in the grid');
    await eventually.equal(() => page.locator(`${album} [data-widget="AlbumTitle"]`).getByText('所有照片').count(), 1);

    // Choose all three in grid order; the strip numbers them 1–3. The circle's tap area reaches well
    // beyond the circle: a tap near the cell's corner but off the circle chooses too.
    const cells = await gridAssets(page);
    for (const id of cells) {
      const cellLocator = page.locator(`${album} [data-part="photo-cell"][data-asset="${id}"]`);
      await cellLocator.locator('[data-widget="NoSelectPhotoBtn"]').waitFor();
      const cell = (await cellLocator.boundingBox())!;
      await page.mouse.click(cell.x + cell.width - 36, cell.y + 36);
    }
    await page.getByText('下一步(3)').waitFor();
    await eventually.deepEqual(() => stripAssets(page), cells);
    await screenshot(page, 'photo-album-chosen');

    // A long press drags the first chosen photo behind the last.
    const strip = page.locator(`${album} [data-part="strip-photo"]`);
    const from = (await strip.nth(0).boundingBox())!;
    const to = (await strip.nth(2).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Held until the long press has lifted the photo for the drag.
    await page.locator(`${album} [data-part="strip-photo"][aria-pressed="true"]`).waitFor();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.move(to.x + to.width * 0.8, to.y + to.height / 2, { steps: 4 });
    await page.mouse.up();
    await until(async () => JSON.stringify(await stripAssets(page)) === JSON.stringify([cells[1], cells[2], cells[0]]), 'the reordered strip');
    await eventually.equal(() => page.locator('[data-page="AlbumSelectPreviewPage"]').count(), 0);
    // The next tap comes once the dropped photo has slid into place: right after a drop the drag still swallows clicks.
    await atRest(page);
    await screenshot(page, 'photo-album-reordered');

    // Next: the band crop cuts 1000 × 1334 to 1000 × 1333; the edit page pages the three in strip order.
    await page.getByText('下一步(3)').click();
    await page.locator('[data-page="PhotoTest2"]').waitFor();
    await eventually.equal(() => page.locator('[data-widget="PhotoEditTitle"] [data-part="title"]').textContent(), '1/3');
    await until(async () => (await editSizes(page)).every((size) => size !== '0x0') && (await editSizes(page)).length === 3, 'the edit page photos');
    await eventually.deepEqual(async () => [...(await editSizes(page))].sort(), ['1000x1333', '1080x1440', '1440x1080']);
    await screenshot(page, 'photo-album-edit');

    // "黑白" on the first photo, a 1:1 crop and the label "狗粮" dragged.
    await page.getByText('滤镜', { exact: true }).click();
    await page.locator('[data-part="filter-tile"][data-index="6"]').click();
    await page.locator('.swiper-slide-active [data-part="filter-name"]', { hasText: '黑白' }).waitFor();
    await page.getByLabel('确定').click();
    await page.locator('[data-widget="PhotoFilter3Page"]').waitFor({ state: 'detached' });
    await page.getByText('调整', { exact: true }).click();
    await page.locator('[data-page="PhotoCrop3Page"] [data-part="cropper"] img').waitFor();
    await page.getByText('1:1', { exact: true }).click();
    await page.locator('[data-page="PhotoCrop3Page"] [data-part="crop-panel"][data-aspect="1"]').waitFor();
    await atRest(page);
    await page.locator('[data-page="PhotoCrop3Page"]').getByLabel('确定').click();
    await page.locator('[data-page="PhotoCrop3Page"]').waitFor({ state: 'detached' });
    await page.getByText('标签', { exact: true }).click();
    const pill = page.locator('.swiper-slide-active [data-widget="SingleMoveTemplate"] [data-part="label-text"]');
    await pill.waitFor();
    const box = (await pill.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 30, y - 10, { steps: 5 });
    await page.mouse.up();
    const movedBox = (await pill.boundingBox())!;
    assert.deepEqual([Math.round(movedBox.x - box.x), Math.round(movedBox.y - box.y)], [30, -10]);
    await pill.click();
    await page.getByPlaceholder('请输入标签').fill('狗粮');
    await page.getByText('完成', { exact: true }).click();
    await page.locator('[data-page="PhotoGoodThingPage"]').waitFor({ state: 'detached' });
    await pill.filter({ hasText: '狗粮' }).waitFor();
    await screenshot(page, 'photo-album-edited');

    await page.getByText('下一步', { exact: true }).click();
    await until(async () => (await page.locator('[data-page="PhotoTest3"] [data-widget="PhotoGrid"] [data-part="photo-tile"]').count()) === 3, 'the three photos on the publish page');
    await screenshot(page, 'photo-album-publish');

    // The library is the app's own: a reload keeps the three photos.
    await page.reload();
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await openAlbum(page);
    await page.locator('[data-widget="LimitedPickerSheet"]').getByText('保持当前所选').click();
    await until(async () => (await gridAssets(page)).length === 3, 'the kept photos after a reload');
    await eventually.deepEqual(async () => [...(await gridAssets(page))].sort(), [...cells].sort());
    await screenshot(page, 'photo-album-reloaded');
    await done();
  });

  test('a photo smaller than the screen (300 × 200, a 16 × 16 icon) opens in the album pager fitted to the screen, not at its own size', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openAlbum(page);
    await page.locator('[data-widget="LimitedPickerSheet"]').waitFor();
    await chooseMorePhotos(page, [await seedPhoto('small.jpg', 300, 200, 0x3080d0ff), await seedPhoto('icon.jpg', 16, 16, 0x3080d0ff)]);
    await until(async () => (await gridAssets(page)).length === 2, 'both photos in the grid');
    for (const [i, id] of (await gridAssets(page)).entries()) {
      // The photo, off its circle, opens the pager at it, once its thumbnail is drawn (a blank cell takes no tap).
      const cellLocator = page.locator(`${album} [data-part="photo-cell"][data-asset="${id}"]`);
      await cellLocator.locator('[data-widget="NoSelectPhotoBtn"]').waitFor();
      const cell = (await cellLocator.boundingBox())!;
      await page.mouse.click(cell.x + 12, cell.y + cell.height - 12);
      const shown = page.locator(`.swiper-slide-active [data-part="preview-page"][data-asset="${id}"]`);
      await until(async () => (await shown.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).some((img) => img.complete && img.naturalWidth > 0))), 'the photo in the pager');
      await atRest(page);
      await screenshot(page, `photo-album-small-preview-${i}`);
      // Fitted, the photo reaches the screen's left edge halfway down; at its own size black stands there.
      const box = (await shown.boundingBox())!;
      const dot = await Jimp.fromBuffer(await page.screenshot({ clip: { x: box.x + 3, y: box.y + box.height / 2, width: 1, height: 1 } }));
      const { data } = dot.bitmap;
      const rgb = [data[0], data[1], data[2]];
      assert.ok(rgb.every((v, i) => Math.abs(v - [0x30, 0x80, 0xd0][i]) < 16), `the photo at the left edge, not ${rgb.join(',')}`);
      await page.locator('[data-widget="AlbumPreviewWidget"]').getByLabel('返回').click();
      await page.locator('[data-widget="AlbumPreviewWidget"]').waitFor({ state: 'detached' });
    }
    await done();
  });

  test('nine 48-megapixel photos reach the publish page decoded one after another: a renderer never holds them all decoded at once', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    // 8000 × 6000 is 192 MB decoded: nine at once are 1.7 GB, more than a phone's web view is given.
    const photo = await seedPhoto('big.jpg', 8000, 6000, 0x3080d0ff);
    await openPublishPage(page, Array.from({ length: 9 }, (_v, i) => ({ ...photo, name: `big${i}.jpg` })));
    const tiles = page.locator('[data-page="PhotoTest3"] [data-widget="PhotoGrid"] [data-part="photo-tile"] img');
    await until(async () => (await tiles.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth > 0).length)) === 9, 'the nine photos on the publish page', 60_000);
    const peakMb = rendererPeakKb() / 1024;
    assert.ok(peakMb < 1200, `a renderer held ${Math.round(peakMb)} MB`);
    await done();
  });
});
