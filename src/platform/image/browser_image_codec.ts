import { orientationOf, sizesOf } from './orientation';
import { flattenOnWhite } from './rgba_ops';
import { isSvgBytes } from './svg_sniff';
import { BEST_QUALITY, ImageDecodeError, type DecodedImage, type ImageCodec, type ImageFormat, type ImageSize, type RgbaImage } from './types';

// Drawn where an SVG names no size of its own.
const SVG_FALLBACK_WIDTH = 300;
const SVG_FALLBACK_HEIGHT = 150;

const MEDIA_TYPES: Record<ImageFormat, string> = { jpeg: 'image/jpeg', png: 'image/png' };

function context2d(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return context;
}

/** An SVG is drawn through an image element: the browser's bitmap decoder does not take vector pictures. */
async function svgSource(bytes: Uint8Array): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/svg+xml' }));
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
  } catch (e) {
    URL.revokeObjectURL(address);
    throw e;
  }
  const width = image.naturalWidth || SVG_FALLBACK_WIDTH;
  const height = image.naturalHeight || SVG_FALLBACK_HEIGHT;
  return { source: image, width, height, close: () => URL.revokeObjectURL(address) };
}

async function bitmapSource(bytes: Uint8Array): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  // Chromium turns the picture upright by its tag whatever `imageOrientation` asks.
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

async function decodedSource(bytes: Uint8Array) {
  try {
    return await (isSvgBytes(bytes) ? svgSource(bytes) : bitmapSource(bytes));
  } catch (e) {
    throw new ImageDecodeError(`not a picture: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The codec of the browser and the web view: `createImageBitmap` and `OffscreenCanvas`. */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const picture = await decodedSource(bytes);
    try {
      const { width, height } = picture;
      const context = context2d(new OffscreenCanvas(width, height));
      context.drawImage(picture.source, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      const data = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
      return { ...sizesOf(width, height, await orientationOf(bytes)), data };
    } finally {
      picture.close();
    }
  }

  async size(bytes: Uint8Array): Promise<ImageSize> {
    const picture = await decodedSource(bytes);
    picture.close();
    return sizesOf(picture.width, picture.height, await orientationOf(bytes));
  }

  async encode(image: RgbaImage, format: ImageFormat, quality = BEST_QUALITY): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = context2d(canvas);
    const pixels = context.createImageData(image.width, image.height);
    pixels.data.set(format === 'jpeg' ? flattenOnWhite(image.data) : image.data);
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: MEDIA_TYPES[format], quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
