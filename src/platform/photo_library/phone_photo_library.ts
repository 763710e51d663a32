import { Camera, type GalleryPhoto } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { LoggerUtil } from '../logger';
import { takeRestoredCameraResult } from '../camera/restored_results';
import { IndexedDbLibraryStore } from './library_store';
import { OwnPhotoLibrary } from './own_photo_library';
import type { PhotoLibrary } from './types';
import { probeVideoElement } from './video_probe';

function filesOf(photos: readonly GalleryPhoto[]): Promise<File[]> {
  return Promise.all(
    photos.map(async (photo, index) => {
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], `picked_${Date.now()}_${index}.${photo.format}`, { type: blob.type || `image/${photo.format}` });
    }),
  );
}

// The media plugin lists assets on iOS only; Android keeps what its system picker handed over.
async function pickFromSystem(): Promise<File[]> {
  try {
    return await filesOf((await Camera.pickImages({ quality: 100 })).photos);
  } catch (error) {
    // A closed picker rejects too: nothing was chosen.
    LoggerUtil.logger.debug('相册选择未完成', error);
    return [];
  }
}

const isGalleryPhoto = (value: unknown): value is GalleryPhoto =>
  typeof value === 'object' && value !== null && typeof (value as Partial<GalleryPhoto>).webPath === 'string';

/** What the picker handed over as the system ended the app behind it joins the library as it opens. */
async function addRestoredPicks(library: OwnPhotoLibrary): Promise<void> {
  const answer = takeRestoredCameraResult('pickImages');
  const photos = typeof answer === 'object' && answer !== null ? (answer as { photos?: unknown }).photos : undefined;
  if (!Array.isArray(photos) || photos.length === 0) return;
  try {
    await library.addFiles(await filesOf(photos.filter(isGalleryPhoto)));
  } catch (error) {
    // The library opens all the same.
    LoggerUtil.logger.debug('重启前选择的照片未能加入相册', error);
  }
}

export async function phonePhotoLibrary(): Promise<PhotoLibrary> {
  if (Capacitor.getPlatform() === 'ios') return new (await import('./media_photo_library')).MediaPhotoLibrary();
  const library = new OwnPhotoLibrary(new IndexedDbLibraryStore(), probeVideoElement, pickFromSystem);
  await addRestoredPicks(library);
  return library;
}
