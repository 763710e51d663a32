// @vitest-environment node
// The browser codec needs a real browser: it is bundled and run in Chromium on our own seed photos.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, pageWithModules } from '../../test/chromium_page';
import { blackPng, taggedJpeg } from './image_test_support';

/**
 * When no browser is found this is falsy and the suite below is skipped, which is what makes the
 * `chromiumPath!` in its setup valid.
 */
const chromiumPath = findChromium();

/**
 * `sizes` holds width, height, stored width, stored height and orientation, in that order; `top`
 * and `bottom` are RGBA values from 0 to 255.
 */
interface Seen {
  sizes: number[];
  top: number[];
  bottom: number[];
}

/** Decodes the bytes in the page (at most `maxWidth` wide): both sizes, and a pixel near the top and the bottom of the middle column. */
function decodeInPage(page: Page, bytes: Uint8Array, maxWidth?: number): Promise<Seen> {
  // The callback runs inside the page and cannot reach this module's variables, so the bytes
  // travel as a plain number array and the codec comes from the page's global.
  return page.evaluate(async ([list, cap]): Promise<Seen> => {
    type Codec = { decode(b: Uint8Array, maxWidth?: number): Promise<{ width: number; height: number; storedWidth: number; storedHeight: number; orientation: number; data: Uint8Array }> };
    const api = (window as unknown as { BrowserImage: { BrowserImageCodec: new () => Codec } }).BrowserImage;
    // `null` stands for "no cap" on the way in and must become `undefined` again: the codec skips
    // scaling only for `undefined`, and a `null` would be taken as a width of 0.
    const image = await new api.BrowserImageCodec().decode(new Uint8Array(list), cap ?? undefined);
    // Four bytes a pixel, row after row: in a picture 1080 wide, pixel (540, 10) starts at (10 ×
    // 1080 + 540) × 4 = 45360.
    const at = (x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
    const x = Math.floor(image.width / 2);
    return {
      sizes: [image.width, image.height, image.storedWidth, image.storedHeight, image.orientation],
      top: at(x, 10),
      bottom: at(x, image.height - 10),
    };
  }, [[...bytes], maxWidth ?? null] as const);
}

/** The codec's sizes of the bytes, read in the page. */
function sizeInPage(page: Page, bytes: Uint8Array): Promise<number[]> {
  return page.evaluate(async (list) => {
    type Codec = { size(b: Uint8Array): Promise<{ width: number; height: number; storedWidth: number; storedHeight: number; orientation: number }> };
    const api = (window as unknown as { BrowserImage: { BrowserImageCodec: new () => Codec } }).BrowserImage;
    const size = await new api.BrowserImageCodec().size(new Uint8Array(list));
    return [size.width, size.height, size.storedWidth, size.storedHeight, size.orientation];
  }, [...bytes]);
}

/**
 * JPEG is lossy, so each channel may be off by 8: 247 passes for 255, 246 does not.
 */
const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 8);

describe.skipIf(!chromiumPath)('the browser image codec in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // The page callbacks look the codec up as `window.BrowserImage`, so the global name given here
    // must match theirs.
    ({ browser, page } = await pageWithModules(chromiumPath!, [fileURLToPath(new URL('./browser_image_codec.ts', import.meta.url))], 'BrowserImage'));
  }, 60000);
  afterAll(async () => {
    // `browser` is still undefined if the setup failed.
    await browser?.close();
  });

  it('decodes the photo tagged 6 upright: stored 1440 × 1080, displayed 1080 × 1440, red above blue', async () => {
    const seen = await decodeInPage(page, await taggedJpeg(1440, 1080, 6));
    expect(seen.sizes).toEqual([1080, 1440, 1440, 1080, 6]);
    // The sizes alone would also fit a picture turned the wrong way round; red above blue settles
    // the direction.
    expect(near(seen.top, [255, 0, 0, 255])).toBe(true);
    expect(near(seen.bottom, [0, 0, 255, 255])).toBe(true);
  });

  // The height is rounded down: 1440 × 1000 / 1080 = 1333.3 gives 1333. The stored sizes follow
  // the scaled decode, not the file.
  it.each([
    ['to half its width', 540, [540, 720, 720, 540, 6]],
    ['to a width that keeps no whole height', 1000, [1000, 1333, 1333, 1000, 6]],
    ['not at all when it is narrower already', 2000, [1080, 1440, 1440, 1080, 6]],
  ])('scales the photo tagged 6 down at decoding %s, upright and in proportion', async (_case, maxWidth, sizes) => {
    const seen = await decodeInPage(page, await taggedJpeg(1440, 1080, 6), maxWidth);
    expect(seen.sizes).toEqual(sizes);
    expect(near(seen.top, [255, 0, 0, 255])).toBe(true);
    expect(near(seen.bottom, [0, 0, 255, 255])).toBe(true);
  });

  it('reads both sizes of the photo tagged 6', async () => {
    expect(await sizeInPage(page, await taggedJpeg(1440, 1080, 6))).toEqual([1080, 1440, 1440, 1080, 6]);
  });

  it('refuses a picture of 20000 × 20000 pixels before decoding it, at any width asked, while reading its sizes', async () => {
    const bytes = [...blackPng(20000, 20000)];
    const outcome = await page.evaluate(async (list) => {
      type Codec = { decode(b: Uint8Array, maxWidth?: number): Promise<unknown>; size(b: Uint8Array): Promise<{ width: number; height: number }> };
      const api = (window as unknown as { BrowserImage: { BrowserImageCodec: new () => Codec } }).BrowserImage;
      const codec = new api.BrowserImageCodec();
      // Success and failure both resolve to a string, so the error's name reaches the test as
      // plain data.
      const failure = (maxWidth?: number) => codec.decode(new Uint8Array(list), maxWidth).then(() => 'decoded', (e: Error) => e.name);
      const { width, height } = await codec.size(new Uint8Array(list));
      // 400 million pixels exceed `MAX_DECODED_PIXELS` (201,326,592). A width of 200 does not
      // help, because the check uses the full size from the header.
      return [width, height, await failure(), await failure(200)];
    }, bytes);
    expect(outcome).toEqual([20000, 20000, 'ImageDecodeError', 'ImageDecodeError']);
  });

  it('decodes a picture of 64 megapixels at the width asked', async () => {
    // 8192 × 8192 is exactly the whole decode budget and below the refusal limit, so the picture
    // is decoded, alone.
    const seen = await decodeInPage(page, blackPng(8192, 8192), 256);
    expect([seen.sizes, seen.top]).toEqual([[256, 256, 256, 256, 1], [0, 0, 0, 255]]);
  });

  it('fails at once on bytes that are no picture', async () => {
    const outcome = await page.evaluate(async () => {
      type Codec = { decode(b: Uint8Array): Promise<unknown> };
      const api = (window as unknown as { BrowserImage: { BrowserImageCodec: new () => Codec } }).BrowserImage;
      // Timed inside the page, which leaves out the round trip from the test.
      const started = performance.now();
      try {
        await new api.BrowserImageCodec().decode(new TextEncoder().encode('这不是图片'));
        return { name: 'decoded', ms: 0 };
      } catch (e) {
        return { name: (e as Error).name, ms: performance.now() - started };
      }
    });
    // This check must go with the time limit: a successful decode reports 0 ms and would pass that
    // one.
    expect(outcome.name).toBe('ImageDecodeError');
    expect(outcome.ms).toBeLessThan(2000);
  });
});
