import { Capacitor } from '@capacitor/core';
import { CapacitorCamera } from './capacitor_camera';
import type { CameraDevice, CameraPicker } from './types';
import { replaceableService } from '../shared_load';

export { pictureLost } from './picture_lost';
export type { CameraDescription, CameraDevice, CameraPicker, CameraSession, CapturedPicture, OpenCameraOptions, PreviewRect, TakenPhoto, ZoomRange } from './types';

const picker: CameraPicker = new CapacitorCamera();

export function cameraPicker(): CameraPicker {
  return picker;
}

// The camera code (and the phone's preview plugin) arrives with the camera page, not at start-up.
async function loadDevice(): Promise<CameraDevice> {
  if (Capacitor.isNativePlatform()) return new (await import('./preview_camera_device')).PreviewCameraDevice();
  return new (await import('./browser_camera_device')).BrowserCameraDevice();
}

const device = replaceableService(loadDevice);

/** The cameras for the app's own camera page. */
export function cameraDevice(): Promise<CameraDevice> {
  return device.get();
}

/** Puts a native adapter (or scripted cameras) in place of the default. */
export function setCameraDevice(next: CameraDevice | null): void {
  device.set(next);
}
