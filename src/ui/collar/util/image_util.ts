import { CanvasImageCodec } from './canvas_image_codec';

/** A decoded picture, ready to draw (an image bitmap or element in the browser). */
export interface UiImage {
  readonly width: number;
  readonly height: number;
}

/** Raw pixels, row by row: RGBA at 8 bits a channel once converted (RGB pictures have 3 channels). */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  readonly numChannels: 3 | 4;
  readonly data: Uint8ClampedArray;
}

/** Where a picture comes from: an address (bundled assets included) or downloaded bytes. */
export type ImageProvider = { readonly url: string } | { readonly bytes: Uint8Array };

/** Decoding and encoding; Canvas 2D in the browser, a fake in jsdom, which paints nothing. */
export interface ImageCodec {
  /** The first frame of the picture. */
  load(provider: ImageProvider): Promise<UiImage>;
  /** The picture's pixels at its own size, RGBA. */
  readPixels(image: UiImage): Promise<PixelImage>;
  /** RGBA pixels as a picture. */
  fromPixels(pixels: PixelImage): Promise<UiImage>;
  encodePng(image: UiImage): Promise<Uint8Array>;
}

let codec: ImageCodec = new CanvasImageCodec();

/** Puts another codec (the jsdom fake in tests) in place of the canvas one; none restores it. */
export function setImageCodec(next: ImageCodec = new CanvasImageCodec()): void {
  codec = next;
}

/** An empty RGBA image. */
export function pixelImage(width: number, height: number): PixelImage {
  return { width, height, numChannels: 4, data: new Uint8ClampedArray(width * height * 4) };
}

function toRgba(image: PixelImage): PixelImage {
  if (image.numChannels === 4) return image;
  const out = pixelImage(image.width, image.height);
  for (let i = 0, j = 0; i < image.data.length; i += 3, j += 4) {
    out.data.set([image.data[i] ?? 0, image.data[i + 1] ?? 0, image.data[i + 2] ?? 0, 255], j);
  }
  return out;
}

/** The picture operations the marker images need. */
export const ImageUtil = {
  loadImageByProvider(provider: ImageProvider): Promise<UiImage> {
    return codec.load(provider);
  },

  async convertUiImageToImage(image: UiImage): Promise<PixelImage> {
    return toRgba(await codec.readPixels(image));
  },

  convertImageToUiImage(image: PixelImage): Promise<UiImage> {
    return codec.fromPixels(toRgba(image));
  },

  encodePng(image: UiImage): Promise<Uint8Array> {
    return codec.encodePng(image);
  },

  /** Scaled to `width` pixels wide, the height in proportion (bilinear). */
  resizeToWidth(source: PixelImage, width: number): PixelImage {
    const src = toRgba(source);
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round((src.height * w) / src.width));
    const out = pixelImage(w, h);
    const sx = src.width / w;
    const sy = src.height / h;
    const at = (x: number, y: number, c: number) => src.data[(y * src.width + x) * 4 + c] ?? 0;
    for (let y = 0; y < h; y++) {
      const fy = Math.min(src.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
      const y0 = Math.floor(fy);
      const y1 = Math.min(src.height - 1, y0 + 1);
      const ty = fy - y0;
      for (let x = 0; x < w; x++) {
        const fx = Math.min(src.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
        const x0 = Math.floor(fx);
        const x1 = Math.min(src.width - 1, x0 + 1);
        const tx = fx - x0;
        for (let c = 0; c < 4; c++) {
          const top = at(x0, y0, c) * (1 - tx) + at(x1, y0, c) * tx;
          const bottom = at(x0, y1, c) * (1 - tx) + at(x1, y1, c) * tx;
          out.data[(y * w + x) * 4 + c] = top * (1 - ty) + bottom * ty;
        }
      }
    }
    return out;
  },

  /** The centred square of the shorter side, transparent outside its inscribed circle. */
  cropCircle(source: PixelImage): PixelImage {
    const src = toRgba(source);
    const side = Math.min(src.width, src.height);
    const left = Math.floor((src.width - side) / 2);
    const top = Math.floor((src.height - side) / 2);
    const out = pixelImage(side, side);
    const r = side / 2;
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const dx = x + 0.5 - r;
        const dy = y + 0.5 - r;
        if (dx * dx + dy * dy > r * r) continue;
        const from = ((top + y) * src.width + left + x) * 4;
        out.data.set(src.data.subarray(from, from + 4), (y * side + x) * 4);
      }
    }
    return out;
  },

  /** `top` drawn over `bottom` with its top left corner at (x, y), alpha blended; `bottom` is left as it was. */
  composite(bottom: PixelImage, top: PixelImage, x: number, y: number): PixelImage {
    const dst = toRgba(bottom);
    const src = toRgba(top);
    const out: PixelImage = { ...dst, data: new Uint8ClampedArray(dst.data) };
    for (let j = 0; j < src.height; j++) {
      const ty = y + j;
      if (ty < 0 || ty >= out.height) continue;
      for (let i = 0; i < src.width; i++) {
        const tx = x + i;
        if (tx < 0 || tx >= out.width) continue;
        const s = (j * src.width + i) * 4;
        const d = (ty * out.width + tx) * 4;
        const sa = (src.data[s + 3] ?? 0) / 255;
        const da = (out.data[d + 3] ?? 0) / 255;
        const a = sa + da * (1 - sa);
        for (let c = 0; c < 3; c++) {
          const blended = ((src.data[s + c] ?? 0) * sa + (out.data[d + c] ?? 0) * da * (1 - sa)) / (a || 1);
          out.data[d + c] = blended;
        }
        out.data[d + 3] = a * 255;
      }
    }
    return out;
  },
};
