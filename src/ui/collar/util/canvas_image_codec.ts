import { dataUrlOf } from '../../../utils/share/image_bytes';
import type { ImageCodec, ImageProvider, PixelImage, UiImage } from './image_util';

type Drawable = UiImage & CanvasImageSource;

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  return { canvas, context };
}

/** Vector pictures decode only through an image element; bitmaps of bytes decode off the page. */
async function loadUrl(url: string): Promise<Drawable> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  return image;
}

/** Whether the bytes are an SVG drawing (the demo photos are), which a bitmap decoder refuses. */
function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

/** Pictures decoded and encoded by the browser's Canvas 2D. */
export class CanvasImageCodec implements ImageCodec {
  load(provider: ImageProvider): Promise<UiImage> {
    if ('url' in provider) return loadUrl(provider.url);
    if (isSvg(provider.bytes)) return loadUrl(dataUrlOf(provider.bytes, 'image/svg+xml'));
    return createImageBitmap(new Blob([new Uint8Array(provider.bytes)]));
  }

  async readPixels(image: UiImage): Promise<PixelImage> {
    const { context } = canvasOf(image.width, image.height);
    context.drawImage(image as Drawable, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, numChannels: 4, data };
  }

  fromPixels(pixels: PixelImage): Promise<UiImage> {
    return createImageBitmap(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height));
  }

  async encodePng(image: UiImage): Promise<Uint8Array> {
    const { canvas, context } = canvasOf(image.width, image.height);
    context.drawImage(image as Drawable, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
