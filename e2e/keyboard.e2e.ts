import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser, signedInPhone, testControl } from './support/browser';
import { eventually } from './support/eventually';
import { openPublishPage, textField } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';

// An Android keyboard (the web view resizes for it) leaves a 375 × 734 phone this much of its height.
const SHORT = { width: 375, height: 400 };
const FULL = { width: 375, height: 734 };

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

/** The keyboard rises over the focused field: the web view shrinks to the part above it. */
const keyboardUp = (page: Page) => page.setViewportSize(SHORT);
/** The keyboard goes down (the system back key), the field keeping the focus: the web view is whole again. */
const keyboardDown = (page: Page) => page.setViewportSize(FULL);

/** Passes once `element` is drawn whole inside the short view. */
async function inSight(element: Locator, what: string): Promise<void> {
  await eventually.that(
    () => element.boundingBox(),
    // A box may end a fraction of a pixel past the edge.
    (box) => assert.ok(box && box.y >= 0 && Math.floor(box.y + box.height) <= SHORT.height, `${what} above the keyboard: ${JSON.stringify(box)}`),
  );
}

describe('the app with the keyboard open', () => {
  test("the note publish page's emoji bar rides on the keyboard", async () => {
    const { page, done } = await signedInPhone(browser());
    await openPublishPage(page, [await seedPhoto('kb.jpg', 600, 400, 0xe0a040ff)]);
    await textField(page).click();
    await keyboardUp(page);
    const bar = page.locator('[data-widget="PublishEmojiToolbar"]');
    await inSight(bar, 'the emoji bar');
    await inSight(textField(page), 'the note text');
    await screenshot(page, 'keyboard-publish-toolbar');
    await keyboardDown(page);
    await bar.waitFor({ state: 'detached' });
    await done();
  });

  test('the comment bar closes once the keyboard has gone down', async () => {
    const { page, done } = await openGallery(browser(), 'case=comment_sheet&note=50003');
    await page.getByTestId('open-comments').click();
    await page.locator('[data-widget="CommentRows"]').waitFor();
    await page.getByText('喜欢就评论', { exact: true }).first().click();
    const field = page.getByLabel('评论内容');
    await field.waitFor();
    await keyboardUp(page);
    await inSight(field, 'the comment field');
    await inSight(page.getByLabel('发送'), 'the send button');
    await keyboardDown(page);
    await field.waitFor({ state: 'detached' });
    await done();
  });
});
