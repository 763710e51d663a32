import { decodeWithinCanvas } from './canvas_limit';
import { imageCodec } from './image_codec';
import { resizeNearest } from './rgba_ops';

/** The most WeChat takes as a share thumbnail. */
export const THUMBNAIL_MAX_BYTES = 32000;
/** Each pass shrinks the picture, so a handful always suffices; the bound keeps a stubborn codec from looping. */
export const MAX_COMPRESSION_PASSES = 8;

/** A decoded picture that can be encoded again as JPEG at any size. */
export interface ReencodableImage {
  readonly width: number;
  readonly height: number;
  /** `quality` from 0 (smallest) to 1 (best). */
  encodeJpeg(width: number, height: number, quality: number): Promise<Uint8Array>;
  release(): void;
}

export type ImageDecoder = (bytes: Uint8Array) => Promise<ReencodableImage>;

/** Decodes with the app's image codec, within the canvas limit (see `decodeWithinCanvas`); each encoding resizes to the nearest pixel. */
export async function decodeReencodable(bytes: Uint8Array): Promise<ReencodableImage> {
  const codec = await imageCodec();
  const { image } = await decodeWithinCanvas(codec, bytes);
  return {
    width: image.width,
    height: image.height,
    encodeJpeg: (width, height, quality) => codec.encode(resizeNearest(image, width, height), 'jpeg', quality * 100),
    // The pixels are plain memory: nothing to give back.
    release() {},
  };
}

export class ImageCompressionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCompressionError';
  }
}

/** Quality in percent: the budget's share of the current size, at least 1. */
export function compressionQuality(size: number): number {
  return Math.max(1, Math.min(100, Math.floor((THUMBNAIL_MAX_BYTES * 100) / size)));
}

function scaled(edge: number, scale: number): number {
  return Math.max(1, Math.round(edge * scale));
}

/**
 * The picture as it is when it fits `THUMBNAIL_MAX_BYTES`; otherwise JPEG re-encodings at falling quality and
 * size until one fits, for at most `MAX_COMPRESSION_PASSES` passes.
 */
export async function thumbnailBytes(bytes: Uint8Array, decode: ImageDecoder = decodeReencodable): Promise<Uint8Array> {
  if (bytes.length <= THUMBNAIL_MAX_BYTES) return bytes;
  const image = await decode(bytes);
  try {
    let size = bytes.length;
    let quality = 100;
    let scale = 1;
    for (let pass = 0; pass < MAX_COMPRESSION_PASSES; pass += 1) {
      quality = Math.min(quality, compressionQuality(size));
      const encoded = await image.encodeJpeg(scaled(image.width, scale), scaled(image.height, scale), quality / 100);
      if (encoded.length <= THUMBNAIL_MAX_BYTES) return encoded;
      // Bytes follow the area, so the edges shrink by the square root of the overshoot, between 50 % and 90 %.
      scale *= Math.min(0.9, Math.max(0.5, Math.sqrt(THUMBNAIL_MAX_BYTES / encoded.length)));
      size = encoded.length;
    }
  } finally {
    image.release();
  }
  throw new ImageCompressionError(`the picture is still above ${THUMBNAIL_MAX_BYTES} bytes after ${MAX_COMPRESSION_PASSES} passes`);
}
