import { Capacitor } from '@capacitor/core';

const WEB_ADDRESS = /^(https?|blob|data):/i;

/** Whether `path` is an address a page loads as it stands, not a file path of the device. */
export function isWebAddress(path: string): boolean {
  return WEB_ADDRESS.test(path);
}

/** The address the web view loads `path` by: a device file is served under the web view's own address. */
export function webViewAddress(path: string): string {
  return isWebAddress(path) ? path : Capacitor.convertFileSrc(path);
}
