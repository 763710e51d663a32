/*
 * Decodes, reads and encodes pictures with the browser's own image element, bitmaps and canvas.
 * Both ways of loading give something a canvas can draw, so pixels and PNG bytes are obtained by
 * drawing the picture on a new canvas of its size.
 */
import { canvasBytes, newCanvas } from '../../../platform/image';
import { isSvgBytes } from '../../../platform/image/svg_sniff';
import { dataUrlOf } from '../../../utils/share/image_bytes';
import type { ImageCodec, ImageProvider, PixelImage, UiImage } from './image_util';

type Drawable = UiImage & CanvasImageSource;

/** Vector pictures decode only through an image element; bitmaps of bytes decode off the page. */
async function loadUrl(url: string): Promise<Drawable> {
  const image = new Image();
  // Has to be set before `src`, which starts the fetch: a picture from another origin loaded
  // without CORS taints the canvas, and `getImageData` then throws.
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  return image;
}

/** Pictures decoded and encoded by the browser's Canvas 2D. */
export class CanvasImageCodec implements ImageCodec {
  load(provider: ImageProvider): Promise<UiImage> {
    if ('url' in provider) return loadUrl(provider.url);
    if (isSvgBytes(provider.bytes)) return loadUrl(dataUrlOf(provider.bytes, 'image/svg+xml'));
    return createImageBitmap(new Blob([new Uint8Array(provider.bytes)]));
  }

  async readPixels(image: UiImage): Promise<PixelImage> {
    const { context } = newCanvas(image.width, image.height);
    context.drawImage(image as Drawable, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, numChannels: 4, data };
  }

  fromPixels(pixels: PixelImage): Promise<UiImage> {
    // `ImageData` takes four bytes a pixel and throws when the length does not match the size: 2
    // by 2 needs 16 bytes, so 12 bytes of RGB fail.
    return createImageBitmap(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height));
  }

  async encodePng(image: UiImage): Promise<Uint8Array> {
    const { canvas, context } = newCanvas(image.width, image.height);
    context.drawImage(image as Drawable, 0, 0);
    return canvasBytes(canvas, 'image/png');
  }
}
