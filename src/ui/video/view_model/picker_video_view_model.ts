import { BaseViewModel } from '../../../common/base/base_view_model';
import { AppLifecycleStateEvent } from '../../../common/events';
import { VideoPlayAction } from '../../../common/video_play_action';
import { ALL_ITEMS_ALBUM, photoLibrary, type LibraryAlbum, type LibraryAsset, type PhotoLibrary } from '../../../platform/photo_library';
import { LoggerUtil } from '../../../utils/logger_util';
import { AlbumName } from '../../widget/album/album_method';
import { ImagePickerConfigs } from '../../widget/album/image_picker_configs';
import { LimitedPickerGate, askLibraryAccess, libraryOrNull, libraryReadableOnResume } from '../../widget/album/library_access';
import { ThumbnailCache } from '../../widget/album/thumbnail_cache';

/** An album is read up to this many videos. */
export const VIDEO_LIMIT = 5000;
/** A video must be longer than this many whole seconds. */
export const SHORTEST_REFUSED_SECONDS = 4;

/** The video picker: permission, the library's video albums, the current album's videos and their thumbnails. */
export class PickerVideoViewModel extends BaseViewModel {
  albumList: LibraryAlbum[] = [];
  videoList: LibraryAsset[] = [];
  /** The cells' thumbnails, kept until the album changes. */
  readonly thumbnails: ThumbnailCache;
  selectedVideo: LibraryAsset | null = null;
  currentAlbum: LibraryAlbum | null = null;
  /** The title's name: "所有视频" until an album is chosen, then the library's name of it. */
  albumName = AlbumName.video[ALL_ITEMS_ALBUM];
  isLoading = false;
  isPermissionDenied = false;
  /** The library's own code could not be fetched (its chunk lost on a poor network): the page shows the network error. */
  libraryFailed = false;
  /** Widens a limited selection of videos. */
  readonly limitedPicker: LimitedPickerGate;

  constructor(private readonly library: () => Promise<PhotoLibrary> = photoLibrary) {
    super();
    this.limitedPicker = new LimitedPickerGate(library, () => this.notifyListeners());
    this.thumbnails = new ThumbnailCache(async (id) => {
      const { thumbWidth, thumbHeight } = ImagePickerConfigs.shared();
      return (await this.library()).thumbnail(id, thumbWidth, thumbHeight);
    });
  }

  async initAlbum(): Promise<void> {
    try {
      await this.openLibrary();
    } finally {
      this.appLifecycleStateListen();
    }
  }

  /** The permission, then the videos; "刷新" runs it again after the library's own code could not be fetched. */
  async openLibrary(): Promise<void> {
    this.isLoading = true;
    try {
      const library = await libraryOrNull(this.library);
      this.libraryFailed = library === null;
      if (library === null) return;
      const { permitted, limited } = await askLibraryAccess(library, 'videos');
      new VideoPlayAction().leaveVideoPageNotice();
      if (limited) await this.limitedPicker.present();
      this.isPermissionDenied = !permitted;
      this.notifyListeners();
      if (permitted) await this.getVideoList();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  appLifecycleStateListen(): void {
    this.addEvent(AppLifecycleStateEvent, (event) => void this.onLifecycle(event.state));
  }

  // A user who grants the permission in the system settings finds the videos on return.
  private async onLifecycle(state: string): Promise<void> {
    if (state !== 'resumed' || this.videoList.length > 0 || !this.isPermissionDenied) return;
    const readable = await libraryReadableOnResume('videos');
    if (readable === null) return;
    this.isPermissionDenied = !readable;
    this.notifyListeners();
    if (!readable) return;
    this.isLoading = true;
    try {
      await this.getVideoList();
    } catch (error) {
      LoggerUtil.logger.info(`获取视频文件失败 error：${String(error)}`);
    }
    this.setLoadingStatus(false);
  }

  async getVideoList(): Promise<void> {
    this.albumList = await (await this.library()).albums('video');
    const album = this.albumList.find((entry) => entry.isAll) ?? this.albumList[0];
    if (!album) return;
    this.currentAlbum = album;
    this.notifyListeners();
    await this.fetchMedia(album);
  }

  /** The album's first videos, in album order; only into an empty list. */
  async fetchMedia(album: LibraryAlbum): Promise<void> {
    if (this.videoList.length > 0) return;
    const assets = await (await this.library()).assets(album.id, 0, Math.min(album.assetCount, VIDEO_LIMIT), 'video');
    // An album left while its videos were read must not fill the grid of the one chosen since.
    if (this.currentAlbum?.id !== album.id) return;
    this.videoList = assets.filter((asset) => asset.type === 'video');
    this.notifyListeners();
  }

  onVideoSelected(asset: LibraryAsset): void {
    this.selectedVideo = asset;
    this.notifyListeners();
  }

  /** The album the chooser answered: its name in the title, its videos in the grid. */
  async filterVideoAssetByFile(album: LibraryAlbum): Promise<void> {
    this.setLoadingStatus(true);
    try {
      this.onTapTitleIsFalse(album.name);
      this.currentAlbum = album;
      this.notifyListeners();
      await this.updateStateFromExternal(album);
    } finally {
      this.setLoadingStatus(false);
    }
  }

  async updateStateFromExternal(album: LibraryAlbum): Promise<void> {
    this.videoList = [];
    this.thumbnails.clear();
    await this.fetchMedia(album);
    this.notifyListeners();
  }

  /** The chooser closed: a name sets the title, none changes nothing. */
  onTapTitleIsFalse(name: string | null): void {
    if (name !== null) this.albumName = name;
    this.notifyListeners();
  }

  setLoadingStatus(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }
}
