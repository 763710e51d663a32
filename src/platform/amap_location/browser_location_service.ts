import type { LocationService } from './types';

/**
 * A browser has no location switch of its own: the service counts as on wherever the page can
 * ask for a position, and there are no system settings to open.
 */
export class BrowserLocationService implements LocationService {
  constructor(private readonly nav: Partial<Pick<Navigator, 'geolocation'>> | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async isEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined;
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
