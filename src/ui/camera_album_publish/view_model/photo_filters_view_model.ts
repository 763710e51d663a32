import { BaseViewModel } from '../../../common/base/base_view_model';
import { decodeImageFile, resizeNearest, type RgbaImage } from '../../../platform/image';
import type { Filter } from '../../../utils/photofilter/filters/filter';
import { presetFiltersList } from '../../../utils/photofilter/filters/preset_filters';
import { FilterUtil, type FilterArguments } from '../../../utils/photofilter/utils/filter_util';

/** The width of the copy the sheet filters: a tap's work stays near 600 × 800 pixels. */
export const FILTER_COPY_WIDTH = 600;

/** One opening of the filter sheet: the reduced copy of the photo last prepared for filtering. */
export class PhotoFiltersViewModel extends BaseViewModel {
  readonly presetFilters = presetFiltersList();
  image: RgbaImage | null = null;
  filename = '';

  /** Decodes the file upright and keeps a copy 600 pixels wide, height in proportion: a larger photo is decoded at that width, a smaller one enlarged by nearest pixel. */
  async init(file: string): Promise<void> {
    const decoded = await decodeImageFile(file, FILTER_COPY_WIDTH);
    const height = Math.max(1, Math.trunc((FILTER_COPY_WIDTH * decoded.height) / decoded.width));
    this.image = resizeNearest(decoded, FILTER_COPY_WIDTH, height);
    this.filename = FilterUtil.getImgFilePath(file);
    this.notifyListeners();
  }

  initFilterMap(filter: Filter, image: RgbaImage, filename: string): FilterArguments {
    return { filter, image, filename };
  }

  applyFilter(map: FilterArguments): Promise<Uint8Array | null> {
    return FilterUtil.applyFilter(map);
  }
}
