/*
 * Turns encoded bytes into upright RGBA pixels and back with jimp, and reads the EXIF tag
 * separately to report how the picture was stored.
 */
import { Jimp } from 'jimp';
import { orientationOf, sizesOf } from './orientation';
import { flattenOnWhite } from './rgba_ops';
import { BEST_QUALITY, ImageDecodeError, type DecodedImage, type ImageCodec, type ImageFormat, type ImageSize, type RgbaImage } from './types';

/** The codec under Vitest, where no browser decodes: jimp turns JPEGs upright by their tag as it reads them. */
export class JimpImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    let image;
    try {
      // `bytes` may be a view into a larger buffer; the copy's buffer holds exactly these bytes.
      image = await Jimp.fromBuffer(bytes.slice().buffer);
    } catch (e) {
      throw new ImageDecodeError(`not a picture: ${e instanceof Error ? e.message : String(e)}`);
    }
    const { width, height, data } = image.bitmap;
    // The bitmap is already upright, so its sides are the displayed ones and the stored ones are
    // derived from the tag.
    return { ...sizesOf(width, height, await orientationOf(bytes)), data: new Uint8Array(data) };
  }

  /**
   * Decodes the whole picture, so it costs as much as `decode` and rejects on the same input.
   */
  async size(bytes: Uint8Array): Promise<ImageSize> {
    const { width, height, storedWidth, storedHeight, orientation } = await this.decode(bytes);
    return { width, height, storedWidth, storedHeight, orientation };
  }

  async encode(image: RgbaImage, format: ImageFormat, quality = BEST_QUALITY): Promise<Uint8Array> {
    // JPEG has no alpha channel, so clear pixels must be blended first.
    const data = Buffer.from(format === 'jpeg' ? flattenOnWhite(image.data) : image.data);
    const picture = new Jimp({ width: image.width, height: image.height, data });
    const encoded = format === 'jpeg' ? await picture.getBuffer('image/jpeg', { quality }) : await picture.getBuffer('image/png');
    return new Uint8Array(encoded);
  }
}
