/** The encodings the app writes. */
export type ImageFormat = 'jpeg' | 'png';

/** Upright pixels: 4 bytes a pixel (red, green, blue, alpha), row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * The sizes of a picture. `width` and `height` are as displayed (turned upright by its orientation
 * tag); `storedWidth` and `storedHeight` as the file stores it: a tag of 5–8 swaps the axes.
 */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
  readonly storedWidth: number;
  readonly storedHeight: number;
  /** The EXIF orientation, 1 when the file has none. */
  readonly orientation: number;
}

/** A decoded picture: its upright pixels with both sizes. */
export type DecodedImage = RgbaImage & ImageSize;

/** The app's one decoder and encoder of pictures. */
export interface ImageCodec {
  /**
   * Fails at once with `ImageDecodeError` for bytes that are no picture. A codec that can decode
   * smaller may answer a picture wider than `maxWidth` at that width, the height in proportion (rounded
   * down), so that a huge photo bound for a smaller copy is never held at full size; callers still scale.
   */
  decode(bytes: Uint8Array, maxWidth?: number): Promise<DecodedImage>;
  /** Reads the sizes without decoding the pixels where the codec can. */
  size(bytes: Uint8Array): Promise<ImageSize>;
  /** `quality` 0–100 applies to JPEG, which has no transparency: such pixels land on white. */
  encode(image: RgbaImage, format: ImageFormat, quality?: number): Promise<Uint8Array>;
}

export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
}

/** The default JPEG quality. */
export const BEST_QUALITY = 100;
