import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { LoggerUtil } from '../utils/logger_util';

/** Pages draw under a transparent status bar; a browser has none. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (error) {
    LoggerUtil.logger.debug('status bar not set', error);
  }
}

/** A screen orientation whose lock a browser may leave out. */
export type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Keeps the app upright (portrait up or down). Where the platform refuses the lock (a browser
 * outside full screen) the app simply follows the device.
 */
export async function fixPortrait(): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    LoggerUtil.logger.debug('orientation not locked', error);
  }
}
