/** A runtime permission's state as the platform reports it; only "granted" counts as granted. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The runtime permissions the app asks for; photos and videos are Android 13's split of storage. */
export type PermissionKind = 'camera' | 'location' | 'phone' | 'storage' | 'photos' | 'videos' | 'microphone';

/** The phone's runtime-permission service. */
export interface PermissionsBridge {
  /** The current state, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (where the platform still may) and answers the resulting state. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** The Android API level; null on every other platform. */
  androidSdkLevel(): Promise<number | null>;
}
