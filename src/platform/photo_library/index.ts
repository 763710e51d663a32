import { Capacitor } from '@capacitor/core';
import { BrowserGallery } from './browser_gallery';
import { MediaGallery } from './media_gallery';
import type { GallerySaver, PhotoLibrary } from './types';
import { replaceableService } from '../shared_load';

export type { AssetFilter, AssetType, GallerySaver, GalleryVideo, LibraryAlbum, LibraryAsset, LibraryPermission, PhotoLibrary, PictureFormat } from './types';
export { ALL_ITEMS_ALBUM } from './types';
export { chooseMediaFiles } from './choose_media_files';

// The library code (and the phone's media plugin) arrives with the album pages, not at start-up.
async function loadLibrary(): Promise<PhotoLibrary> {
  if (Capacitor.isNativePlatform()) return (await import('./phone_photo_library')).phonePhotoLibrary();
  return (await import('./browser_photo_library')).browserPhotoLibrary();
}

const library = replaceableService(loadLibrary);

/** The phone's photo library; in the browser the app's own, in IndexedDB. */
export function photoLibrary(): Promise<PhotoLibrary> {
  return library.get();
}

/** Puts a native adapter (or a test fake) in place of the default; null goes back to it. */
export function setPhotoLibrary(next: PhotoLibrary | null): void {
  library.set(next);
}

// The browser keeps what it saves in the app's own library, so the album shows it.
let saver: GallerySaver = Capacitor.isNativePlatform() ? new MediaGallery() : new BrowserGallery(photoLibrary);

export function gallerySaver(): GallerySaver {
  return saver;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setGallerySaver(next: GallerySaver): void {
  saver = next;
}
