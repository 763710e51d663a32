// @vitest-environment node
// iOS before 16.4 has no OffscreenCanvas: here Chromium is made to lack it too, and the pictures are still drawn.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { findChromium, modulesPageForBlock } from '../test/chromium_page';

const MODULES = ['./canvas_2d.ts', './image/browser_image_codec.ts'].map((name) => fileURLToPath(new URL(name, import.meta.url)));

describe.skipIf(!findChromium())('an off-page canvas on a web view without OffscreenCanvas', () => {
  let page: Page;
  // `canvas2d` looks for OffscreenCanvas on each call, not when its module loads, so deleting the
  // global from the page is enough to send every later call down the canvas element branch.
  modulesPageForBlock(MODULES, 'Canvas2d', (opened) => (page = opened), (opened) => opened.evaluate(() => void delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas));

  it('draws on a canvas element and encodes it as PNG and JPEG', async () => {
    const seen = await page.evaluate(async () => {
      const api = (window as unknown as { Canvas2d: typeof import('./canvas_2d') }).Canvas2d;
      const canvas = api.canvas2d(4, 2);
      canvas.context!.fillStyle = '#ff0000';
      canvas.context!.fillRect(0, 0, 4, 2);
      // The quality here runs from 0 to 1, while the codec in the next test takes 90 for its JPEG.
      // PNG is lossless and needs none.
      const pictures = await Promise.all([canvas.encode('image/png'), canvas.encode('image/jpeg', 0.9)]);
      // The result of `evaluate` is serialized on its way to Node, so blobs and bitmaps are boiled
      // down to strings and numbers while still in the page.
      return {
        offscreen: typeof (window as { OffscreenCanvas?: unknown }).OffscreenCanvas,
        pixel: [...canvas.context!.getImageData(1, 1, 1, 1).data],
        pictures: await Promise.all(pictures.map(async (blob) => [blob.type, (await createImageBitmap(blob)).width])),
      };
    });
    // The 'undefined' proves the fallback drew the picture; without it the test could pass on an
    // OffscreenCanvas.
    expect(seen).toEqual({ offscreen: 'undefined', pixel: [255, 0, 0, 255], pictures: [['image/png', 4], ['image/jpeg', 4]] });
  });

  it('lets the browser codec encode a photo and decode it again', async () => {
    const seen = await page.evaluate(async () => {
      const api = (window as unknown as { Canvas2d: typeof import('./image/browser_image_codec') }).Canvas2d;
      const codec = new api.BrowserImageCodec();
      const [width, height] = [8, 6];
      // Four bytes a pixel, 8 × 6 × 4 = 192 in all; `i % 4` picks red, green, blue and alpha in
      // turn, which gives opaque blue.
      const data = new Uint8Array(width * height * 4).map((_v, i) => [0, 0, 255, 255][i % 4]);
      const jpeg = await codec.encode({ width, height, data }, 'jpeg', 90);
      const image = await codec.decode(jpeg);
      return { sizes: [image.width, image.height], pixel: [...image.data.subarray(0, 4)] };
    });
    expect(seen.sizes).toEqual([8, 6]);
    // JPEG is lossy, so each channel may drift by up to 16: a blue of 239 passes, 238 fails.
    expect(seen.pixel.every((v, i) => Math.abs(v - [0, 0, 255, 255][i]) <= 16)).toBe(true);
  });
});
