import type { DecodedImage } from './image_compress';

// Drawn where an SVG names no size of its own.
const FALLBACK_WIDTH = 300;
const FALLBACK_HEIGHT = 150;

/** SVG is the one kind a browser will not sniff from the bytes alone. */
export function isSvgBytes(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).replace(/^\uFEFF/, '').trimStart();
  return head.startsWith('<');
}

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

/** Decodes with the browser's own image support and re-encodes through a canvas. */
export async function decodeWithCanvas(bytes: Uint8Array): Promise<DecodedImage> {
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: isSvgBytes(bytes) ? 'image/svg+xml' : '' }));
  const image = new Image();
  try {
    image.src = address;
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
  return {
    width: image.naturalWidth || FALLBACK_WIDTH,
    height: image.naturalHeight || FALLBACK_HEIGHT,
    async encodeJpeg(width, height, quality) {
      const { canvas, context } = newCanvas(width, height);
      // JPEG has no transparency: a transparent picture lands on white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, width, height);
      return canvasBytes(canvas, 'image/jpeg', quality);
    },
    release() {
      URL.revokeObjectURL(address);
    },
  };
}
