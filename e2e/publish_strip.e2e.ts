import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { phone, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { openPublishPage, publishPage, textField } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { eventually } from './support/eventually';
import { atRest, nextFrame } from './support/at_rest';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const tiles = (page: Page) => publishPage(page).locator('[data-widget="PhotoGrid"] [data-part="photo-tile"]');
const toolbar = (page: Page) => page.locator('[data-widget="PublishEmojiToolbar"]');

/** The files the thumbnails show, in strip order. */
const tileFiles = (page: Page) => tiles(page).locator('[data-widget="FileImage"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-file') ?? ''));

describe('the publish page strip and toolbar', () => {
  test('a long press drags the first photo to the end; "删除" removes one; the emoji grid rides at the bottom', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('a.jpg', 600, 800, 0x4fa36cff), await seedPhoto('b.jpg', 600, 800, 0xd9895bff), await seedPhoto('c.jpg', 600, 800, 0x3b6fd9ff)]);
    await until(async () => (await tiles(page).count()) === 3, 'three thumbnails');
    const before = await tileFiles(page);
    // The finger goes where the tiles stand once the page has slid in.
    await atRest(page);

    const first = (await tiles(page).nth(0).boundingBox())!;
    const last = (await tiles(page).nth(2).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // Held until the long press has lifted the photo for the drag.
    await tiles(page).and(page.locator('[aria-pressed="true"]')).waitFor();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(first.x + first.width / 2 + ((last.x - first.x + 20) * step) / 10, first.y + first.height / 2);
      await nextFrame(page);
    }
    await page.mouse.up();
    await until(async () => JSON.stringify(await tileFiles(page)) === JSON.stringify([before[1], before[2], before[0]]), 'the order 2, 3, 1');
    await eventually.equal(() => page.locator('[data-widget="PhotoBack"]').count(), 0, 'a drop opens no sheet');
    // A tap comes once the lifted copy has landed: right after a drop the drag still swallows clicks.
    await atRest(page);

    await tiles(page).nth(0).click();
    await page.locator('[data-widget="PhotoBack"]').getByText('删除', { exact: true }).click();
    await until(async () => (await tiles(page).count()) === 2, 'two thumbnails');
    await eventually.deepEqual(() => tileFiles(page), [before[2], before[0]]);

    await textField(page).click();
    await toolbar(page).getByText('表情', { exact: true }).click();
    await toolbar(page).locator('[data-part="emoji-grid"]').waitFor();
    await toolbar(page).locator('[data-emoji="😂"]').click();
    await eventually.equal(() => textField(page).inputValue(), '😂');
    const box = (await toolbar(page).boundingBox())!;
    assert.ok(Math.abs(box.y + box.height - 734) <= 1, `the toolbar stands at the bottom (${box.y + box.height})`);
    await screenshot(page, 'publish-strip-emoji-grid');

    await toolbar(page).getByText('完成', { exact: true }).click();
    await toolbar(page).waitFor({ state: 'detached' });
    await done();
  });
});
