import { GlobalStore } from '../../common/global_store';
import { permissionsBridge, type PermissionKind } from '../../platform/permissions';
import { LoggerUtil } from '../logger_util';

const ANDROID_13_SDK = 33;

/** Android 13's media permissions, which stand in for storage there. */
export type MediaPermission = Extract<PermissionKind, 'photos' | 'videos'>;

/** Whether the phone runs Android 13 (API level 33) or newer; false off Android. */
export async function isMoreAndroid13(): Promise<boolean> {
  const level = await permissionsBridge().androidSdkLevel();
  if (level === null) return false;
  LoggerUtil.logger.debug(`当前手机的android版本 = ${level}`);
  return level >= ANDROID_13_SDK;
}

/**
 * The permission that opens the album to pictures (`photos`) or videos: Android 13 split storage
 * into these two and refuses the storage permission itself at once, without asking the user.
 */
export async function albumPermission(media: MediaPermission): Promise<PermissionKind> {
  return (await isMoreAndroid13()) ? media : 'storage';
}

/** Whether the album's permission for `media` is granted; asks the user when it is not yet. */
export async function albumGranted(media: MediaPermission): Promise<boolean> {
  const bridge = permissionsBridge();
  const kind = await albumPermission(media);
  if ((await bridge.status(kind)) === 'granted') return true;
  return (await bridge.request(kind)) === 'granted';
}

/** Reads, without asking, the camera, location, phone and storage (photos on Android 13+) statuses into `GlobalStore`. */
export async function getPermissions(): Promise<void> {
  const bridge = permissionsBridge();
  GlobalStore.cameraStatus = await bridge.status('camera');
  GlobalStore.locationStatus = await bridge.status('location');
  GlobalStore.phoneStatus = await bridge.status('phone');
  GlobalStore.storageStatus = await bridge.status(await albumPermission('photos'));
}
