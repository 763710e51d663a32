import markPng from '../../../assets/images/water_mark.png?inline';

/** What the mark needs of the codec's images. */
export interface MarkableImage {
  readonly bitmap: { readonly width: number; readonly height: number };
  clone(): MarkableImage;
  /** Resizes in place. */
  resize(size: { w: number; h: number }): unknown;
  composite(source: MarkableImage, x: number, y: number): unknown;
}

/** Where the mark stands on a photo and how wide it is, in whole pixels. */
export interface WatermarkPlace {
  width: number;
  x: number;
  y: number;
}

// The placement assumes a mark of these proportions.
const MARK_WIDTH = 79;
const MARK_HEIGHT = 24;

/**
 * A fifth of the photo's width, in the bottom right corner, about 1 % of the width from the right
 * edge and 1 % of the height from the bottom. Every step cuts toward zero.
 */
export function watermarkPlace(width: number, height: number): WatermarkPlace {
  const c = Math.trunc(0.2 * width);
  return {
    width: c,
    x: Math.trunc(0.8 * width) - Math.trunc(0.01 * width),
    y: height - Math.trunc((c * MARK_HEIGHT) / MARK_WIDTH) - Math.trunc(0.01 * height),
  };
}

/** Draws `mark` onto `photo` at its place; a photo too small for a mark of one pixel stays as it is. */
export function drawWatermark(photo: MarkableImage, mark: MarkableImage): void {
  const place = watermarkPlace(photo.bitmap.width, photo.bitmap.height);
  const height = Math.trunc((place.width * mark.bitmap.height) / mark.bitmap.width);
  if (place.width < 1 || height < 1) return;
  const sized = mark.clone();
  sized.resize({ w: place.width, h: height });
  photo.composite(sized, place.x, place.y);
}

// The image codec arrives with its own chunk on the first save.
const loadCodec = (): Promise<typeof import('jimp')> => import('jimp');

export async function loadWatermark(): Promise<MarkableImage> {
  const { Jimp } = await loadCodec();
  return Jimp.fromBuffer(await (await fetch(markPng)).arrayBuffer());
}

/** Decodes a photo, draws the app's mark on it and encodes it as JPEG; fails when it cannot be decoded. */
export async function watermarkedJpeg(photoBytes: ArrayBuffer): Promise<Uint8Array> {
  const { Jimp } = await loadCodec();
  const photo = await Jimp.fromBuffer(photoBytes);
  drawWatermark(photo, await loadWatermark());
  return new Uint8Array(await photo.getBuffer('image/jpeg'));
}
