// @vitest-environment node
// The upload copy of a camera photo from the browser codec, in a Chromium page that draws no larger canvas than an iPhone.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, pageWithModules } from '../../test/chromium_page';
import { halvesJpeg, IPHONE_CANVAS_PIXELS, limitCanvasArea, seenPicture } from './canvas_limit_test_support';

const chromiumPath = findChromium();
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

/** The page's `compressImage` of the bytes, or the message it failed with. */
function compressInPage(page: Page, bytes: number[], quality: number, scalePercent: number): Promise<{ bytes: number[]; error: string | null }> {
  return page.evaluate(
    async ([list, q, percent]) => {
      type Codec = object;
      const api = (window as unknown as { Images: { BrowserImageCodec: new () => Codec; setImageCodec(codec: Codec): void; compressImage(b: Uint8Array, q: number, p: number): Promise<Uint8Array> } }).Images;
      api.setImageCodec(new api.BrowserImageCodec());
      try {
        return { bytes: [...(await api.compressImage(new Uint8Array(list), q, percent))], error: null };
      } catch (e) {
        return { bytes: [], error: String(e) };
      }
    },
    [bytes, quality, scalePercent] as const,
  );
}

const near = (actual: readonly number[], expected: readonly number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 16);

describe.skipIf(!chromiumPath)('the upload copy of a camera photo larger than an iPhone canvas', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await pageWithModules(chromiumPath!, [here('./index.ts'), here('./browser_image_codec.ts')], 'Images'));
    await limitCanvasArea(page, IPHONE_CANVAS_PIXELS);
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('is made at 70 % of a 24-megapixel photo, showing the photo', async () => {
    const copy = await compressInPage(page, await halvesJpeg(page, 5712, 4284), 100, 70);
    expect(copy.error).toBeNull();
    const seen = await seenPicture(page, copy.bytes);
    expect(seen.size[0]).toBe(3998);
    // The codec rounds the height of a scaled decode down.
    expect(Math.abs(seen.size[1] - 2999)).toBeLessThanOrEqual(1);
    expect(near(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(near(seen.right, [0, 0, 255, 255])).toBe(true);
  });
});
