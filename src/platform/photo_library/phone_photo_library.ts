import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { LoggerUtil } from '../logger';
import { IndexedDbLibraryStore } from './library_store';
import { OwnPhotoLibrary } from './own_photo_library';
import type { PhotoLibrary } from './types';
import { probeVideoElement } from './video_probe';

// The media plugin lists assets on iOS only; Android keeps what its system picker handed over.
async function pickFromSystem(): Promise<File[]> {
  try {
    const { photos } = await Camera.pickImages({ quality: 100 });
    return await Promise.all(
      photos.map(async (photo, index) => {
        const blob = await (await fetch(photo.webPath)).blob();
        return new File([blob], `picked_${Date.now()}_${index}.${photo.format}`, { type: blob.type || `image/${photo.format}` });
      }),
    );
  } catch (error) {
    // A closed picker rejects too: nothing was chosen.
    LoggerUtil.logger.debug('相册选择未完成', error);
    return [];
  }
}

export async function phonePhotoLibrary(): Promise<PhotoLibrary> {
  if (Capacitor.getPlatform() === 'ios') return new (await import('./media_photo_library')).MediaPhotoLibrary();
  return new OwnPhotoLibrary(new IndexedDbLibraryStore(), probeVideoElement, pickFromSystem);
}
