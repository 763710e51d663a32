import { Media, type MediaAsset } from '@capacitor-community/media';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { bytesOfBase64 } from '../../models/codec/base64';
import { fileStore, filePathText } from '../file_store';
import { ASSET_COPY_FOLDER } from './asset_copy_folder';
import { assetCopyPath, thumbnailOf } from './library_files';
import { ALL_ITEMS_ALBUM, type AssetFilter, type LibraryAlbum, type LibraryAsset, type LibraryPermission, type PhotoLibrary } from './types';

// The plugin lists the newest items first up to a quantity; an album is counted up to this many.
const LISTING_LIMIT = 10000;
const ALL_ITEMS_ID = '';

const TYPES: Record<AssetFilter, 'photos' | 'videos' | 'all'> = { image: 'photos', video: 'videos', all: 'all' };

function fromState(state: CameraPermissionState): LibraryPermission {
  if (state === 'granted') return 'authorized';
  return state === 'limited' ? 'limited' : 'denied';
}

function assetOf(media: MediaAsset): LibraryAsset {
  const video = media.duration !== undefined;
  const { fullWidth: width, fullHeight: height } = media;
  // The photo library reports the displayed size; the stored one is read from the file when it matters.
  return { id: media.identifier, type: video ? 'video' : 'image', width, height, storedWidth: width, storedHeight: height, duration: media.duration ?? 0 };
}

/** The iPhone's photo library through the media plugin; the camera plugin asks for the permission. */
export class MediaPhotoLibrary implements PhotoLibrary {
  readonly limitedPicker = 'system' as const;
  private readonly types = new Map<string, LibraryAsset['type']>();

  async permission(): Promise<LibraryPermission> {
    return fromState((await Camera.checkPermissions()).photos);
  }

  async requestPermission(): Promise<LibraryPermission> {
    return fromState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async presentLimitedPicker(): Promise<void> {
    await Camera.pickLimitedLibraryPhotos();
  }

  async addFiles(): Promise<LibraryAsset[]> {
    throw new Error('the system library takes no files');
  }

  async albums(filter: AssetFilter = 'all'): Promise<LibraryAlbum[]> {
    const { albums } = await Media.getAlbums();
    const listed = [{ id: ALL_ITEMS_ID, name: ALL_ITEMS_ALBUM, isAll: true }, ...albums.map((album) => ({ id: album.identifier, name: album.name, isAll: false }))];
    return Promise.all(listed.map(async (album) => ({ ...album, assetCount: (await this.list(album.id, LISTING_LIMIT, filter)).length })));
  }

  async assets(albumId: string, start: number, end: number, filter: AssetFilter = 'all'): Promise<LibraryAsset[]> {
    if (end <= start) return [];
    return (await this.list(albumId, end, filter)).slice(Math.max(0, start)).map(assetOf);
  }

  async thumbnail(assetId: string, width: number, height: number): Promise<Uint8Array | null> {
    // A still of a video is the plugin's only with a listing; a photo's comes from its file.
    if (this.types.get(assetId) === 'video') return null;
    try {
      return await thumbnailOf(await this.bytes(assetId), width, height);
    } catch {
      return null;
    }
  }

  async bytes(assetId: string): Promise<Uint8Array> {
    const { path } = await Media.getMediaByIdentifier({ identifier: assetId });
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  // Copied natively: a long 4K video read through the bridge would not fit in the web view's memory.
  async file(assetId: string): Promise<string> {
    const { path } = await Media.getMediaByIdentifier({ identifier: assetId });
    const extension = path.split('.').pop()?.toLowerCase() ?? 'jpg';
    const store = fileStore();
    await store.makeDir('temporary', ASSET_COPY_FOLDER);
    const copy = assetCopyPath(assetId, /^[a-z0-9]{2,5}$/.test(extension) ? extension : 'jpg');
    // The same asset picked again: a copy onto the earlier one would be refused.
    if (await store.exists('temporary', copy)) await store.remove('temporary', copy);
    const target = await filePathText(store, 'temporary', copy);
    await Filesystem.copy({ from: path, to: target });
    return target;
  }

  private async list(albumId: string, quantity: number, filter: AssetFilter): Promise<MediaAsset[]> {
    const { medias } = await Media.getMedias({
      quantity,
      types: TYPES[filter],
      thumbnailWidth: 1,
      thumbnailHeight: 1,
      ...(albumId === ALL_ITEMS_ID ? {} : { albumIdentifier: albumId }),
    });
    for (const media of medias) this.types.set(media.identifier, media.duration !== undefined ? 'video' : 'image');
    return medias;
  }
}
