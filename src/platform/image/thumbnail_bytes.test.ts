// @vitest-environment node
import {
  MAX_COMPRESSION_PASSES,
  THUMBNAIL_MAX_BYTES,
  ImageCompressionError,
  compressionQuality,
  thumbnailBytes,
  type ReencodableImage,
} from './thumbnail_bytes';

interface Encoding {
  width: number;
  height: number;
  quality: number;
}

/** A picture whose JPEG takes `bytesPerPixel` × quality bytes per pixel, recording every encoding. */
function pictureDecoder(width: number, height: number, bytesPerPixel: number) {
  const encodings: Encoding[] = [];
  let released = 0;
  const decode = vi.fn(
    async (): Promise<ReencodableImage> => ({
      width,
      height,
      // Each pass is logged before its size is worked out, so `encodings` also holds the passes
      // whose result was too large. Size grows with area and with quality, which lets the
      // shrinking in `thumbnailBytes` converge as it would on a smooth codec.
      encodeJpeg: async (w, h, quality) => {
        encodings.push({ width: w, height: h, quality });
        return new Uint8Array(Math.ceil(w * h * bytesPerPixel * quality));
      },
      release: () => void (released += 1),
    }),
  );
  return { decode, encodings, released: () => released };
}

const bytes = (size: number) => new Uint8Array(size).fill(7);

describe('thumbnailBytes', () => {
  // The limit itself is among the sizes because the check is `<=`. `toBe` compares identity: the
  // caller gets its own array back, not a copy.
  it.each([1, 31000, THUMBNAIL_MAX_BYTES])('hands back %i bytes as they are, without decoding', async (size) => {
    const { decode } = pictureDecoder(100, 100, 1);
    const input = bytes(size);
    expect(await thumbnailBytes(input, decode)).toBe(input);
    expect(decode).not.toHaveBeenCalled();
  });

  // For the photo, 2,400,000 bytes give quality 1 and a first result of 360,000 bytes. The edges
  // halve, giving 90,000 bytes, then shrink by about 0.596 to 1193 × 894, which takes 31,997 bytes
  // and fits on the third pass.
  it.each([
    ['a photo', 4000, 3000, 3, 2_400_000],
    ['a smooth picture', 1200, 900, 0.3, 40_000],
    ['a dense picture', 600, 600, 12, 500_000],
  ])('brings %s under the limit at falling quality and size', async (_name, width, height, perPixel, size) => {
    const picture = pictureDecoder(width, height, perPixel);
    const out = await thumbnailBytes(bytes(size), picture.decode);
    expect(out.length).toBeLessThanOrEqual(THUMBNAIL_MAX_BYTES);
    expect(picture.encodings.length).toBeLessThanOrEqual(MAX_COMPRESSION_PASSES);
    // `slice(1)` shifts the index, so `encodings[i]` is the pass just before `e`. Quality may stay
    // level once it reaches 1, but the width has to shrink strictly.
    picture.encodings.slice(1).forEach((e, i) => {
      expect(e.quality).toBeLessThanOrEqual(picture.encodings[i].quality);
      expect(e.width).toBeLessThan(picture.encodings[i].width);
    });
    expect(picture.released()).toBe(1);
  });

  it('starts at the quality the size calls for, at full size', async () => {
    const picture = pictureDecoder(800, 600, 0.01);
    await thumbnailBytes(bytes(64000), picture.decode);
    expect(picture.encodings[0]).toEqual({ width: 800, height: 600, quality: 0.5 });
  });

  it('gives up after the bounded passes when nothing fits', async () => {
    // This codec ignores the size asked for and stays one byte over. The overshoot is so small
    // that each pass shrinks the edges by the 0.9 cap, and only the pass limit ends the loop.
    const image = { width: 100, height: 100, encodeJpeg: vi.fn(async () => bytes(THUMBNAIL_MAX_BYTES + 1)), release: vi.fn() };
    await expect(thumbnailBytes(bytes(100_000), async () => image)).rejects.toThrow(ImageCompressionError);
    expect(image.encodeJpeg).toHaveBeenCalledTimes(MAX_COMPRESSION_PASSES);
    expect(image.release).toHaveBeenCalledTimes(1);
  });
});

describe('compressionQuality', () => {
  // Rounding goes down, so 32001 bytes give 99 rather than 100. At 3,200,001 bytes the share falls
  // just below 1 and floors to 0, which the lower bound lifts to 1.
  it.each([
    [64000, 50],
    [40000, 80],
    [32001, 99],
    [3_200_001, 1],
    [50_000_000, 1],
  ])('for %i bytes is quality %i', (size, quality) => {
    expect(compressionQuality(size)).toBe(quality);
  });
});
