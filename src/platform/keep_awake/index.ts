import { Capacitor } from '@capacitor/core';
import { CapacitorKeepAwake } from './capacitor_keep_awake';
import type { ScreenKeepAwake } from './types';
import { WakeLockKeepAwake } from './wake_lock_keep_awake';

export type { ScreenKeepAwake } from './types';

let active: ScreenKeepAwake | null = null;

export function screenKeepAwake(): ScreenKeepAwake {
  active ??= Capacitor.isNativePlatform() ? new CapacitorKeepAwake() : new WakeLockKeepAwake();
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setScreenKeepAwake(next: ScreenKeepAwake): void {
  active = next;
}
