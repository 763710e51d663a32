import { GlobalStore } from '../../common/global_store';
import { permissionsBridge } from '../../platform/permissions';
import { LoggerUtil } from '../logger_util';

const ANDROID_13_SDK = 33;

/** Whether the phone runs Android 13 (API level 33) or newer; false off Android. */
export async function isMoreAndroid13(): Promise<boolean> {
  const level = await permissionsBridge().androidSdkLevel();
  if (level === null) return false;
  LoggerUtil.logger.debug(`当前手机的android版本 = ${level}`);
  return level >= ANDROID_13_SDK;
}

/** Reads, without asking, the camera, location, phone and storage (photos on Android 13+) statuses into `GlobalStore`. */
export async function getPermissions(): Promise<void> {
  const bridge = permissionsBridge();
  GlobalStore.cameraStatus = await bridge.status('camera');
  GlobalStore.locationStatus = await bridge.status('location');
  GlobalStore.phoneStatus = await bridge.status('phone');
  GlobalStore.storageStatus = await bridge.status((await isMoreAndroid13()) ? 'photos' : 'storage');
}
