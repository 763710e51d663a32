import { BrowserAmapLocation } from './browser_amap_location';
import { BrowserLocationService } from './browser_location_service';
import type { AmapLocationSdk, LocationService } from './types';

export * from './types';

let active: AmapLocationSdk = new BrowserAmapLocation();
let activeSwitch: LocationService = new BrowserLocationService();

export function amapLocationSdk(): AmapLocationSdk {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setAmapLocationSdk(sdk: AmapLocationSdk): void {
  active = sdk;
}

export function locationService(): LocationService {
  return activeSwitch;
}

/** Puts a native adapter (or a test fake) in place of the browser's location switch. */
export function setLocationService(service: LocationService): void {
  activeSwitch = service;
}
