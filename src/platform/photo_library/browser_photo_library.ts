import { IndexedDbLibraryStore } from './library_store';
import { OwnPhotoLibrary } from './own_photo_library';
import type { PhotoLibrary } from './types';
import { probeVideoElement } from './video_probe';

/** The browser's library: the app's own, of the files chosen through `chooseMediaFiles`. */
export function browserPhotoLibrary(): PhotoLibrary {
  return new OwnPhotoLibrary(new IndexedDbLibraryStore(), probeVideoElement);
}
