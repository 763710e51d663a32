import { format } from 'date-fns';
import { BaseViewModel } from '../../../common/base/base_view_model';
import { cropRgba, decodeImageFileForCrop, wholePixelsWithin, writeImageFile, type PixelRect } from '../../../platform/image';
import { freeFilePath } from '../../../platform/file_store/free_file_name';

/** The ratio buttons in their order: "原图", "1:1", "3:4", "4:3". */
export const CROP_RATIO_COUNT = 4;

/** "原图": the standard ratio of the photo's orientation (width / height). */
export function originRatio(width: number, height: number): number {
  if (height >= (4 * width) / 3) return 0.75;
  if (height <= (3 * width) / 4) return 4 / 3;
  if (height === width) return 1;
  return height < width ? 4 / 3 : 0.75;
}

/** The ratio a button chooses for a photo of `width` × `height`. */
export function ratioOfButton(index: number, width: number, height: number): number {
  switch (index) {
    case 1:
      return 1;
    case 2:
      return 0.75;
    case 3:
      return 4 / 3;
    default:
      return originRatio(width, height);
  }
}

/** The crop file's name for a moment: "temp_" + yyMMdd_hhmmss (12-hour clock) + ".jpg". */
export function cropFileName(at: Date): string {
  return `temp_${format(at, 'yyMMdd_hhmmss')}.jpg`;
}

/** The crop page's ratio buttons and the writing of a crop. */
export class PhotoCropsViewModel extends BaseViewModel {
  /** One flag a button; exactly one is set. */
  selected: boolean[] = [true, false, false, false];

  onClickSwitch(index: number): void {
    this.selected = Array.from({ length: CROP_RATIO_COUNT }, (_, i) => i === index);
    this.notifyListeners();
  }

  /**
   * Cuts `area` (pixels of the upright source, at its full resolution) out of `source` into a new
   * crop file in the documents folder, PNG inside although the name ends in ".jpg"; see `decodeImageFileForCrop`.
   */
  async uiImageToFile(source: string, area: PixelRect): Promise<string> {
    const { image, rect } = await decodeImageFileForCrop(source, area);
    const cropped = cropRgba(image, wholePixelsWithin(rect, image.width, image.height));
    const path = await freeFilePath('documents', '', cropFileName(new Date()));
    return writeImageFile(cropped, 'png', 'documents', path);
  }
}
