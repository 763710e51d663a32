import { fileStore, filePathText, readFileBytes, type FileRoot } from '../file_store';
import { decodeWithinCanvas, widthWithinCanvas } from './canvas_limit';
import { imageCodec } from './image_codec';
import { cropRgba, resizeArea, type PixelRect } from './rgba_ops';
import { BEST_QUALITY, type DecodedImage, type ImageFormat, type ImageSize, type RgbaImage } from './types';

/** The file's picture, upright, with both sizes; see `ImageCodec.decode` for `maxWidth`. */
export async function decodeImageFile(path: string, maxWidth?: number): Promise<DecodedImage> {
  return (await imageCodec()).decode(await readFileBytes(path), maxWidth);
}

/** The file's displayed and stored sizes. */
export async function imageSizeOfFile(path: string): Promise<ImageSize> {
  return (await imageCodec()).size(await readFileBytes(path));
}

/** Writes the picture as `path` under `root` and answers the file's text form. */
export async function writeImageFile(image: RgbaImage, format: ImageFormat, root: FileRoot, path: string, quality = BEST_QUALITY): Promise<string> {
  const bytes = await (await imageCodec()).encode(image, format, quality);
  const store = fileStore();
  await store.writeBytes(root, path, bytes);
  return filePathText(store, root, path);
}

/**
 * The file's picture decoded within the canvas limit (see `decodeWithinCanvas`), with `rect` (upright
 * pixels at the full resolution) on it: where the picture was decoded smaller, the rectangle is
 * scaled with it into whole pixels inside it, so the same part of the photo is cut, smaller.
 */
export async function decodeImageFileForCrop(path: string, rect: PixelRect): Promise<{ image: DecodedImage; rect: PixelRect }> {
  const { image, full } = await decodeWithinCanvas(await imageCodec(), await readFileBytes(path));
  if (image.width === full.width && image.height === full.height) return { image, rect };
  // One scale for both axes keeps the crop's ratio: the decoded height is only rounded down from it.
  const scale = image.width / full.width;
  const scaled = { x: rect.x * scale, y: rect.y * scale, width: rect.width * scale, height: rect.height * scale };
  return { image, rect: wholePixelsWithin(scaled, image.width, image.height) };
}

/** `area` in whole pixels inside a picture of `width` × `height`, at least one pixel. */
export function wholePixelsWithin(area: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return { x, y, width: Math.max(1, Math.min(Math.round(area.width), width - x)), height: Math.max(1, Math.min(Math.round(area.height), height - y)) };
}

/** Cuts `rect` (upright pixels, at the source's full resolution) out of a file into a new one; see `decodeImageFileForCrop`. */
export async function cropToFile(source: string, rect: PixelRect, format: ImageFormat, root: FileRoot, path: string): Promise<string> {
  const { image, rect: cut } = await decodeImageFileForCrop(source, rect);
  return writeImageFile(cropRgba(image, cut), format, root, path);
}

/** An edge scaled by a percentage, at least one pixel. */
export function scaledEdge(edge: number, percent: number): number {
  return Math.max(1, Math.round((edge * percent) / 100));
}

/** The picture re-encoded as JPEG at `quality` (0–100), its edges scaled to `scalePercent`, within the canvas limit (see `widthWithinCanvas`). */
export async function compressImage(bytes: Uint8Array, quality: number, scalePercent = 100): Promise<Uint8Array> {
  const codec = await imageCodec();
  if (scalePercent === 100) return codec.encode(await codec.decode(bytes), 'jpeg', quality);
  const full = await codec.size(bytes);
  const scaledWidth = scaledEdge(full.width, scalePercent);
  // Decoded at the smaller width where the codec can (its height then in proportion): a phone's
  // full-size photo, even scaled, may be more than its web view can draw, and is then made smaller still.
  const width = Math.min(scaledWidth, widthWithinCanvas(full.width, full.height));
  const height = width === scaledWidth ? scaledEdge(full.height, scalePercent) : Math.max(1, Math.floor((full.height * width) / full.width));
  const image = await codec.decode(bytes, width);
  return codec.encode(image.width === width ? image : resizeArea(image, width, height), 'jpeg', quality);
}
