import { Capacitor } from '@capacitor/core';
import { base64Of } from '../../models/codec/base64';
import { sharedLoad } from '../shared_load';
import { galleryFileName } from './browser_gallery';
import type { GallerySaver, GalleryVideo, PictureFormat } from './types';

/** The app's own album on Android, where an album must be named. */
const ALBUM = '宠物圈';

/** The media plugin, loaded once with the first save. */
const mediaPlugin = sharedLoad(async () => (await import('@capacitor-community/media')).Media);

/** The phone's gallery through the media plugin. */
export class MediaGallery implements GallerySaver {
  async save(bytes: Uint8Array, format: PictureFormat = 'jpeg'): Promise<string | null> {
    const Media = await mediaPlugin();
    const albumIdentifier = await appAlbum();
    const name = galleryFileName(new Date(), format).replace(/\.[a-z]+$/, '');
    const saved = await Media.savePhoto({ path: `data:image/${format};base64,${base64Of(bytes)}`, albumIdentifier, fileName: name });
    return saved.filePath ?? saved.identifier ?? null;
  }

  async saveVideo(video: GalleryVideo): Promise<string | null> {
    const Media = await mediaPlugin();
    const saved = await Media.saveVideo({ path: video.path, albumIdentifier: await appAlbum(), fileName: video.name.replace(/\.[a-z0-9]+$/i, '') });
    return saved.filePath ?? saved.identifier ?? null;
  }
}

/**
 * Android wants an album named: the app's own, made at the first save and found once a run (the
 * plugin makes its folder again should it go). Saves at once share that one lookup: each making the
 * album itself would have all but the first refused as already there.
 */
const appAlbum = sharedLoad(findOrMakeAlbum);

async function findOrMakeAlbum(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const Media = await mediaPlugin();
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}
