// @vitest-environment node
// The browser codec needs a real browser: it is bundled and run in Chromium on our own seed photos.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, pageWithModules } from '../../test/chromium_page';
import { taggedJpeg } from './image_test_support';

const chromiumPath = findChromium();

interface Seen {
  sizes: number[];
  top: number[];
  bottom: number[];
}

/** Decodes the bytes in the page: both sizes, and a pixel near the top and the bottom of the middle column. */
function decodeInPage(page: Page, bytes: Uint8Array): Promise<Seen> {
  return page.evaluate(async (list): Promise<Seen> => {
    type Codec = { decode(b: Uint8Array): Promise<{ width: number; height: number; storedWidth: number; storedHeight: number; orientation: number; data: Uint8Array }> };
    const api = (window as unknown as { BrowserImage: { BrowserImageCodec: new () => Codec } }).BrowserImage;
    const image = await new api.BrowserImageCodec().decode(new Uint8Array(list));
    const at = (x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
    const x = Math.floor(image.width / 2);
    return {
      sizes: [image.width, image.height, image.storedWidth, image.storedHeight, image.orientation],
      top: at(x, 10),
      bottom: at(x, image.height - 10),
    };
  }, [...bytes]);
}

const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 8);

describe.skipIf(!chromiumPath)('the browser image codec in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await pageWithModules(chromiumPath!, [fileURLToPath(new URL('./browser_image_codec.ts', import.meta.url))], 'BrowserImage'));
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('decodes the photo tagged 6 upright: stored 1440 × 1080, displayed 1080 × 1440, red above blue', async () => {
    const seen = await decodeInPage(page, await taggedJpeg(1440, 1080, 6));
    expect(seen.sizes).toEqual([1080, 1440, 1440, 1080, 6]);
    expect(near(seen.top, [255, 0, 0, 255])).toBe(true);
    expect(near(seen.bottom, [0, 0, 255, 255])).toBe(true);
  });

  it('fails at once on bytes that are no picture', async () => {
    const outcome = await page.evaluate(async () => {
      type Codec = { decode(b: Uint8Array): Promise<unknown> };
      const api = (window as unknown as { BrowserImage: { BrowserImageCodec: new () => Codec } }).BrowserImage;
      const started = performance.now();
      try {
        await new api.BrowserImageCodec().decode(new TextEncoder().encode('这不是图片'));
        return { name: 'decoded', ms: 0 };
      } catch (e) {
        return { name: (e as Error).name, ms: performance.now() - started };
      }
    });
    expect(outcome.name).toBe('ImageDecodeError');
    expect(outcome.ms).toBeLessThan(2000);
  });
});
