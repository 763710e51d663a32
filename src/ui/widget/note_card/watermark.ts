import markPng from '../../../assets/images/water_mark.png?inline';
import { BEST_QUALITY, drawOver, imageCodec, resizeBilinear, type RgbaImage } from '../../../platform/image';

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

/** `photo` with `mark` drawn at its place; a photo too small for a mark of one pixel comes back as it is. */
export function drawWatermark(photo: RgbaImage, mark: RgbaImage): RgbaImage {
  const place = watermarkPlace(photo.width, photo.height);
  const height = Math.trunc((place.width * mark.height) / mark.width);
  if (place.width < 1 || height < 1) return photo;
  return drawOver(photo, resizeBilinear(mark, place.width, height), place.x, place.y);
}

export async function loadWatermark(): Promise<RgbaImage> {
  const bytes = new Uint8Array(await (await fetch(markPng)).arrayBuffer());
  return (await imageCodec()).decode(bytes);
}

/** Decodes a photo, draws the app's mark on it and encodes it as JPEG; fails when it cannot be decoded. */
export async function watermarkedJpeg(photoBytes: ArrayBuffer): Promise<Uint8Array> {
  const codec = await imageCodec();
  const photo = await codec.decode(new Uint8Array(photoBytes));
  return codec.encode(drawWatermark(photo, await loadWatermark()), 'jpeg', BEST_QUALITY);
}
