import type { DecodedImage } from './image_compress';

export { isSvgBytes } from '../../platform/image/svg_sniff';

/** A canvas of the size with its 2D context. */
export function newCanvas(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return { canvas, context };
}

/** The canvas encoded as `type` ("image/png", "image/jpeg" with a quality from 0 to 1). */
export async function canvasBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes with the app's image codec; each encoding resizes to the nearest pixel. */
export async function decodeWithCanvas(bytes: Uint8Array): Promise<DecodedImage> {
  // The image layer arrives with its own chunk on the first picture.
  const { imageCodec, resizeNearest } = await import('../../platform/image');
  const codec = await imageCodec();
  const image = await codec.decode(bytes);
  return {
    width: image.width,
    height: image.height,
    encodeJpeg: (width, height, quality) => codec.encode(resizeNearest(image, width, height), 'jpeg', quality * 100),
    // The pixels are plain memory: nothing to give back.
    release() {},
  };
}
