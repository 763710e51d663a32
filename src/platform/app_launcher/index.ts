import { Capacitor } from '@capacitor/core';
import { BrowserAppLauncher, CapacitorAppLauncher } from './browser_app_launcher';
import type { AppLauncher } from './types';

export * from './types';

let active: AppLauncher = Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new BrowserAppLauncher();

export function appLauncher(): AppLauncher {
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setAppLauncher(launcher: AppLauncher): void {
  active = launcher;
}
