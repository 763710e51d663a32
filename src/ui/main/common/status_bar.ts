import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { LoggerUtil } from '../../../utils/logger_util';

/** Light status-bar icons, for the dark pages of the main tabs; a browser has no status bar. */
export function setLightStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) => LoggerUtil.logger.debug('status bar style not set', error));
}
