import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

/**
 * Taps `save` and checks what the phone downloads: a PNG, named as the app names the pictures it saves,
 * drawn at six times `shownWidth`, the width of the code on the screen.
 */
export async function assertCodeSaved(page: Page, save: Locator, shownWidth: number): Promise<void> {
  const download = page.waitForEvent('download');
  await save.click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^pet_\d{8}_\d{9}\.png$/);
  const png = await readFile((await file.path()) ?? '');
  assert.deepEqual([...png.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  assert.equal(png.readUInt32BE(16), Math.round(shownWidth * 6));
}
