import { orientation } from 'exifr';
import type { ImageSize } from './types';

/** The EXIF orientation of the bytes, 1 when they carry none or cannot be read. */
export async function orientationOf(bytes: Uint8Array): Promise<number> {
  try {
    const tag = await orientation(bytes);
    return typeof tag === 'number' && tag >= 1 && tag <= 8 ? tag : 1;
  } catch {
    return 1;
  }
}

/** Both sizes of a picture displayed `width` × `height`: orientations 5–8 store it turned a quarter. */
export function sizesOf(width: number, height: number, orientation: number): ImageSize {
  const turned = orientation >= 5;
  return {
    width,
    height,
    storedWidth: turned ? height : width,
    storedHeight: turned ? width : height,
    orientation,
  };
}
