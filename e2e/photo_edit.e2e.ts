import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser, until } from './support/browser';
import { shownPicture } from './support/photo_pages';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();

const firstPhoto = (page: Page) =>
  page.evaluate(() => {
    const photo = window.photoEditList![0];
    return { filterIndex: photo.filterIndex, filterFilePath: photo.filterFilePath, cropFilePath: photo.cropFilePath, labels: (photo.labelList ?? []).map((l) => ({ x: l.movePositionX, y: l.movePositionY, text: l.labelText })) };
  });

const isGrey = (rgb: number[]) => Math.max(...rgb) - Math.min(...rgb) <= 6;

describe('the photo edit page', () => {
  test('filters, crops and labels a photo, then goes on to the note publish page with both photos', async () => {
    const { page, done } = await openGallery(browser(), 'case=photo_edit');
    await page.getByTestId('ready').filter({ hasText: 'ready' }).waitFor();
    await page.getByTestId('open-edit').click();
    await page.locator('[data-page="PhotoTest2"]').waitFor();
    await until(async () => (await shownPicture(page))?.width === 1080, 'the first photo');
    await eventually.equal(() => page.locator('[data-widget="PhotoEditTitle"] [data-part="title"]').textContent(), '1/2');

    // "黑白": a grey 600-pixel copy becomes the shown photo, its name over it.
    await page.getByText('滤镜', { exact: true }).click();
    await page.locator('[data-part="filter-tile"][data-index="6"]').click();
    await until(async () => (await firstPhoto(page)).filterIndex === 6, 'filter 6');
    await page.locator('.swiper-slide-active [data-part="filter-name"]', { hasText: '黑白' }).waitFor();
    await until(async () => (await shownPicture(page))?.width === 600, 'the filtered copy');
    const filtered = (await shownPicture(page))!;
    assert.deepEqual([filtered.width, filtered.height], [600, 800]);
    assert.ok(isGrey(filtered.middle), `grey, not ${filtered.middle}`);
    await screenshot(page, 'photo-edit-filter-sheet');
    await page.getByLabel('确定').click();
    await page.locator('[data-widget="PhotoFilter3Page"]').waitFor({ state: 'detached' });

    // "1:1" crop: a full-size square, filtered again with the photo's filter.
    const before = await firstPhoto(page);
    await page.getByText('调整', { exact: true }).click();
    await page.locator('[data-page="PhotoCrop3Page"] [data-part="cropper"] img').waitFor();
    await page.getByText('1:1', { exact: true }).click();
    await page.locator('[data-page="PhotoCrop3Page"] [data-part="crop-panel"][data-aspect="1"]').waitFor();
    await atRest(page);
    await screenshot(page, 'photo-edit-crop');
    await page.locator('[data-page="PhotoCrop3Page"]').getByLabel('确定').click();
    await page.locator('[data-page="PhotoCrop3Page"]').waitFor({ state: 'detached' });
    await until(async () => {
      const now = await firstPhoto(page);
      return now.filterFilePath !== before.filterFilePath && now.cropFilePath !== null;
    }, 'the filter file of the crop');
    const after = await firstPhoto(page);
    assert.match(after.cropFilePath ?? '', /\/temp_\d{6}_\d{6}(_\d+)?\.jpg$/);
    assert.equal(after.filterIndex, 6);
    await until(async () => (await shownPicture(page))?.height === 1080, 'the cropped photo');
    const cropped = (await shownPicture(page))!;
    assert.deepEqual([cropped.width, cropped.height], [1080, 1080]);
    assert.ok(isGrey(cropped.middle));

    // A label: dragged by +30 / −10, then named "狗粮".
    await page.getByText('标签', { exact: true }).click();
    const pill = page.locator('.swiper-slide-active [data-widget="SingleMoveTemplate"] [data-part="label-text"]');
    await pill.waitFor();
    const placed = (await firstPhoto(page)).labels[0];
    const box = (await pill.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 15, y - 5, { steps: 3 });
    await page.mouse.move(x + 30, y - 10, { steps: 3 });
    await page.mouse.up();
    const moved = (await firstPhoto(page)).labels[0];
    assert.deepEqual([moved.x - placed.x, moved.y - placed.y], [30, -10]);

    await pill.click();
    await page.getByPlaceholder('请输入标签').fill('狗粮');
    await page.getByText('完成', { exact: true }).click();
    await page.locator('[data-page="PhotoGoodThingPage"]').waitFor({ state: 'detached' });
    await pill.filter({ hasText: '狗粮' }).waitFor();
    await eventually.equal(async () => (await firstPhoto(page)).labels[0].text, '狗粮');
    await screenshot(page, 'photo-edit-label');

    await page.getByText('下一步', { exact: true }).click();
    await until(async () => (await page.locator('[data-page="PhotoTest3"] [data-widget="PhotoGrid"] [data-part="photo-tile"]').count()) === 2, 'both photos on the publish page');
    await done();
  });
});
