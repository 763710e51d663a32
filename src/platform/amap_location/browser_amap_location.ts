import { Geolocation } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import { logFailure } from '../logger';
import { BroadcastStream } from '../broadcast_stream';
import { distance } from '../map/geodesy';
import type { AmapAccuracyAuthorization, AmapLocationClient, AmapLocationOption, AmapLocationResult, AmapLocationSdk } from './types';

const FIX_TIMEOUT_MS = 10_000;
/** What a result carries when the privacy notice was not agreed to, as the SDK refuses then. */
const PRIVACY_NOT_AGREED: AmapLocationResult = { errorCode: 555570, errorInfo: '隐私合规校验未通过' };
const LOCATION_FAILED = -1;

/** The browser's position (WGS-84) turned into the map vendor's coordinates (GCJ-02). */
export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

class BrowserLocationClient implements AmapLocationClient {
  readonly onLocationChanged = new BroadcastStream<AmapLocationResult>();
  private option: AmapLocationOption | null = null;
  private watch: Promise<string> | null = null;
  private last: { latitude: number; longitude: number } | null = null;

  constructor(private readonly privacyAgreed: () => boolean) {}

  setLocationOption(option: AmapLocationOption): void {
    this.option = option;
  }

  startLocation(): void {
    if (this.watch || this.onLocationChanged.closed) return;
    if (!this.privacyAgreed()) {
      this.onLocationChanged.add(PRIVACY_NOT_AGREED);
      return;
    }
    const option = this.option;
    this.watch = Geolocation.watchPosition(
      {
        enableHighAccuracy: option?.locationMode !== 'batterySaving',
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
        minimumUpdateInterval: option?.locationInterval,
      },
      (position, error: unknown) => this.onPosition(position, error),
    );
    this.watch.catch((e: unknown) => this.fail(e));
  }

  stopLocation(): void {
    const watch = this.watch;
    this.watch = null;
    void watch?.then((id) => Geolocation.clearWatch({ id })).catch(logFailure('location watch not cleared'));
  }

  destroy(): void {
    this.stopLocation();
    this.onLocationChanged.close();
  }

  async getSystemAccuracyAuthorization(): Promise<AmapAccuracyAuthorization> {
    return 'unknown';
  }

  private fail(error: unknown): void {
    const code = typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'number' ? error.code : LOCATION_FAILED;
    this.onLocationChanged.add({ errorCode: code, errorInfo: error instanceof Error ? error.message : String(error) });
  }

  private onPosition(position: { coords: { latitude: number; longitude: number; accuracy: number; heading?: number | null }; timestamp: number } | null, error: unknown): void {
    if (!this.watch) return;
    if (!position) return this.fail(error ?? 'no position');
    const fix = toGcj02(position.coords.latitude, position.coords.longitude);
    const filter = this.option?.distanceFilter ?? -1;
    if (filter > 0 && this.last && distance(this.last, fix) < filter) return;
    this.last = fix;
    const heading = position.coords.heading;
    // Browsers report no heading (null, or NaN standing still) unless the device is moving.
    const bearing = typeof heading === 'number' && Number.isFinite(heading) ? { bearing: heading } : {};
    this.onLocationChanged.add({ ...fix, accuracy: position.coords.accuracy, ...bearing, locTime: position.timestamp });
    if (this.option?.onceLocation) this.stopLocation();
  }
}

/**
 * The location SDK in a browser: positions from the browser's geolocation (asked through
 * Capacitor), converted to GCJ-02. Address parts are not known here. Nothing locates until the
 * privacy notice has been declared shown and agreed to.
 */
export class BrowserAmapLocation implements AmapLocationSdk {
  private shown = false;
  private agreed = false;

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.shown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
  }

  /** The browser needs no key. */
  setApiKey(_androidKey: string, _iosKey: string): void {}

  createClient(): AmapLocationClient {
    return new BrowserLocationClient(() => this.shown && this.agreed);
  }
}
