// @vitest-environment node
// Thumbnails of the album grid from the browser codec, in a Chromium page that draws no larger canvas than an iPhone.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium } from '../../test/chromium_page';
import { halvesJpeg, iphoneCanvasPage, nearColour, seenPicture } from '../image/canvas_limit_test_support';

const chromiumPath = findChromium();
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

/** The page's thumbnail of the bytes inside the box, or null. */
function thumbnailInPage(page: Page, bytes: number[], box: number): Promise<number[] | null> {
  return page.evaluate(
    async ([list, side]) => {
      type Codec = object;
      const api = (window as unknown as { Library: { BrowserImageCodec: new () => Codec; setImageCodec(codec: Codec): void; thumbnailOf(b: Uint8Array, w: number, h: number): Promise<Uint8Array | null> } }).Library;
      api.setImageCodec(new api.BrowserImageCodec());
      const thumbnail = await api.thumbnailOf(new Uint8Array(list), side, side);
      return thumbnail && [...thumbnail];
    },
    [bytes, box] as const,
  );
}

describe.skipIf(!chromiumPath)('album thumbnails of camera photos larger than an iPhone canvas', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await iphoneCanvasPage(chromiumPath!, [here('./library_files.ts'), here('../image/index.ts'), here('../image/browser_image_codec.ts')], 'Library'));
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['a 24-megapixel photo', 5712, 4284, [200, 150]],
    ['a panorama', 20000, 3000, [200, 30]],
  ])('makes the thumbnail of %s, fitted in its box and showing the photo', async (_case, width, height, size) => {
    const thumbnail = await thumbnailInPage(page, await halvesJpeg(page, width, height), 200);
    expect(thumbnail).not.toBeNull();
    const seen = await seenPicture(page, thumbnail!);
    expect(seen.size).toEqual(size);
    expect(nearColour(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(nearColour(seen.right, [0, 0, 255, 255])).toBe(true);
  });
});
