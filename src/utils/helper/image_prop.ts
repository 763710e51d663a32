import { imageSizeOfFile, type ImageSize } from '../../platform/image';

/** The displayed and stored pixel sizes of the picture in a file of the app's store. */
export async function getImgProp(path: string): Promise<ImageSize> {
  return imageSizeOfFile(path);
}
