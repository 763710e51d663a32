import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logFailure } from '../utils/logger_util';

/** Light status-bar icons (for dark pages) or dark ones; a browser has no status bar. */
export function setStatusBarIcons(light: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(logFailure('status bar style not set'));
}

/** Light icons, over the dark video page and the dark main tabs. */
export function lightStatusBar(): void {
  setStatusBarIcons(true);
}
