// @vitest-environment node
// The upload copy and the crops of a camera photo from the browser codec, in a Chromium page that draws no larger canvas than an iPhone.
import type { Browser, Page } from 'playwright-core';
import { findChromium } from '../../test/chromium_page';
import { fileBytesInPage, halvesJpeg, iphoneCanvasPage, nearColour, PHOTO_FILE_MODULES, photoFileInPage, seenPicture } from './canvas_limit_test_support';
import type { PixelRect } from './rgba_ops';

const chromiumPath = findChromium();

/** The page's `cropToFile` of the rectangle out of the photo, as JPEG: its bytes, or the message it failed with. */
async function cropInPage(page: Page, photo: number[], rect: PixelRect): Promise<{ bytes: number[]; error: string | null }> {
  const source = await photoFileInPage(page, 'Images', photo);
  const path = await page.evaluate(
    async ([file, area]) => {
      const api = (window as unknown as { Images: { cropToFile(s: string, r: PixelRect, f: string, root: string, p: string): Promise<string> } }).Images;
      return api.cropToFile(file, area, 'jpeg', 'temporary', 'crop.jpg').catch((e: unknown) => `failed: ${String(e)}`);
    },
    [source, rect] as const,
  );
  return path.startsWith('failed: ') ? { bytes: [], error: path } : { bytes: await fileBytesInPage(page, 'Images', path), error: null };
}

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

describe.skipIf(!chromiumPath)('the upload copy of a camera photo larger than an iPhone canvas', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await iphoneCanvasPage(chromiumPath!, PHOTO_FILE_MODULES, 'Images'));
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    // 70 % of a 48-megapixel photo is still more than the canvas holds: it is made as large as it can be.
    ['a 24-megapixel photo, at 70 %', 5712, 4284, [3998, 2999]],
    ['a 48-megapixel photo, as large as the canvas holds', 8064, 6048, [4729, 3547]],
  ])('is made of %s, showing the photo', async (_case, width, height, size) => {
    const copy = await compressInPage(page, await halvesJpeg(page, width, height), 100, 70);
    expect(copy.error).toBeNull();
    const seen = await seenPicture(page, copy.bytes);
    expect(seen.size[0]).toBe(size[0]);
    // The codec rounds the height of a scaled decode down.
    expect(Math.abs(seen.size[1] - size[1])).toBeLessThanOrEqual(1);
    expect(nearColour(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(nearColour(seen.right, [0, 0, 255, 255])).toBe(true);
  });

  // The album's band crop of a 16:9 photo of 20 megapixels: its middle 4:3, 4500 × 3375.
  it('cuts a photo larger than the canvas from a smaller decode, showing the same part', async () => {
    const crop = await cropInPage(page, await halvesJpeg(page, 6000, 3375), { x: 750, y: 0, width: 4500, height: 3375 });
    expect(crop.error).toBeNull();
    const seen = await seenPicture(page, crop.bytes);
    // The widest decode within the canvas is 5461 × 3071, the rectangle scaled with it.
    expect(Math.abs(seen.size[0] - (4500 * 5461) / 6000)).toBeLessThanOrEqual(1);
    expect(seen.size[1]).toBe(3071);
    // The red half ends in the middle of the cut, as in the photo.
    expect(nearColour(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(nearColour(seen.right, [0, 0, 255, 255])).toBe(true);
  });
});
