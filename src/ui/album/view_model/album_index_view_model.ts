import { PhotoEntity } from '../../../models/photo_entity';
import { cropToFile, imageSizeOfFile, type ImageSize } from '../../../platform/image';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { freeFilePath } from '../../../platform/file_store/free_file_name';
import type { FileRoot } from '../../../platform/file_store';
import type { CustomAssetEntity } from '../../../models/custom_asset_entity';
import { bandCropRect } from '../util/band_crop';
import { AlbumLibraryViewModel } from '../../widget/album/album_library_view_model';

/** Photos of a note or question in all, those it already has included. */
export const MAX_PHOTOS = 9;
const TEMP_ROOT: FileRoot = 'temporary';

/** The album picker: permission, albums, the grid's cells, the choice and its numbers, and the files for the edit page. */
export class AlbumIndexViewModel extends AlbumLibraryViewModel {
  selectCount = 0;
  selectPhotoList: CustomAssetEntity[] = [];
  currentIndex = 0;
  /** 1 idle, 2 preparing the photos, 3 prepared. */
  nextBtnState = 1;
  cropPathList: string[] = [];

  override async initAlbum(allPhotoCount = 0): Promise<void> {
    if (allPhotoCount !== 0) this.selectCount = allPhotoCount;
    await super.initAlbum();
  }

  // The chosen entry itself stands in the new album's grid, so a renumbering reaches both.
  protected override markChosenCells(): void {
    const chosen = new Map(this.selectPhotoList.map((entry) => [entry.id, entry]));
    this.photoList = this.photoList.map((cell) => chosen.get(cell.id) ?? cell);
  }

  // The strip shows the chosen photos' thumbnails, also one un-chosen in the pager until it is left.
  protected override keepsThumbnail(cell: CustomAssetEntity): boolean {
    return this.selectPhotoList.includes(cell);
  }

  protected override onAlbumSwitched(): void {
    this.btnState();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  btnState(): void {
    this.nextBtnState = 1;
    this.notifyListeners();
  }

  addMemoryPhoto(index: number, bytes: Uint8Array | null): void {
    const cell = this.photoList[index];
    if (cell) cell.imgMemory = bytes;
    this.notifyListeners();
  }

  /** A tenth photo is refused with a toast; answers whether the choice may grow. */
  canSelectMore(): boolean {
    if (this.selectCount < MAX_PHOTOS) return true;
    Helper.showDarkLavenderToast('最多只能选中9张素材');
    return false;
  }

  addOrDeleteSelectState(index: number, { allPhotoCount = 0, imgMemory = null }: { allPhotoCount?: number; imgMemory?: Uint8Array | null } = {}): void {
    const cell = this.photoList[index];
    if (!cell) return;
    if (cell.isSelected) {
      this.selectCount -= 1;
      cell.isSelected = false;
      cell.selectOrder = 0;
      this.selectPhotoList = this.selectPhotoList.filter((entry) => entry.id !== cell.id);
      this.selectPhotoList.forEach((entry, i) => (entry.selectOrder = allPhotoCount + i + 1));
    } else {
      this.selectCount += 1;
      cell.isSelected = true;
      cell.selectOrder = this.selectCount;
      if (imgMemory) cell.imgMemory = imgMemory;
      this.selectPhotoList.push(cell);
      // A photo chosen in the album pager may never have shown its grid cell: the strip needs its thumbnail.
      if (!cell.imgMemory) void this.thumbnails.thumbnail(cell.assetEntity).then((bytes) => this.storeThumbnail(cell, bytes));
    }
    this.notifyListeners();
  }

  private storeThumbnail(cell: CustomAssetEntity, bytes: Uint8Array | null): void {
    cell.imgMemory ??= bytes;
    this.notifyListeners();
  }

  /** The strip's delete badge at `index`. */
  removeFloatSelectPhoto(index: number): void {
    this.selectCount -= 1;
    // By place in the strip: the numbers follow the place only once renumbered.
    this.selectPhotoList = this.selectPhotoList.filter((_entry, i) => i !== index);
    this.markGridByList();
    this.notifyListeners();
  }

  /** The chosen-photo pager's mark: the entry stays in the list until the pager is left. */
  selectStateAddOrDel(index: number): void {
    const entry = this.selectPhotoList[index];
    if (!entry) return;
    if (entry.isSelected) {
      entry.isSelected = false;
      for (const other of this.selectPhotoList) if (other.selectOrder > entry.selectOrder) other.selectOrder -= 1;
      entry.selectOrder = 0;
      this.selectCount -= 1;
    } else {
      this.selectCount += 1;
      entry.selectOrder = this.selectCount;
      entry.isSelected = true;
    }
    this.notifyListeners();
  }

  onWillBack(): void {
    this.selectPhotoList = this.selectPhotoList.filter((entry) => entry.isSelected);
    this.markGridByList();
    this.currentIndex = 0;
    this.notifyListeners();
  }

  // Every grid cell shows its place in the choice, or none; so do the chosen photos of other albums.
  private markGridByList(): void {
    const ids = this.selectPhotoList.map((entry) => entry.id);
    for (const cell of this.photoList) {
      const at = ids.indexOf(cell.id);
      cell.isSelected = at >= 0;
      cell.selectOrder = at + 1;
    }
    this.selectPhotoList.forEach((entry, i) => (entry.selectOrder = i + 1));
  }

  /** A drop in the strip: `newIndex` counts positions before the move, so a move to the right lands one earlier. */
  resetSort(oldIndex: number, newIndex: number): void {
    const [moved] = this.selectPhotoList.splice(oldIndex, 1);
    if (!moved) return;
    this.selectPhotoList.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.selectPhotoList.forEach((entry, i) => (entry.selectOrder = i + 1));
    this.notifyListeners();
  }

  onPageChanged(page: number): void {
    this.currentIndex = page + 1;
    this.notifyListeners();
  }

  onPageSelectChanged(page: number): void {
    this.currentIndex = page;
    this.notifyListeners();
  }

  /**
   * Copies the chosen photos into files (cut to the 3:4 … 4:3 band), appends one photo record each
   * to `photoEntityList` and answers it; null, with a toast and the list as it was, when a photo cannot be read or copied.
   */
  async addNextPhotoList(photoEntityList: PhotoEntity[]): Promise<PhotoEntity[] | null> {
    this.nextBtnState = 2;
    this.notifyListeners();
    const library = await this.library();
    const kept = photoEntityList.length;
    try {
      const paths: string[] = [];
      const sizes = new Map<string, ImageSize>();
      // One photo's bytes at a time: nine full-size photos read at once would not fit a phone's memory.
      for (const entry of this.selectPhotoList) {
        const { path, size } = await this.writeCopy(await library.bytes(entry.id));
        paths.push(path);
        sizes.set(path, size);
        photoEntityList.push(Object.assign(new PhotoEntity(), { originFilePath: path }));
      }
      await this.albumFileSizeAdjust(paths, sizes);
      await this.resetPhoto(photoEntityList, sizes);
    } catch (error) {
      // An unreadable asset, bytes that are no picture, a full disk, or a working copy the system cleared:
      // the note must not keep a half-added photo.
      LoggerUtil.logger.info(`读取图片失败 error =${String(error)}`);
      photoEntityList.splice(kept);
      this.btnState();
      Helper.showDarkLavenderToast('图片读取失败');
      return null;
    }
    this.nextBtnState = 3;
    this.notifyListeners();
    return photoEntityList;
  }

  /** `known` holds the sizes of the copies just written; any other file is measured from its bytes. */
  async albumFileSizeAdjust(paths: readonly string[], known: ReadonlyMap<string, ImageSize>): Promise<void> {
    this.cropPathList = [];
    for (const path of paths) {
      const { width, height } = known.get(path) ?? (await imageSizeOfFile(path));
      const band = bandCropRect(width, height);
      if (band) {
        const target = await freeFilePath(TEMP_ROOT, '', `crop_${Date.now()}.jpg`);
        this.cropPathList.push(await cropToFile(path, band, 'jpeg', TEMP_ROOT, target));
      } else {
        this.cropPathList.push(path);
      }
      this.notifyListeners();
    }
  }

  /** See `albumFileSizeAdjust` for `known`. */
  async resetPhoto(photoEntityList: PhotoEntity[], known: ReadonlyMap<string, ImageSize>): Promise<void> {
    const start = photoEntityList.length - this.selectPhotoList.length;
    this.cropPathList.forEach((path, i) => (photoEntityList[start + i].longPhotoScaleCropPath = path));
    for (const photo of photoEntityList) {
      if (!photo.longPhotoScaleCropPath) continue;
      const { width, height } = known.get(photo.longPhotoScaleCropPath) ?? (await imageSizeOfFile(photo.longPhotoScaleCropPath));
      photo.finalPhotoWidth = width;
      photo.finalPhotoHeight = height;
    }
  }
}

