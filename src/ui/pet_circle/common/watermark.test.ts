/*
 * Checks the mark's placement as plain arithmetic, then the drawing itself by comparing a marked
 * clone with its untouched original.
 */
import { Jimp } from 'jimp';
import { changedBox } from './pixel_test_support';
import { drawWatermark, loadWatermark, watermarkPlace } from './watermark';

describe('watermarkPlace', () => {
  // First row traced: 0.2 × 1000 = 200 wide; x = 800 − 10 = 790; 200 × 24 / 79 = 60.7 cuts to 60,
  // so y = 800 − 60 − 8 = 732.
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
    const original = new Jimp({ width: 1000, height: 800, color: 0x4a7fb5ff });
    const photo = original.clone();
    drawWatermark(photo, await loadWatermark());
    expect(changedBox(photo, original)).toEqual({ left: 790, top: 732, width: 200, height: 60 });
  });

  it('leaves a photo too narrow for the mark as it is', async () => {
    // 0.2 × 4 = 0.8 cuts to a width of 0, so drawing returns before it resizes anything.
    const original = new Jimp({ width: 4, height: 10, color: 0x4a7fb5ff });
    const photo = original.clone();
    drawWatermark(photo, await loadWatermark());
    expect(photo.bitmap.data).toEqual(original.bitmap.data);
  });
});
