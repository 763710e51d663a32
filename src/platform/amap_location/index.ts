import { BrowserAmapLocation } from './browser_amap_location';
import type { AmapLocationSdk } from './types';

export * from './types';

let active: AmapLocationSdk = new BrowserAmapLocation();

export function amapLocationSdk(): AmapLocationSdk {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setAmapLocationSdk(sdk: AmapLocationSdk): void {
  active = sdk;
}
