import { BaseViewModel } from '../../../common/base/base_view_model';
import { AppLifecycleStateEvent } from '../../../common/events';
import { VideoPlayAction } from '../../../common/video_play_action';
import { PhotoEntity } from '../../../models/photo_entity';
import { fileStore, filePathText, type FileRoot } from '../../../platform/file_store';
import { cropToFile, imageSizeOfFile } from '../../../platform/image';
import { photoLibrary, type LibraryAlbum, type LibraryAsset, type PhotoLibrary } from '../../../platform/photo_library';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { freeFilePath } from '../../../platform/file_store/free_file_name';
import { AlbumTitleModel, CAMERA_ASSET, CustomAssetEntity } from '../../../models/custom_asset_entity';
import { bandCropRect } from '../util/band_crop';
import { LimitedPickerGate, askLibraryAccess, libraryReadableOnResume } from '../util/library_access';
import { ThumbnailCache, firstAssetThumbnails } from '../util/thumbnail_cache';

/** Photos of a note or question in all, those it already has included. */
export const MAX_PHOTOS = 9;
/** An album chosen in the chooser is cut at this many assets. */
export const ALBUM_ASSET_LIMIT = 5000;
const GRID_THUMBNAIL = 200;
const PREVIEW_THUMBNAIL = 1000;
const RECENT = 'Recent';
const ALL_PHOTOS = '所有照片';
const TEMP_ROOT: FileRoot = 'temporary';

/** Answers the position of the album chosen in the chooser, or nothing when it closed without one. */
export type AlbumChooser = (albums: readonly LibraryAlbum[], albumName: string, thumbnails: readonly (Uint8Array | null)[]) => Promise<number | undefined>;

/** The album picker: permission, albums, the grid's cells, the choice and its numbers, and the files for the edit page. */
export class AlbumIndexViewModel extends BaseViewModel {
  selectCount = 0;
  albumSortList: LibraryAlbum[] = [];
  photoList: CustomAssetEntity[] = [];
  /** The grid's 200 × 200 thumbnails, each also put on its cell. */
  readonly thumbnails: ThumbnailCache;
  readonly albumTitleModel = new AlbumTitleModel();
  isNoPermission = false;
  selectPhotoList: CustomAssetEntity[] = [];
  currentIndex = 0;
  /** 1 idle, 2 preparing the photos, 3 prepared. */
  nextBtnState = 1;
  cropPathList: string[] = [];
  canOpenSort = true;
  isLoading = false;
  /** Widens a limited selection of photos. */
  readonly limitedPicker: LimitedPickerGate;

  constructor(private readonly library: () => Promise<PhotoLibrary> = photoLibrary) {
    super();
    this.limitedPicker = new LimitedPickerGate(library, () => this.notifyListeners());
    this.thumbnails = new ThumbnailCache(
      async (id) => (await this.library()).thumbnail(id, GRID_THUMBNAIL, GRID_THUMBNAIL),
      (id, bytes) => {
        const cell = this.photoList.find((entry) => entry.id === id);
        if (cell) cell.imgMemory = bytes;
      },
    );
  }

  async initAlbum(allPhotoCount: number): Promise<void> {
    this.isLoading = true;
    if (allPhotoCount !== 0) this.selectCount = allPhotoCount;
    const { permitted, limited } = await askLibraryAccess(await this.library(), 'videos');
    if (limited) await this.limitedPicker.present();
    new VideoPlayAction().leaveVideoPageNotice();
    this.isNoPermission = !permitted;
    this.notifyListeners();
    if (permitted) await this.getAlbumList();
    this.isLoading = false;
    this.notifyListeners();
    this.appLifecycleStateListen();
  }

  async getAlbumList(): Promise<void> {
    const library = await this.library();
    this.albumSortList = await library.albums('image');
    this.albumTitleModel.albumName = ALL_PHOTOS;
    const album = this.albumSortList.find((entry) => entry.isAll) ?? this.albumSortList[0];
    if (!album) return;
    const assets = await library.assets(album.id, 0, album.assetCount, 'image');
    this.addFirstBlankImage(assets, false);
    this.notifyListeners();
  }

  addFirstBlankImage(assets: readonly LibraryAsset[], isDefaultPic: boolean): void {
    if (!isDefaultPic) this.photoList.push(new CustomAssetEntity(CAMERA_ASSET));
    for (const asset of assets) this.photoList.push(new CustomAssetEntity(asset, this.thumbnails.cached(asset.id)));
  }

  appLifecycleStateListen(): void {
    this.addEvent(AppLifecycleStateEvent, (event) => void this.onLifecycle(event.state));
  }

  // Back from the system settings, Android may have been given the permission the page lacked.
  private async onLifecycle(state: string): Promise<void> {
    if (state !== 'resumed' || this.photoList.length > 0 || !this.isNoPermission) return;
    const readable = await libraryReadableOnResume('photos');
    if (readable === null) return;
    this.isNoPermission = !readable;
    this.notifyListeners();
    if (this.isNoPermission) return;
    this.isLoading = true;
    try {
      await this.getAlbumList();
    } catch (error) {
      LoggerUtil.logger.info(`获取图片失败 error =${String(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The pagers show a 1000 × 1000 thumbnail, never the full-size file. */
  async previewThumbnail(asset: LibraryAsset): Promise<Uint8Array | null> {
    return (await this.library()).thumbnail(asset.id, PREVIEW_THUMBNAIL, PREVIEW_THUMBNAIL).catch(() => null);
  }

  /** The thumbnail of each album's first photo, by album position (null for an album without one). */
  async openAlbumSort(): Promise<(Uint8Array | null)[]> {
    return firstAssetThumbnails(await this.library(), this.albumSortList, 'image', GRID_THUMBNAIL, GRID_THUMBNAIL);
  }

  async findCurrentSortAllPhoto(index: number, { isDefaultPic = false }: { isDefaultPic?: boolean } = {}): Promise<void> {
    const album = this.albumSortList[index];
    if (!album) return;
    this.photoList = [];
    const assets = await (await this.library()).assets(album.id, 0, Math.min(album.assetCount, ALBUM_ASSET_LIMIT), 'image');
    this.addFirstBlankImage(assets, isDefaultPic);
    this.albumTitleModel.albumName = album.name === RECENT ? ALL_PHOTOS : album.name;
    for (const entry of this.selectPhotoList) {
      for (const cell of this.photoList) {
        if (cell.id !== entry.id) continue;
        cell.isSelected = entry.isSelected;
        cell.selectOrder = entry.selectOrder;
      }
    }
    this.notifyListeners();
  }

  /** A tap on the album title: the chooser, then the chosen album; ignored while locked or without permission. */
  async switchAlbum(choose: AlbumChooser, isDefaultPic = false): Promise<void> {
    if (this.isNoPermission || !this.canOpenSort) return;
    this.sortTap();
    this.setLoadingStatus(true);
    try {
      const thumbnails = await this.openAlbumSort();
      const chosen = await choose(this.albumSortList, this.albumTitleModel.albumName, thumbnails);
      this.setLoadingStatus(false);
      if (chosen !== undefined) {
        this.setLoadingStatus(true);
        await this.findCurrentSortAllPhoto(chosen, { isDefaultPic });
        this.btnState();
        this.setLoadingStatus(false);
      }
    } finally {
      this.isLoading = false;
      this.sortFalse();
    }
  }

  sortTap(): void {
    this.canOpenSort = false;
  }

  sortFalse(): void {
    this.notifyListeners();
    setTimeout(() => (this.canOpenSort = true), 100);
  }

  setLoadingStatus(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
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
    this.selectPhotoList = this.selectPhotoList.filter((entry) => entry.selectOrder !== index + 1);
    this.selectPhotoList.forEach((entry, i) => (entry.selectOrder = i + 1));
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

  // Every grid cell shows its place in the choice, or none.
  private markGridByList(): void {
    const ids = this.selectPhotoList.map((entry) => entry.id);
    for (const cell of this.photoList) {
      const at = ids.indexOf(cell.id);
      cell.isSelected = at >= 0;
      cell.selectOrder = at + 1;
    }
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
   * to `photoEntityList` and answers it; null, with a toast, when a photo cannot be read.
   */
  async addNextPhotoList(photoEntityList: PhotoEntity[]): Promise<PhotoEntity[] | null> {
    this.nextBtnState = 2;
    this.notifyListeners();
    const library = await this.library();
    let allBytes: Uint8Array[];
    try {
      allBytes = await Promise.all(this.selectPhotoList.map((entry) => library.bytes(entry.id)));
    } catch (error) {
      LoggerUtil.logger.info(`读取图片失败 error =${String(error)}`);
      this.btnState();
      Helper.showDarkLavenderToast('图片读取失败');
      return null;
    }
    const paths: string[] = [];
    for (const bytes of allBytes) {
      const path = await this.toWriteFile(bytes);
      paths.push(path);
      photoEntityList.push(Object.assign(new PhotoEntity(), { originFilePath: path }));
    }
    try {
      await this.albumFileSizeAdjust(paths);
    } catch (error) {
      // Bytes the library answered that are no picture.
      LoggerUtil.logger.info(`读取图片失败 error =${String(error)}`);
      photoEntityList.splice(photoEntityList.length - paths.length, paths.length);
      this.btnState();
      Helper.showDarkLavenderToast('图片读取失败');
      return null;
    }
    await this.resetPhoto(photoEntityList);
    this.nextBtnState = 3;
    this.notifyListeners();
    return photoEntityList;
  }

  /** Writes the bytes to a new temporary file that overwrites none; answers its text form. */
  async toWriteFile(bytes: Uint8Array): Promise<string> {
    const path = await freeFilePath(TEMP_ROOT, '', `temp_${Date.now()}.jpg`);
    const store = fileStore();
    await store.writeBytes(TEMP_ROOT, path, bytes);
    return filePathText(store, TEMP_ROOT, path);
  }

  async albumFileSizeAdjust(paths: readonly string[]): Promise<void> {
    this.cropPathList = [];
    for (const path of paths) {
      const { width, height } = await imageSizeOfFile(path);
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

  async resetPhoto(photoEntityList: PhotoEntity[]): Promise<void> {
    const start = photoEntityList.length - this.selectPhotoList.length;
    this.cropPathList.forEach((path, i) => (photoEntityList[start + i].longPhotoScaleCropPath = path));
    for (const photo of photoEntityList) {
      if (!photo.longPhotoScaleCropPath) continue;
      const { width, height } = await imageSizeOfFile(photo.longPhotoScaleCropPath);
      photo.finalPhotoWidth = width;
      photo.finalPhotoHeight = height;
    }
  }
}

