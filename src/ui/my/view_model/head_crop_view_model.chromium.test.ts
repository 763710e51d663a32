// @vitest-environment node
// The avatar cut of a camera photo, in a Chromium page that draws no larger canvas than an iPhone.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium } from '../../../test/chromium_page';
import { fileBytesInPage, halvesJpeg, iphoneCanvasPage, nearColour, PHOTO_FILE_MODULES, photoFileInPage, seenPicture } from '../../../platform/image/canvas_limit_test_support';
import type { CropArea } from './head_crop_view_model';

const chromiumPath = findChromium();
describe.skipIf(!chromiumPath)('the avatar cut of a camera photo larger than an iPhone canvas', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));
    ({ browser, page } = await iphoneCanvasPage(chromiumPath!, [here('./dev_server_root_test_support.ts'), ...PHOTO_FILE_MODULES, here('./head_crop_view_model.ts')], 'HeadCrop'));
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('is cut from a 24-megapixel photo, showing the square chosen', async () => {
    const source = await photoFileInPage(page, 'HeadCrop', await halvesJpeg(page, 5712, 4284));
    // A square up to the right edge: the red half ends 29 % across it.
    const area: CropArea = { x: 1700, y: 136, width: 4012, height: 4012 };
    const path = await page.evaluate(
      ([file, rect]) => {
        const api = (window as unknown as { HeadCrop: { cutPhoto(s: string, r: CropArea): Promise<string> } }).HeadCrop;
        return api.cutPhoto(file, rect).catch((e: unknown) => `failed: ${String(e)}`);
      },
      [source, area] as const,
    );
    expect(path).not.toMatch(/^failed/);
    const seen = await seenPicture(page, await fileBytesInPage(page, 'HeadCrop', path));
    // Decoded 4729 wide at most, the square scaled with it.
    const side = (4012 * 4729) / 5712;
    expect(Math.abs(seen.size[0] - side)).toBeLessThanOrEqual(1);
    expect(seen.size[1]).toBe(seen.size[0]);
    expect(nearColour(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(nearColour(seen.right, [0, 0, 255, 255])).toBe(true);
  });
});
