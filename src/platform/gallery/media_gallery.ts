import { Capacitor } from '@capacitor/core';
import { base64Of } from '../../utils/base64';
import { galleryFileName } from './browser_gallery';
import type { GallerySaver, PictureFormat } from './types';

/** The app's own album on Android, where an album must be named. */
const ALBUM = '宠物圈';

/** The phone's gallery through the media plugin, which arrives with the first save. */
export class MediaGallery implements GallerySaver {
  async save(bytes: Uint8Array, format: PictureFormat = 'jpeg'): Promise<string | null> {
    const { Media } = await import('@capacitor-community/media');
    let albumIdentifier: string | undefined;
    if (Capacitor.getPlatform() === 'android') {
      const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
      albumIdentifier = await find();
      if (albumIdentifier === undefined) {
        await Media.createAlbum({ name: ALBUM });
        albumIdentifier = await find();
      }
    }
    const name = galleryFileName(new Date(), format).replace(/\.[a-z]+$/, '');
    const saved = await Media.savePhoto({ path: `data:image/${format};base64,${base64Of(bytes)}`, albumIdentifier, fileName: name });
    return saved.filePath ?? saved.identifier ?? null;
  }
}
