import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** One comment row of a comment sheet. */
export const commentRow = (page: Page, commentId: number) => page.locator(`[data-widget="CommentTemplate"][data-comment-id="${commentId}"]`);

/** The menu a long press on a comment or an answer opens. */
export const commentMenu = (page: Page) => page.locator('[data-widget="CommentMenu"]');

/** Holds a finger on `target` (near its left edge, or `at` from its corner) until its menu opens, then lifts it. */
export async function longPress(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + (at?.x ?? 10), box.y + (at?.y ?? box.height / 2));
  await page.mouse.down();
  await commentMenu(page).waitFor();
  await page.mouse.up();
}

/** Holds a finger on the comment's text until its menu opens. */
export async function longPressComment(page: Page, commentId: number): Promise<void> {
  await longPress(page, commentRow(page, commentId).locator('[data-part="text"]'));
}

/**
 * Keeps, from now on, the text of every row the page lights with `data-highlight="true"`, as it is lit: a new row
 * stays lit for 2 s only, which a busy test reading the page afterwards may miss.
 */
export async function watchHighlights(page: Page): Promise<() => Promise<string[]>> {
  // No named helpers inside: the page has not the names the test's compiler gives them.
  await page.evaluate(() => {
    const lit: string[] = [];
    Object.assign(window, { highlighted: lit });
    new MutationObserver((records) => {
      for (const record of records) {
        const nodes = record.type === 'attributes' ? [record.target] : [...record.addedNodes];
        for (const node of nodes) {
          if (!(node instanceof Element)) continue;
          for (const row of [node, ...node.querySelectorAll('[data-highlight]')]) if (row.getAttribute('data-highlight') === 'true') lit.push(row.textContent ?? '');
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-highlight'] });
  });
  return () => page.evaluate(() => (window as unknown as { highlighted: string[] }).highlighted);
}
