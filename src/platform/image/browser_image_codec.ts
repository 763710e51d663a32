import { canvas2d } from '../canvas_2d';
import { refuseHugePicture } from './canvas_limit';
import { orientationOf, sizesOf } from './orientation';
import { PixelBudget } from './pixel_budget';
import { flattenOnWhite } from './rgba_ops';
import { isSvgBytes } from './svg_sniff';
import { BEST_QUALITY, ImageDecodeError, type DecodedImage, type ImageCodec, type ImageFormat, type ImageSize, type RgbaImage } from './types';

// Drawn where an SVG names no size of its own.
const SVG_FALLBACK_WIDTH = 300;
const SVG_FALLBACK_HEIGHT = 150;

const MEDIA_TYPES: Record<ImageFormat, string> = { jpeg: 'image/jpeg', png: 'image/png' };

function context2d(context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (!context) throw new Error('no 2d canvas');
  return context;
}

interface Picture {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

/** `width` × `height` brought down to at most `maxWidth` wide, the height in proportion; never enlarged. */
function cappedSize(width: number, height: number, maxWidth?: number): { width: number; height: number } {
  if (maxWidth === undefined || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.floor((height * maxWidth) / width)) };
}

/** An image element of the blob once its header is read: its pixels are decoded only when drawn. */
async function loadedImage(blob: Blob): Promise<{ image: HTMLImageElement; close(): void }> {
  const address = URL.createObjectURL(blob);
  const image = new Image();
  try {
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('the browser cannot read it'));
      image.src = address;
    });
  } catch (e) {
    URL.revokeObjectURL(address);
    throw e;
  }
  return { image, close: () => URL.revokeObjectURL(address) };
}

/** An SVG is drawn through an image element: the browser's bitmap decoder does not take vector pictures. */
async function svgSource(bytes: Uint8Array, maxWidth?: number): Promise<Picture> {
  const { image, close } = await loadedImage(new Blob([bytes.slice()], { type: 'image/svg+xml' }));
  const { width, height } = cappedSize(image.naturalWidth || SVG_FALLBACK_WIDTH, image.naturalHeight || SVG_FALLBACK_HEIGHT, maxWidth);
  return { source: image, width, height, close };
}

/** The upright size of a bitmap picture, from its header: the image element turns it by its tag. */
async function headerSize(blob: Blob): Promise<{ width: number; height: number }> {
  const { image, close } = await loadedImage(blob);
  close();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** A bitmap decoded at the capped size from the blob whose full upright size is `full`. */
async function bitmapSource(blob: Blob, full: { width: number; height: number }, maxWidth?: number): Promise<Picture> {
  const capped = cappedSize(full.width, full.height, maxWidth);
  // The capped size is the upright one: the picture is turned by its tag before it is scaled.
  const options: ImageBitmapOptions =
    capped.width < full.width ? { imageOrientation: 'from-image', resizeWidth: capped.width, resizeHeight: capped.height, resizeQuality: 'high' } : {};
  // Chromium turns the picture upright by its tag whatever `imageOrientation` asks.
  const bitmap = await createImageBitmap(blob, options);
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

async function asDecodeError<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (e) {
    throw new ImageDecodeError(`not a picture: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// The browser decodes a bitmap whole before it scales it: decodes run together only while they hold no
// more than 64 MP (256 MB) between them; a larger picture decodes alone.
const decodeBudget = new PixelBudget(8192 * 8192);

/**
 * The picture's pixels drawn by `draw` within the decode budget. A bitmap picture too large to be
 * decoded whole is refused from its header before any pixel is decoded.
 */
async function withDecodedSource<T>(bytes: Uint8Array, maxWidth: number | undefined, draw: (picture: Picture) => Promise<T>): Promise<T> {
  const drawn = async (open: () => Promise<Picture>) => {
    const picture = await asDecodeError(open);
    try {
      return await draw(picture);
    } finally {
      picture.close();
    }
  };
  if (isSvgBytes(bytes)) return drawn(() => svgSource(bytes, maxWidth));
  const blob = new Blob([bytes.slice()]);
  const full = await asDecodeError(() => headerSize(blob));
  refuseHugePicture(full.width, full.height);
  return decodeBudget.run(full.width * full.height, () => drawn(() => bitmapSource(blob, full, maxWidth)));
}

/** The upright size without decoding the pixels of a bitmap picture. */
function uprightSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  return asDecodeError(async () => {
    if (!isSvgBytes(bytes)) return headerSize(new Blob([bytes.slice()]));
    const picture = await svgSource(bytes);
    picture.close();
    return picture;
  });
}

/** The codec of the browser and the web view: `createImageBitmap` and an off-page canvas. */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array, maxWidth?: number): Promise<DecodedImage> {
    const { width, height, data } = await withDecodedSource(bytes, maxWidth, async ({ source, width, height }) => {
      const context = context2d(canvas2d(width, height).context);
      context.drawImage(source, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      return { width, height, data: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength) };
    });
    return { ...sizesOf(width, height, await orientationOf(bytes)), data };
  }

  async size(bytes: Uint8Array): Promise<ImageSize> {
    const { width, height } = await uprightSize(bytes);
    return sizesOf(width, height, await orientationOf(bytes));
  }

  async encode(image: RgbaImage, format: ImageFormat, quality = BEST_QUALITY): Promise<Uint8Array> {
    const canvas = canvas2d(image.width, image.height);
    const context = context2d(canvas.context);
    const pixels = context.createImageData(image.width, image.height);
    pixels.data.set(format === 'jpeg' ? flattenOnWhite(image.data) : image.data);
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.encode(MEDIA_TYPES[format], quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }
}
