import { pngHeader } from '../../../platform/map/fake_widget_image';
import type { ImageCodec, ImageProvider, PixelImage, UiImage } from './image_util';

interface FakeImage extends UiImage {
  readonly pixels: PixelImage;
}

const keyOf = (provider: ImageProvider): string => ('url' in provider ? provider.url : `bytes:${provider.bytes.join(',')}`);

/**
 * A codec for jsdom: pictures are known in advance by address or bytes, and each PNG it encodes is
 * a header of the right size whose pixels are kept in `encoded` for the test to look at.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encoded: PixelImage[] = [];
  private readonly known = new Map<string, PixelImage>();

  add(provider: ImageProvider, pixels: PixelImage): void {
    this.known.set(keyOf(provider), pixels);
  }

  async load(provider: ImageProvider): Promise<UiImage> {
    const pixels = this.known.get(keyOf(provider));
    if (pixels === undefined) throw new Error(`cannot decode ${keyOf(provider).slice(0, 80)}`);
    return this.wrap(pixels);
  }

  async readPixels(image: UiImage): Promise<PixelImage> {
    return (image as FakeImage).pixels;
  }

  async fromPixels(pixels: PixelImage): Promise<UiImage> {
    return this.wrap(pixels);
  }

  async encodePng(image: UiImage): Promise<Uint8Array> {
    this.encoded.push((image as FakeImage).pixels);
    return pngHeader(image.width, image.height);
  }

  private wrap(pixels: PixelImage): FakeImage {
    return { width: pixels.width, height: pixels.height, pixels };
  }
}
