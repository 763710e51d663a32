import { Capacitor } from '@capacitor/core';
import { addressOf } from '../../models/codec/web_address';

const WEB_ADDRESS = /^(https?|blob|data):/i;

/** Whether `path` is an address a page loads as it stands, not a file path of the device. */
export function isWebAddress(path: string): boolean {
  return WEB_ADDRESS.test(path);
}

/** The address the web view loads `path` by: a device file is served under the web view's own address. */
export function webViewAddress(path: string): string {
  return isWebAddress(path) ? path : Capacitor.convertFileSrc(path);
}

/**
 * Whether `url` is a web address of another origin than the app's, the only kind an address from
 * outside (the server, other users) may be read at. A relative address, or one of the app's own
 * origin, reaches the files a phone's web view serves there (the app's private files, under
 * "/_capacitor_file_/"); any other scheme names a local file or another app.
 */
export function isForeignWebAddress(url: string): boolean {
  const address = addressOf(url);
  return address !== null && (address.protocol === 'https:' || address.protocol === 'http:') && address.origin !== globalThis.location?.origin;
}
