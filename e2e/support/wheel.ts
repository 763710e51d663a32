import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { atRest } from './at_rest';
import { until } from './browser';

/** How far the row's middle stands from the wheel's band, in pixels, downwards positive. */
async function offsetFromBand(wheel: Locator, row: Locator): Promise<{ offset: number; rowHeight: number }> {
  const [w, r] = await Promise.all([wheel.boundingBox(), row.boundingBox()]);
  assert.ok(w && r, 'the wheel and its row are drawn');
  return { offset: r.y + r.height / 2 - (w.y + w.height / 2), rowHeight: r.height };
}

/**
 * Picks `row` of `wheel` (a `WheelList`) as a hand does: a row out of sight is first swiped into the band with
 * the mouse wheel, then tapped. Waits until the wheel rests on it, selected.
 */
export async function pickWheelRow(page: Page, wheel: Locator, row: Locator): Promise<void> {
  // The sheet slides in first: a hand waits for the wheel to stand.
  await atRest(page);
  const { offset, rowHeight } = await offsetFromBand(wheel, row);
  if (Math.abs(offset) >= rowHeight / 2) {
    const box = await wheel.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, offset);
    await until(async () => Math.abs((await offsetFromBand(wheel, row)).offset) < rowHeight / 2 && (await wheel.getAttribute('data-settled')) === 'true', 'the swiped row in the band');
  }
  await row.click();
  await until(async () => (await row.getAttribute('aria-selected')) === 'true' && (await wheel.getAttribute('data-settled')) === 'true', 'the wheel resting on the tapped row');
}
