import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { LoggerUtil } from '../logger';
import type { CameraPicker, TakenPhoto } from './types';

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
      const path = photo.webPath ?? photo.path ?? null;
      return path ? { path } : null;
    } catch (error) {
      // A cancelled capture rejects too; either way nothing was taken.
      LoggerUtil.logger.debug('拍照未完成', error);
      return null;
    }
  }
}
