import type { RgbaImage } from './types';

/** A pixel rectangle of an upright picture. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function checkedSize(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`no picture of ${width} × ${height}`);
  }
}

/** The picture at `width` × `height`; target pixel (x, y) takes source pixel (⌊x·w/width⌋, ⌊y·h/height⌋). */
export function resizeNearest(image: RgbaImage, width: number, height: number): RgbaImage {
  checkedSize(width, height);
  if (width === image.width && height === image.height) return { width, height, data: image.data.slice() };
  const data = new Uint8Array(width * height * 4);
  const words = new Uint32Array(data.buffer);
  // Whole pixels move as one 32-bit word; the view needs an aligned start.
  const pixels = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  const source = new Uint32Array(pixels.buffer, pixels.byteOffset, image.width * image.height);
  for (let y = 0; y < height; y += 1) {
    const row = Math.floor((y * image.height) / height) * image.width;
    for (let x = 0; x < width; x += 1) words[y * width + x] = source[row + Math.floor((x * image.width) / width)];
  }
  return { width, height, data };
}

/** The part of the picture inside `rect`, which must lie within it. */
export function cropRgba(image: RgbaImage, rect: PixelRect): RgbaImage {
  const { x, y, width, height } = rect;
  checkedSize(width, height);
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x + width > image.width || y + height > image.height) {
    throw new RangeError(`(${x}, ${y}, ${width}, ${height}) lies outside ${image.width} × ${image.height}`);
  }
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const start = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(start, start + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/** The pixels laid on white, fully opaque: what a JPEG of them shows. */
export function flattenOnWhite(data: Uint8Array): Uint8Array {
  const out = data.slice();
  for (let i = 0; i < out.length; i += 4) {
    const alpha = out[i + 3];
    if (alpha === 255) continue;
    for (let c = 0; c < 3; c += 1) out[i + c] = Math.round((out[i + c] * alpha + 255 * (255 - alpha)) / 255);
    out[i + 3] = 255;
  }
  return out;
}
