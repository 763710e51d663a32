import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** One comment row of a comment sheet. */
export const commentRow = (page: Page, commentId: number) => page.locator(`[data-widget="CommentTemplate"][data-comment-id="${commentId}"]`);

/** Holds a finger on `target`, near its left edge, until its menu opens. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Holds a finger on the comment's text until its menu opens. */
export async function longPressComment(page: Page, commentId: number): Promise<void> {
  await longPress(page, commentRow(page, commentId).locator('[data-part="text"]'));
}
