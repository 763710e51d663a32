import { BaseViewModel } from '../../../common/base/base_view_model';
import { AppLifecycleStateEvent } from '../../../common/events';
import { VideoPlayAction } from '../../../common/video_play_action';
import { AlbumTitleModel, CAMERA_ASSET, CustomAssetEntity } from '../../../models/custom_asset_entity';
import { fileStore, filePathText, type FileRoot } from '../../../platform/file_store';
import { decodableSize, imageCodec, type ImageSize } from '../../../platform/image';
import { photoLibrary, type LibraryAlbum, type LibraryAsset, type PhotoLibrary } from '../../../platform/photo_library';
import { freeFilePath } from '../../../platform/file_store/free_file_name';
import { LoggerUtil } from '../../../utils/logger_util';
import { LimitedPickerGate, askLibraryAccess, libraryOrNull, libraryReadableOnResume } from './library_access';
import { ThumbnailCache, firstAssetThumbnails } from './thumbnail_cache';

/** An album chosen in the chooser is cut at this many assets. */
export const ALBUM_ASSET_LIMIT = 5000;
const GRID_THUMBNAIL = 200;
const PREVIEW_THUMBNAIL = 1000;
const RECENT = 'Recent';
const ALL_PHOTOS = '所有照片';
const TEMP_ROOT: FileRoot = 'temporary';

/** Answers the position of the album chosen in the chooser, or nothing when it closed without one. */
export type AlbumChooser = (albums: readonly LibraryAlbum[], albumName: string, thumbnails: readonly (Uint8Array | null)[]) => Promise<number | undefined>;

/** The photo library behind every album picker: permission, albums, the grid's cells and their thumbnails. */
export class AlbumLibraryViewModel extends BaseViewModel {
  albumSortList: LibraryAlbum[] = [];
  photoList: CustomAssetEntity[] = [];
  /** The grid's 200 × 200 thumbnails, each also put on its cell while the cache keeps it. */
  readonly thumbnails: ThumbnailCache;
  readonly albumTitleModel = new AlbumTitleModel();
  isNoPermission = false;
  /** The library's own code could not be fetched (its chunk lost on a poor network): the grid shows the network error. */
  libraryFailed = false;
  canOpenSort = true;
  isLoading = false;
  /** Widens a limited selection of photos. */
  readonly limitedPicker: LimitedPickerGate;
  private gridLoadsAsked = 0;
  private gridLoadShown = 0;

  constructor(protected readonly library: () => Promise<PhotoLibrary> = photoLibrary) {
    super();
    this.limitedPicker = new LimitedPickerGate(library, () => this.notifyListeners());
    this.thumbnails = new ThumbnailCache(
      async (id) => (await this.library()).thumbnail(id, GRID_THUMBNAIL, GRID_THUMBNAIL),
      (id, bytes) => {
        const cell = this.photoList.find((entry) => entry.id === id);
        if (cell) cell.imgMemory = bytes;
      },
      (id) => {
        const cell = this.photoList.find((entry) => entry.id === id);
        if (cell && !this.keepsThumbnail(cell)) cell.imgMemory = null;
      },
    );
  }

  /** A cell whose thumbnail stays on it when the grid's cache lets it go. */
  protected keepsThumbnail(cell: CustomAssetEntity): boolean {
    return cell.isSelected;
  }

  async initAlbum(): Promise<void> {
    try {
      await this.openLibrary();
    } finally {
      this.appLifecycleStateListen();
    }
  }

  /** The permission, then the photos; "刷新" runs it again after the library's own code could not be fetched. */
  async openLibrary(): Promise<void> {
    this.isLoading = true;
    try {
      const library = await libraryOrNull(this.library);
      this.libraryFailed = library === null;
      if (library === null) return;
      const { permitted, limited } = await askLibraryAccess(library, 'videos');
      if (limited) await this.limitedPicker.present();
      new VideoPlayAction().leaveVideoPageNotice();
      this.isNoPermission = !permitted;
      this.notifyListeners();
      if (permitted) await this.loadAlbumList();
    } finally {
      // A permission request that fails, as one cut off by the app going away, ends the spinner too.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  // A library that fails to list leaves the grid empty, not the spinner running.
  private async loadAlbumList(): Promise<void> {
    try {
      await this.getAlbumList();
    } catch (error) {
      LoggerUtil.logger.info(`获取图片失败 error =${String(error)}`);
    }
  }

  async getAlbumList(): Promise<void> {
    const library = await this.library();
    this.albumSortList = await library.albums('image');
    this.albumTitleModel.albumName = ALL_PHOTOS;
    const album = this.albumSortList.find((entry) => entry.isAll) ?? this.albumSortList[0];
    if (!album) return;
    const lands = this.gridLoad();
    const assets = await library.assets(album.id, 0, album.assetCount, 'image');
    if (!lands()) return;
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
    await this.loadAlbumList();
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
    const lands = this.gridLoad();
    // An album that cannot be read leaves the grid on the album shown, not empty under its title.
    const assets = await (await this.library()).assets(album.id, 0, Math.min(album.assetCount, ALBUM_ASSET_LIMIT), 'image');
    if (!lands()) return;
    this.photoList = [];
    this.addFirstBlankImage(assets, isDefaultPic);
    this.albumTitleModel.albumName = album.name === RECENT ? ALL_PHOTOS : album.name;
    this.markChosenCells();
    this.notifyListeners();
  }

  /**
   * Numbers a grid load; its answer lands unless a load asked later has landed. The title can be
   * tapped while the first album still loads: that slow answer must not join the album chosen.
   */
  private gridLoad(): () => boolean {
    const mine = ++this.gridLoadsAsked;
    return () => {
      if (mine < this.gridLoadShown) return false;
      this.gridLoadShown = mine;
      return true;
    };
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
        this.onAlbumSwitched();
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

  /** A picker that keeps a choice marks it on the new album's cells. */
  protected markChosenCells(): void {}

  /** Called once the chosen album's cells are shown. */
  protected onAlbumSwitched(): void {}

  /**
   * Writes a photo's bytes to a new temporary file that overwrites none; answers its text form. Bytes
   * that no page could show (no picture, or one too large for the web view to decode) fail with
   * `ImageDecodeError` and write nothing.
   */
  async toWriteFile(bytes: Uint8Array): Promise<string> {
    return (await this.writeCopy(bytes)).path;
  }

  /**
   * As `toWriteFile`, with the picture's size read from the bytes before they were written: a phone's
   * photo read back from its file costs all its bytes (base64 over the plugin) for a header.
   */
  protected async writeCopy(bytes: Uint8Array): Promise<{ path: string; size: ImageSize }> {
    const size = await decodableSize(await imageCodec(), bytes);
    const path = await freeFilePath(TEMP_ROOT, '', `temp_${Date.now()}.jpg`);
    const store = fileStore();
    await store.writeBytes(TEMP_ROOT, path, bytes);
    return { path: await filePathText(store, TEMP_ROOT, path), size };
  }
}
