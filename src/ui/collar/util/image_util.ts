import { drawOver, imageCodec, resizeBilinear, type RgbaImage } from '../../../platform/image';
import { downloadPicture } from '../../../utils/share/image_bytes';

/** A decoded picture: its upright pixels, as the image layer gives them. */
export type UiImage = RgbaImage;

/** Raw pixels, row by row: RGBA at 8 bits a channel once converted (RGB pictures have 3 channels). */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  readonly numChannels: 3 | 4;
  readonly data: Uint8ClampedArray;
}

/** Where a picture comes from: an address of the app's own (a bundled asset) or downloaded bytes. */
export type ImageProvider = { readonly url: string } | { readonly bytes: Uint8Array };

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

// The image layer's pixel operations read the same bytes through a plain view.
function asRgba(image: PixelImage): RgbaImage {
  const { data } = toRgba(image);
  return { width: image.width, height: image.height, data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}

function fromRgba(image: RgbaImage): PixelImage {
  return { width: image.width, height: image.height, numChannels: 4, data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength) };
}

/** The picture operations the marker images need. */
export const ImageUtil = {
  /** The picture, decoded by the image layer; an address is downloaded first. */
  async loadImageByProvider(provider: ImageProvider): Promise<UiImage> {
    const bytes = 'url' in provider ? new Uint8Array(await downloadPicture(provider.url)) : provider.bytes;
    return (await imageCodec()).decode(bytes);
  },

  async convertUiImageToImage(image: UiImage): Promise<PixelImage> {
    return fromRgba(image);
  },

  async convertImageToUiImage(image: PixelImage): Promise<UiImage> {
    return asRgba(image);
  },

  async encodePng(image: UiImage): Promise<Uint8Array> {
    return (await imageCodec()).encode(image, 'png');
  },

  /** Scaled to `width` pixels wide, the height in proportion (bilinear). */
  resizeToWidth(source: PixelImage, width: number): PixelImage {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round((source.height * w) / source.width));
    return fromRgba(resizeBilinear(asRgba(source), w, h));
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
    return fromRgba(drawOver(asRgba(bottom), asRgba(top), x, y));
  },
};
