import { ImageDecodeError, type DecodedImage, type ImageCodec, type ImageSize } from './types';

/** The most pixels an iPhone's web view gives a canvas: past it the canvas has no 2D context. */
export const CANVAS_MAX_PIXELS = 4096 * 4096;

/**
 * The most pixels a picture may hold to be decoded at all: the web view decodes a picture whole, 4 bytes
 * a pixel, before it scales it, and a phone's is killed well before 1.5 GB. A 200 MP camera's photo
 * (16320 × 12240, 0.8 GB decoded) still passes; a far larger one is no photo the user took.
 */
export const MAX_DECODED_PIXELS = 16384 * 12288;

/** Fails with `ImageDecodeError` for a picture of `width` × `height` above `MAX_DECODED_PIXELS`. */
export function refuseHugePicture(width: number, height: number): void {
  if (width * height > MAX_DECODED_PIXELS) throw new ImageDecodeError(`${width} × ${height} pixels are more than the web view can decode`);
}

/** The picture's sizes; fails with `ImageDecodeError` for bytes that are no picture or one too large to decode. */
export async function decodableSize(codec: ImageCodec, bytes: Uint8Array): Promise<ImageSize> {
  const size = await codec.size(bytes);
  refuseHugePicture(size.width, size.height);
  return size;
}

/** The widest a `width` × `height` picture decodes (its height in proportion, rounded down) within that canvas; never wider than it is. */
export function widthWithinCanvas(width: number, height: number): number {
  return Math.min(width, Math.floor(Math.sqrt((CANVAS_MAX_PIXELS * width) / height)));
}

/** The picture decoded whole, or as wide as the web view can draw it where it is larger (a phone's full-size photo may be); with its full size. */
export async function decodeWithinCanvas(codec: ImageCodec, bytes: Uint8Array): Promise<{ image: DecodedImage; full: ImageSize }> {
  const full = await codec.size(bytes);
  const width = widthWithinCanvas(full.width, full.height);
  return { image: await codec.decode(bytes, width < full.width ? width : undefined), full };
}
