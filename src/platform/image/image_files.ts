import { fileStore, filePathText, readFileBytes, type FileRoot } from '../file_store';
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

/** Cuts `rect` (upright pixels, at the source's full resolution) out of a file into a new one. */
export async function cropToFile(source: string, rect: PixelRect, format: ImageFormat, root: FileRoot, path: string): Promise<string> {
  return writeImageFile(cropRgba(await decodeImageFile(source), rect), format, root, path);
}

/** An edge scaled by a percentage, at least one pixel. */
export function scaledEdge(edge: number, percent: number): number {
  return Math.max(1, Math.round((edge * percent) / 100));
}

/** The picture re-encoded as JPEG at `quality` (0–100), its edges scaled to `scalePercent`. */
export async function compressImage(bytes: Uint8Array, quality: number, scalePercent = 100): Promise<Uint8Array> {
  const codec = await imageCodec();
  if (scalePercent === 100) return codec.encode(await codec.decode(bytes), 'jpeg', quality);
  const full = await codec.size(bytes);
  const [width, height] = [scaledEdge(full.width, scalePercent), scaledEdge(full.height, scalePercent)];
  // Decoded at the smaller width where the codec can (its height then in proportion): a phone's
  // full-size photo may be more than its web view can draw.
  const image = await codec.decode(bytes, width);
  return codec.encode(image.width === width ? image : resizeArea(image, width, height), 'jpeg', quality);
}
