import type { ImageSize } from '../../platform/image';

/** The displayed and stored pixel sizes of the picture in a file of the app's store. */
export async function getImgProp(path: string): Promise<ImageSize> {
  // The image layer arrives with its own chunk on the first picture.
  const { imageSizeOfFile } = await import('../../platform/image');
  return imageSizeOfFile(path);
}
