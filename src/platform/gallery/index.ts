import { Capacitor } from '@capacitor/core';
import { BrowserGallery } from './browser_gallery';
import { MediaGallery } from './media_gallery';
import type { GallerySaver } from './types';

export type { GallerySaver, PictureFormat } from './types';

let active: GallerySaver = Capacitor.isNativePlatform() ? new MediaGallery() : new BrowserGallery();

export function gallerySaver(): GallerySaver {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setGallerySaver(saver: GallerySaver): void {
  active = saver;
}
