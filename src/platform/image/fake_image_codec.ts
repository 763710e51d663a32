import { pngHeader } from '../map/fake_widget_image';
import { ImageDecodeError, type DecodedImage, type ImageCodec, type ImageSize, type RgbaImage } from './types';

const keyOf = (bytes: Uint8Array): string => bytes.join(',');

/**
 * A codec for jsdom: pictures are known in advance by their bytes, and each picture it encodes is
 * a PNG header of the right size whose pixels are kept in `encoded` for the test to look at.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encoded: RgbaImage[] = [];
  private readonly known = new Map<string, RgbaImage>();

  add(bytes: Uint8Array, image: RgbaImage): void {
    this.known.set(keyOf(bytes), image);
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const image = this.known.get(keyOf(bytes));
    if (image === undefined) throw new ImageDecodeError(`cannot decode ${keyOf(bytes).slice(0, 80)}`);
    return { ...image, storedWidth: image.width, storedHeight: image.height, orientation: 1 };
  }

  async size(bytes: Uint8Array): Promise<ImageSize> {
    const { width, height, storedWidth, storedHeight, orientation } = await this.decode(bytes);
    return { width, height, storedWidth, storedHeight, orientation };
  }

  async encode(image: RgbaImage): Promise<Uint8Array> {
    this.encoded.push(image);
    return pngHeader(image.width, image.height);
  }
}
