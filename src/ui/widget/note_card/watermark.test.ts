// @vitest-environment node
import { Jimp } from 'jimp';
import markPng from '../../../assets/images/water_mark.png?inline';
import type { RgbaImage } from '../../../platform/image';
import { changedBox } from './pixel_test_support';
import { drawWatermark, loadWatermark, watermarkPlace } from './watermark';

// The two bilinear samplers round a few edge pixels of the mark apart (measured: at most 13 levels on
// 1000 × 800, 20 on 333 × 101, a mean of 0.01–0.03); every other pixel is the same.
const TOLERANCE = 20;
/**
 * Red, green, blue and alpha; it must stay equal to the 0x4a7fb5ff in markedByJimp, or the whole
 * background would count as changed.
 */
const BLUE = [0x4a, 0x7f, 0xb5, 0xff];

function plainPhoto(width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(BLUE, i);
  return { width, height, data };
}

/**
 * Wraps an image in the shape changedBox reads; the pixels are shared and not copied.
 */
const bitmapped = (image: RgbaImage) => ({ bitmap: image });

/** The mark as jimp drew it before: resized bilinear, then laid over the photo. */
async function markedByJimp(width: number, height: number) {
  const photo = new Jimp({ width, height, color: 0x4a7fb5ff });
  const mark = await Jimp.fromBuffer(await (await fetch(markPng)).arrayBuffer());
  // The place comes from the code under test, so this reference only judges the mark's pixels; the
  // position is checked by the fixed numbers below.
  const place = watermarkPlace(width, height);
  mark.resize({ w: place.width, h: Math.trunc((place.width * mark.bitmap.height) / mark.bitmap.width) });
  photo.composite(mark, place.x, place.y);
  return photo;
}

describe('watermarkPlace', () => {
  // With a mark 60 high, 732 leaves 8 pixels below it on a height of 800, and 435 leaves 5 on a
  // height of 500.
  it.each([
    [1000, 800, { width: 200, x: 790, y: 732 }],
    [1000, 500, { width: 200, x: 790, y: 435 }],
    // 0.2 × 333 = 66.6 → 66; 0.8 × 333 − 0.01 × 333 = 266 − 3; 66 × 24 div 79 = 20.
    [333, 101, { width: 66, x: 263, y: 80 }],
    [4, 10, { width: 0, x: 3, y: 10 }],
  ])('a photo of %i × %i takes the mark at %o', (w, h, place) => {
    expect(watermarkPlace(w, h)).toEqual(place);
  });
});

describe('drawWatermark', () => {
  it('draws the mark 200 × 60 with its top left corner at (790, 732) on a 1000 × 800 photo, and nothing elsewhere', async () => {
    const photo = plainPhoto(1000, 800);
    const marked = drawWatermark(photo, await loadWatermark());
    expect(changedBox(bitmapped(marked), bitmapped(photo))).toEqual({ left: 790, top: 732, width: 200, height: 60 });
    // Drawing must leave the photo passed in untouched, so it is compared with a newly made one.
    expect(changedBox(bitmapped(photo), bitmapped(plainPhoto(1000, 800)))).toBeNull();
  });

  it.each([
    [1000, 800],
    [333, 101],
  ])('looks on a %i × %i photo as the mark jimp drew, up to its rounding', async (width, height) => {
    const marked = drawWatermark(plainPhoto(width, height), await loadWatermark());
    const before = await markedByJimp(width, height);
    // Null means that no pixel differs by more than 20 levels in red, green or blue; changedBox
    // does not look at alpha.
    expect(changedBox(bitmapped(marked), before, TOLERANCE)).toBeNull();
  });

  // A fifth of 4 is 0.8, which is cut to a mark width of 0, so there is nothing to draw and the
  // data must come back equal.
  it('leaves a photo too narrow for the mark as it is', async () => {
    const photo = plainPhoto(4, 10);
    expect(drawWatermark(photo, await loadWatermark()).data).toEqual(plainPhoto(4, 10).data);
  });
});
