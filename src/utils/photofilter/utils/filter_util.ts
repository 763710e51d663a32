import { BEST_QUALITY, decodeImageFile, imageCodec, type DecodedImage, type ImageFormat, type RgbaImage } from '../../../platform/image';
import type { Filter } from '../filters/filter';

/** What a filter run takes: the filter (none encodes the picture as it is), the picture, and the name that picks the encoding. */
export interface FilterArguments {
  readonly filter: Filter | null;
  readonly image: RgbaImage;
  readonly filename: string;
}

const ENCODINGS: Record<string, ImageFormat> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png' };

/** The file's base name: what follows the last "/". */
export function getImgFilePath(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1);
}

/** The encoding a file name's extension names, whatever its case; none for any other extension. */
export function encodingOf(filename: string): ImageFormat | null {
  const name = getImgFilePath(filename);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return ENCODINGS[name.slice(dot + 1).toLowerCase()] ?? null;
}

/**
 * The picture with the filter applied, encoded as its file name asks (JPEG at quality 100, or
 * PNG); none for a name without such an extension. The picture given is left as it was.
 */
export async function applyFilter({ filter, image, filename }: FilterArguments): Promise<Uint8Array | null> {
  const format = encodingOf(filename);
  if (format === null) return null;
  const data = image.data.slice();
  filter?.apply(data);
  return (await imageCodec()).encode({ width: image.width, height: image.height, data }, format, BEST_QUALITY);
}

/** The file's picture, decoded by its content. */
export function fileChangeImage(file: string): Promise<DecodedImage> {
  return decodeImageFile(file);
}

export const FilterUtil = { applyFilter, fileChangeImage, getImgFilePath };
