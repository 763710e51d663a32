import { buildSetting } from '../platform/build_setting';
// Build settings of the update; the App Store id below is a placeholder until the app is listed.
export const UPDATE_SETTINGS = {
  appStoreUrl: buildSetting(import.meta.env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  checkTimeoutMs: 10_000,
  downloadConnectTimeoutMs: 10_000,
} as const;

/** The Android app store's page of an app. */
export function marketUrl(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}
