import { CapacitorCamera } from './capacitor_camera';
import type { CameraPicker } from './types';

export type { CameraPicker, TakenPhoto } from './types';

let active: CameraPicker = new CapacitorCamera();

export function cameraPicker(): CameraPicker {
  return active;
}

/** Puts another implementation (a vendor adapter or a test fake) in place of the default. */
export function setCameraPicker(picker: CameraPicker): void {
  active = picker;
}
