import { Capacitor } from '@capacitor/core';
import { BrowserAppLauncher, CapacitorAppLauncher } from './browser_app_launcher';

/** Opens other apps by URL: the shopping apps' schemes, "tel:" for the dialler. */
export interface AppLauncher {
  /** Whether some app on the phone takes this URL. */
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the URL was handed over. */
  open(url: string): Promise<boolean>;
}

let active: AppLauncher = Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new BrowserAppLauncher();

export function appLauncher(): AppLauncher {
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setAppLauncher(launcher: AppLauncher): void {
  active = launcher;
}
