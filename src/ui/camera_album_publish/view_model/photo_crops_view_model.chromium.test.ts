// @vitest-environment node
// The crop page's "确定" on a camera photo, in a Chromium page that draws no larger canvas than an iPhone.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium } from '../../../test/chromium_page';
import { fileBytesInPage, halvesJpeg, iphoneCanvasPage, nearColour, PHOTO_FILE_MODULES, photoFileInPage, seenPicture } from '../../../platform/image/canvas_limit_test_support';
import type { PixelRect } from '../../../platform/image';

const chromiumPath = findChromium();
describe.skipIf(!chromiumPath)('the crop of a camera photo larger than an iPhone canvas', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await iphoneCanvasPage(chromiumPath!, [...PHOTO_FILE_MODULES, fileURLToPath(new URL('./photo_crops_view_model.ts', import.meta.url))], 'Crops'));
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('is written from a 24-megapixel photo, showing the part chosen', async () => {
    const source = await photoFileInPage(page, 'Crops', await halvesJpeg(page, 5712, 4284));
    // The right 70 %: the red half ends 29 % across it.
    const area: PixelRect = { x: 1714, y: 0, width: 3998, height: 4284 };
    const path = await page.evaluate(
      ([file, rect]) => {
        const api = (window as unknown as { Crops: { PhotoCropsViewModel: new () => { uiImageToFile(s: string, r: PixelRect): Promise<string> } } }).Crops;
        return new api.PhotoCropsViewModel().uiImageToFile(file, rect).catch((e: unknown) => `failed: ${String(e)}`);
      },
      [source, area] as const,
    );
    expect(path).not.toMatch(/^failed/);
    const seen = await seenPicture(page, await fileBytesInPage(page, 'Crops', path));
    // Decoded 4729 × 3546 wide at most, the area scaled with it.
    expect(Math.abs(seen.size[0] - (3998 * 4729) / 5712)).toBeLessThanOrEqual(1);
    expect(Math.abs(seen.size[1] - 3546)).toBeLessThanOrEqual(1);
    expect(nearColour(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(nearColour(seen.right, [0, 0, 255, 255])).toBe(true);
  });
});
