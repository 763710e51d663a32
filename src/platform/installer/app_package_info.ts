import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfo } from './types';
import { INSTALLER_SETTINGS } from './installer_settings';

/** The running app's package: the native package's own information, in the browser the build's settings. */
export async function appPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return INSTALLER_SETTINGS;
  const info = await App.getInfo();
  return { appId: info.id, buildNumber: info.build, versionName: info.version };
}
