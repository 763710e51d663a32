import type { DecodedImage, ImageCodec, ImageSize } from './types';

/** The most pixels an iPhone's web view gives a canvas: past it the canvas has no 2D context. */
export const CANVAS_MAX_PIXELS = 4096 * 4096;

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
