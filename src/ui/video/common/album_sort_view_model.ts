import { BaseViewModel } from '../../../common/base/base_view_model';
import { photoLibrary, type LibraryAlbum, type PhotoLibrary } from '../../../platform/photo_library';
import { ImagePickerConfigs } from '../../widget/album/image_picker_configs';
import { firstAssetThumbnails } from '../../widget/album/thumbnail_cache';

/** The video album chooser: the albums and the thumbnail of each one's first video, made once. */
export class AlbumSortViewModel extends BaseViewModel {
  albumList: readonly LibraryAlbum[] = [];
  /** Position i belongs to album i; null for an album without a thumbnail. */
  thumbnailList: (Uint8Array | null)[] = [];
  private building: Promise<(Uint8Array | null)[]> | null = null;

  constructor(private readonly library: () => Promise<PhotoLibrary> = photoLibrary) {
    super();
  }

  init(albums: readonly LibraryAlbum[]): void {
    this.albumList = albums;
  }

  /** Answers the thumbnails, made at the first call; an album without videos leaves only its own square empty. */
  buildAlbumThumbnails(): Promise<(Uint8Array | null)[]> {
    if (this.albumList.length === 0 || this.thumbnailList.length > 0) return Promise.resolve(this.thumbnailList);
    this.building ??= this.build().then(
      (list) => (this.thumbnailList = list),
      (error: unknown) => {
        this.building = null;
        throw error;
      },
    );
    return this.building;
  }

  private async build(): Promise<(Uint8Array | null)[]> {
    const { thumbWidth, thumbHeight } = ImagePickerConfigs.shared();
    return firstAssetThumbnails(await this.library(), this.albumList, 'video', thumbWidth, thumbHeight);
  }
}
