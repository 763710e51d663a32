import { BrowserGallery } from './browser_gallery';
import type { GallerySaver } from './types';

export type { GallerySaver } from './types';

let active: GallerySaver = new BrowserGallery();

export function gallerySaver(): GallerySaver {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setGallerySaver(saver: GallerySaver): void {
  active = saver;
}
