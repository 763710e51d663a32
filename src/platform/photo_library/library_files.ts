import { fileStore, filePathText } from '../file_store';
import { imageCodec, resizeNearest } from '../image';
import type { AssetType } from './types';
import { ASSET_COPY_FOLDER } from './asset_copy_folder';

const THUMBNAIL_QUALITY = 90;

/** A size fitted inside `maxWidth` × `maxHeight`, keeping the ratio, never enlarged, at least 1 × 1. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A JPEG thumbnail of a picture's bytes, upright, fitted inside the box; null for bytes that are no picture. */
export async function thumbnailOf(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<Uint8Array | null> {
  const codec = await imageCodec();
  try {
    // Decoded no wider than the box: a phone's full-size photo may be more than its web view can draw.
    const image = await codec.decode(bytes, maxWidth);
    const size = fitInside(image.width, image.height, maxWidth, maxHeight);
    const fitted = size.width === image.width && size.height === image.height ? image : resizeNearest(image, size.width, size.height);
    return await codec.encode(fitted, 'jpeg', THUMBNAIL_QUALITY);
  } catch {
    return null;
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** The file extension of a media type; the type's default when unknown. */
export function extensionOf(mime: string, type: AssetType): string {
  return EXTENSIONS[mime.toLowerCase()] ?? (type === 'video' ? 'mp4' : 'jpg');
}


/** The temporary file an asset is copied to, named by its id (escaped for a path). */
export function assetCopyPath(id: string, extension: string): string {
  // "_" and its hex code for every other character keeps two ids from sharing a name.
  const name = id.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
  return `${ASSET_COPY_FOLDER}/${name}.${extension}`;
}

/** Writes the asset's bytes to its temporary file (see `assetCopyPath`); answers the text form. */
export async function copyAssetToFile(id: string, bytes: Uint8Array, extension: string): Promise<string> {
  const store = fileStore();
  const path = assetCopyPath(id, extension);
  await store.writeBytes('temporary', path, bytes);
  return filePathText(store, 'temporary', path);
}
