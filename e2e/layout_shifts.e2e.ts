import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { atRest } from './support/at_rest';
import { phone, screenshot, sharedBrowser, signIn, signedInPhone, testControl } from './support/browser';
import { holdRequests, type HeldRequests } from './support/hold_requests';
import { openPublishPage, placeAtPeoplesSquare, publishPage } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { cellOf, openVideoPicker, pickClip, videoPublishPage } from './support/video_publish';

// Blocks that a late reply fills in must hold their place from the start: a row that comes in above
// another pushes it down under a finger already on its way to it.

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

/** Where `block` stands on the screen, rounded to a pixel. */
async function topOf(block: Locator): Promise<number> {
  const box = await block.boundingBox();
  assert.ok(box, 'the block is drawn');
  return Math.round(box.y);
}

/**
 * Measures `block` once the page stands with the `held` reply still on its way, lets the reply go, waits for what
 * it brings (`arrived`) and checks that `block` stood still.
 */
async function standsStill(page: Page, held: HeldRequests, block: Locator, arrived: Locator, message: string): Promise<void> {
  await block.waitFor();
  await held.sent();
  await atRest(page);
  const before = await topOf(block);
  await held.release();
  await arrived.waitFor();
  assert.equal(await topOf(block), before, message);
}

describe('blocks that late replies fill in', () => {
  test('the note publish page: the place row stays put when the content labels come late', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // The community tab takes the channels the main page asked ahead; the publish page then asks its own.
    await page.locator('[data-tab-cell="1"]').click();
    await page.locator('[data-page="PetCircleIndexPage"] [role="tab"]', { hasText: '推荐' }).waitFor({ timeout: 15_000 });
    const labels = await holdRequests(page, '**/api/work/work/channel**');
    await openPublishPage(page, [await seedPhoto('late_labels.jpg', 600, 400, 0xe0a040ff)]);
    const place = publishPage(page).locator('[data-widget="LocationPart"]');
    const chip = publishPage(page).locator('[data-part="channel-chip"]').first();
    await standsStill(page, labels, place, chip, 'the place row did not move when the labels came');
    await screenshot(page, 'layout-shifts-publish-labels');
    assert.deepEqual(errors, []);
    await done();
  });

  test('the video publish page: the share row stays put when the nearby places come late', async () => {
    const session = await phone(browser());
    const { page, context, done } = session;
    await placeAtPeoplesSquare(context);
    await signIn(page);
    await openVideoPicker(page, [pickClip('clip_5s.webm')]);
    const places = await holdRequests(page, '**/amap/v3/place/around**');
    await cellOf(page, 5).click();
    const share = videoPublishPage(page).locator('[data-widget="ShareButtons"]');
    const chip = videoPublishPage(page).locator('[data-part="place-chip"]').first();
    await standsStill(page, places, share, chip, 'the share row did not move when the places came');
    await screenshot(page, 'layout-shifts-video-places');
    await done();
  });
});
