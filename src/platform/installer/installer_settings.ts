import { buildSetting } from '../build_setting';
// What a build of the web bundle says about itself; a native adapter reads the real package instead.
export const INSTALLER_SETTINGS = {
  appId: buildSetting(import.meta.env.VITE_APP_ID, 'com.petcircle.app'),
  // The stand-in server's newest release is build 2, so a default build is up to date.
  buildNumber: buildSetting(import.meta.env.VITE_APP_BUILD_NUMBER, '2'),
  versionName: buildSetting(import.meta.env.VITE_APP_VERSION_NAME, '1.1.0'),
} as const;
