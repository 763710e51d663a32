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

// Float sums may land a hair above 255, which a byte array would wrap.
const toByte = (value: number): number => Math.min(255, Math.round(value));

/** For each target pixel along one axis: the source pixels it covers and their share of its area. */
interface AxisTaps {
  readonly first: Int32Array;
  readonly count: Int32Array;
  /** `count[i]` shares from `offset[i]` on, summing to 1. */
  readonly offset: Int32Array;
  readonly share: Float32Array;
}

function axisTaps(source: number, target: number): AxisTaps {
  const scale = source / target;
  const first = new Int32Array(target);
  const count = new Int32Array(target);
  const offset = new Int32Array(target);
  const shares: number[] = [];
  for (let i = 0; i < target; i += 1) {
    const from = i * scale;
    const to = Math.min(source, (i + 1) * scale);
    const start = Math.floor(from);
    const end = Math.min(source, Math.ceil(to));
    first[i] = start;
    count[i] = end - start;
    offset[i] = shares.length;
    for (let j = start; j < end; j += 1) shares.push((Math.min(j + 1, to) - Math.max(j, from)) / (to - from));
  }
  return { first, count, offset, share: Float32Array.from(shares) };
}

/** One source row averaged across to the target width: alpha-weighted colour and alpha, 4 floats a pixel. */
function spreadRow(image: RgbaImage, y: number, taps: AxisTaps, out: Float32Array): void {
  const { data, width } = image;
  for (let x = 0; x < out.length / 4; x += 1) {
    let [r, g, b, a] = [0, 0, 0, 0];
    const base = taps.offset[x];
    for (let k = 0; k < taps.count[x]; k += 1) {
      const at = (y * width + taps.first[x] + k) * 4;
      const weight = taps.share[base + k] * data[at + 3];
      r += data[at] * weight;
      g += data[at + 1] * weight;
      b += data[at + 2] * weight;
      a += weight;
    }
    out[x * 4] = r;
    out[x * 4 + 1] = g;
    out[x * 4 + 2] = b;
    out[x * 4 + 3] = a;
  }
}

/**
 * The picture at `width` × `height`, each target pixel the area-weighted mean of the source pixels
 * it covers (colour weighted by alpha, so clear pixels lend no colour): fine patterns shrink to
 * their average instead of aliasing into stripes.
 */
export function resizeArea(image: RgbaImage, width: number, height: number): RgbaImage {
  checkedSize(width, height);
  if (width === image.width && height === image.height) return { width, height, data: image.data.slice() };
  const across = axisTaps(image.width, width);
  const down = axisTaps(image.height, height);
  const data = new Uint8Array(width * height * 4);
  const row = new Float32Array(width * 4);
  const sum = new Float32Array(width * 4);
  let spread = -1;
  for (let y = 0; y < height; y += 1) {
    sum.fill(0);
    for (let k = 0; k < down.count[y]; k += 1) {
      const sourceY = down.first[y] + k;
      // A source row on the border of two target rows is spread once.
      if (sourceY !== spread) spreadRow(image, sourceY, across, row);
      spread = sourceY;
      const share = down.share[down.offset[y] + k];
      for (let i = 0; i < sum.length; i += 1) sum[i] += row[i] * share;
    }
    for (let x = 0; x < width; x += 1) {
      const alpha = sum[x * 4 + 3];
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) data[at + c] = alpha > 0 ? toByte(sum[x * 4 + c] / alpha) : 0;
      data[at + 3] = toByte(alpha);
    }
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

// Clamped bytes round and cap each blended value as it is stored.
const clampedImage = (width: number, height: number) => new Uint8ClampedArray(width * height * 4);
const asImage = (width: number, height: number, data: Uint8ClampedArray): RgbaImage => ({ width, height, data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) });

/** The picture at `width` × `height`, each target pixel blending the four source pixels nearest its centre. */
export function resizeBilinear(image: RgbaImage, width: number, height: number): RgbaImage {
  checkedSize(width, height);
  const src = image.data;
  const out = clampedImage(width, height);
  const sx = image.width / width;
  const sy = image.height / height;
  const at = (x: number, y: number, c: number) => src[(y * image.width + x) * 4 + c] ?? 0;
  for (let y = 0; y < height; y++) {
    const fy = Math.min(image.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(image.height - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(image.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(image.width - 1, x0 + 1);
      const tx = fx - x0;
      for (let c = 0; c < 4; c++) {
        const top = at(x0, y0, c) * (1 - tx) + at(x1, y0, c) * tx;
        const bottom = at(x0, y1, c) * (1 - tx) + at(x1, y1, c) * tx;
        out[(y * width + x) * 4 + c] = top * (1 - ty) + bottom * ty;
      }
    }
  }
  return asImage(width, height, out);
}

/** `top` laid over `bottom` with its top left corner at (x, y), alpha blended; `bottom` is left as it was. */
export function drawOver(bottom: RgbaImage, top: RgbaImage, x: number, y: number): RgbaImage {
  const out = new Uint8ClampedArray(bottom.data);
  const src = top.data;
  for (let j = 0; j < top.height; j++) {
    const ty = y + j;
    if (ty < 0 || ty >= bottom.height) continue;
    for (let i = 0; i < top.width; i++) {
      const tx = x + i;
      if (tx < 0 || tx >= bottom.width) continue;
      const s = (j * top.width + i) * 4;
      const d = (ty * bottom.width + tx) * 4;
      const sa = (src[s + 3] ?? 0) / 255;
      const da = (out[d + 3] ?? 0) / 255;
      const a = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) out[d + c] = ((src[s + c] ?? 0) * sa + (out[d + c] ?? 0) * da * (1 - sa)) / (a || 1);
      out[d + 3] = a * 255;
    }
  }
  return asImage(bottom.width, bottom.height, out);
}
