/*
 * Takes one photo through the camera plugin and answers its address, or null when there is none. A
 * photo can come straight from takePhoto or, after the system ended the app during a capture, from
 * restoredPhoto; both pass through the same address check.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { LoggerUtil } from '../logger';
import { takeRestoredCameraResult } from './restored_results';
import type { CameraPicker, TakenPhoto } from './types';

interface PhotoAddresses {
  readonly webPath?: unknown;
  readonly path?: unknown;
}

function takenPhotoOf(photo: PhotoAddresses | null | undefined): TakenPhoto | null {
  const path = [photo?.webPath, photo?.path].find((address) => typeof address === 'string' && address !== '');
  return typeof path === 'string' ? { path } : null;
}

/** The camera plugin: native camera on the phone, a file input (capture) in the browser. */
export class CapacitorCamera implements CameraPicker {
  async takePhoto(): Promise<TakenPhoto | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        webUseInput: true,
      });
      return takenPhotoOf(photo);
    } catch (error) {
      // A cancelled capture rejects too; either way nothing was taken.
      LoggerUtil.logger.debug('拍照未完成', error);
      return null;
    }
  }

  restoredPhoto(): TakenPhoto | null {
    const photo = takeRestoredCameraResult('getPhoto');
    // Undefined, meaning nothing was kept, fails this check; null passes it and still comes out as
    // null.
    return typeof photo === 'object' ? takenPhotoOf(photo) : null;
  }
}
