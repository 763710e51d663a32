// @vitest-environment node
// The canvas path needs a real browser: the module is bundled and run in Chromium on real pictures.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, pageWithModules } from '../../test/chromium_page';
import { halvesJpeg, iphoneCanvasPage, nearColour, seenPicture } from './canvas_limit_test_support';
import { MAX_COMPRESSION_PASSES, THUMBNAIL_MAX_BYTES } from './thumbnail_bytes';

/**
 * Without a Chromium on the machine, both suites below are skipped instead of failing.
 */
const chromiumPath = findChromium();
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));
/**
 * Crosses from the page to Node, so it holds plain data only; whatever needs the real objects is
 * worked out in the page.
 */
interface Outcome {
  inputBytes: number;
  outputBytes: number;
  unchanged: boolean;
  jpeg: boolean;
  decodedWidth: number;
  encodings: { width: number; height: number; quality: number }[];
}

/** Paints a picture in the page, encodes it as `type`, and compresses it while recording every encoding. */
function compressPainted(page: Page, picture: { width: number; height: number; kind: 'noise' | 'photo' | 'flat'; type: string }) {
  // This callback runs in the browser and cannot see the module's variables: its input comes
  // through `picture`, its result through the returned value.
  return page.evaluate(async ({ width, height, kind, type }): Promise<Outcome> => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    // A single colour packs into a very small PNG, which is what the case of an already fitting
    // picture needs.
    if (kind === 'flat') {
      context.fillStyle = '#f0a030';
      context.fillRect(0, 0, width, height);
    } else {
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#ffcc88');
      gradient.addColorStop(1, '#224466');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height);
      // A fixed seed paints the same picture on each run, so sizes and pass counts do not vary by
      // chance.
      let seed = 12345;
      // Noise moves each channel by -127.5 to 126.5 and defeats compression; a photo moves by -20
      // to 19 around the gradient.
      const spread = kind === 'noise' ? 255 : 40;
      for (let i = 0; i < pixels.data.length; i += 4) {
        // Alpha is left out, so the picture stays opaque.
        for (let c = 0; c < 3; c += 1) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          pixels.data[i + c] = Math.min(255, Math.max(0, pixels.data[i + c] + ((seed % spread) - spread / 2)));
        }
      }
      context.putImageData(pixels, 0, 0);
    }
    // The 0.95 matters to JPEG input only; `toBlob` ignores quality for PNG.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.95));
    const input = new Uint8Array(await blob.arrayBuffer());

    type Decoded = { width: number; height: number; encodeJpeg(w: number, h: number, q: number): Promise<Uint8Array>; release(): void };
    // The global is named by the last argument of `pageWithModules` and `iphoneCanvasPage` below;
    // the names must match.
    const api = (window as unknown as { ImageCompress: Record<string, (...args: unknown[]) => Promise<unknown>> }).ImageCompress;
    const encodings: Outcome['encodings'] = [];
    // Passed to `thumbnailBytes` as its decoder: it decodes for real and only notes each encoding
    // on the way, so the passes measured are the true ones.
    const recording = async (bytes: Uint8Array) => {
      const decoded = (await api.decodeReencodable(bytes)) as Decoded;
      return {
        width: decoded.width,
        height: decoded.height,
        encodeJpeg: (w: number, h: number, q: number) => {
          // Noted before the encoding runs, so a pass that fails is counted too.
          encodings.push({ width: w, height: h, quality: q });
          return decoded.encodeJpeg(w, h, q);
        },
        // Handed on so that the real decoded picture is still released.
        release: () => decoded.release(),
      };
    };
    const output = (await api.thumbnailBytes(input, recording)) as Uint8Array;
    // Having the browser decode the result proves a whole picture, where the two marker bytes
    // alone would not.
    const check = new Image();
    check.src = URL.createObjectURL(new Blob([output.slice()]));
    await check.decode();
    // `unchanged` compares identity and has to be settled here, since the arrays themselves do not
    // leave the page.
    return {
      inputBytes: input.length,
      outputBytes: output.length,
      unchanged: output === input,
      jpeg: output[0] === 0xff && output[1] === 0xd8,
      decodedWidth: check.naturalWidth,
      encodings,
    };
  }, picture);
}

describe.skipIf(!chromiumPath)('thumbnailBytes in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the variables above; a bare `{` would open
    // a block.
    ({ browser, page } = await pageWithModules(chromiumPath!, [here('./thumbnail_bytes.ts')], 'ImageCompress'));
  }, 60000);
  afterAll(async () => {
    // `browser` is still unset if the setup failed, and the cleanup should not hide that error
    // with its own.
    await browser?.close();
  });

  it.each([
    ['a noisy 1600 × 1200 PNG', { width: 1600, height: 1200, kind: 'noise', type: 'image/png' }, 1],
    ['a photo-like 2400 × 1800 JPEG', { width: 2400, height: 1800, kind: 'photo', type: 'image/jpeg' }, 1],
    ['a photo-like 600 × 600 PNG', { width: 600, height: 600, kind: 'photo', type: 'image/png' }, 1],
    // Too big even at the lowest quality: only smaller edges bring it under.
    ['a noisy 3200 × 2400 PNG', { width: 3200, height: 2400, kind: 'noise', type: 'image/png' }, 2],
  ] as const)('brings %s to a JPEG of at most 32000 bytes in bounded passes', async (_name, picture, minPasses) => {
    const outcome = await compressPainted(page, picture);
    // The input has to be over the limit, or it would come back untouched and the checks on passes
    // would have nothing to measure.
    expect(outcome.inputBytes).toBeGreaterThan(THUMBNAIL_MAX_BYTES);
    expect(outcome.outputBytes).toBeLessThanOrEqual(THUMBNAIL_MAX_BYTES);
    expect(outcome.jpeg).toBe(true);
    expect(outcome.decodedWidth).toBeGreaterThan(0);
    expect(outcome.encodings.length).toBeGreaterThanOrEqual(minPasses);
    expect(outcome.encodings.length).toBeLessThanOrEqual(MAX_COMPRESSION_PASSES);
    // `slice(1)` shifts the index by one, so `encodings[i]` is the pass just before `e`. Quality
    // may stay the same between passes, but the width has to shrink each time, which keeps the
    // search moving towards the limit.
    outcome.encodings.slice(1).forEach((e, i) => {
      expect(e.quality).toBeLessThanOrEqual(outcome.encodings[i].quality);
      expect(e.width).toBeLessThan(outcome.encodings[i].width);
    });
  });

  it('leaves a picture that already fits as it is', async () => {
    const outcome = await compressPainted(page, { width: 200, height: 200, kind: 'flat', type: 'image/png' });
    expect(outcome.inputBytes).toBeLessThanOrEqual(THUMBNAIL_MAX_BYTES);
    // The very same array must come back, not an equal copy, and nothing may have been encoded on
    // the way.
    expect(outcome.unchanged).toBe(true);
    expect(outcome.encodings).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)('the share thumbnail of a camera photo larger than an iPhone canvas', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await iphoneCanvasPage(chromiumPath!, [here('./thumbnail_bytes.ts')], 'ImageCompress'));
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('is made from a 24-megapixel photo, showing the photo', async () => {
    // 5712 × 4284 is about 24.5 million pixels. The left half is expected red and the right half
    // blue.
    const photo = await halvesJpeg(page, 5712, 4284);
    // The photo travels as a plain list of numbers and is rebuilt as bytes inside the page.
    const thumbnail = await page.evaluate(async (list) => {
      const api = (window as unknown as { ImageCompress: { thumbnailBytes(b: Uint8Array): Promise<Uint8Array> } }).ImageCompress;
      // A rejection is turned into text, so the test can show the page's error in its own
      // assertion.
      return api.thumbnailBytes(new Uint8Array(list)).then(
        (bytes) => ({ bytes: [...bytes], error: null }),
        (e: unknown) => ({ bytes: [], error: String(e) }),
      );
    }, photo);
    expect(thumbnail.error).toBeNull();
    expect(thumbnail.bytes.length).toBeLessThanOrEqual(THUMBNAIL_MAX_BYTES);
    const seen = await seenPicture(page, thumbnail.bytes);
    // Thumbnail sides are whole pixels, so the 4 : 3 ratio can be slightly off.
    expect(Math.abs(seen.size[0] / seen.size[1] - 5712 / 4284)).toBeLessThan(0.01);
    // A blank canvas would also give a small JPEG of the right shape; the two colours prove that
    // the photo was drawn, and the right way round.
    expect(nearColour(seen.left, [255, 0, 0, 255])).toBe(true);
    expect(nearColour(seen.right, [0, 0, 255, 255])).toBe(true);
  });
});
