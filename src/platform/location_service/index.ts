import { BrowserLocationService } from './browser_location_service';

/** The phone's location-service switch, apart from the app's location permission. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens the system's location settings; false where there are none. */
  openSettings(): Promise<boolean>;
}

let active: LocationService = new BrowserLocationService();

export function locationService(): LocationService {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setLocationService(service: LocationService): void {
  active = service;
}
