import type { EventStream } from '../event_stream';

/** One location result as the SDK delivers it: GCJ-02 coordinates and, where known, the address parts. */
export interface AmapLocationResult {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly accuracy?: number;
  /** Direction of travel in degrees clockwise from north; absent while the device reports none. */
  readonly bearing?: number;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly address?: string;
  /** Milliseconds since the epoch. */
  readonly locTime?: number;
  /** Set when the fix failed; no coordinates then. */
  readonly errorCode?: number;
  readonly errorInfo?: string;
}

export type AmapLocationMode = 'highAccuracy' | 'batterySaving' | 'deviceSensors';
export type AmapDesiredAccuracy = 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
export type AmapAccuracyAuthorizationMode = 'fullAccuracy' | 'reduceAccuracy';
/** The system's accuracy authorization on iOS. */
export type AmapAccuracyAuthorization = 'full' | 'reduced' | 'unknown';

export interface AmapLocationOption {
  needAddress: boolean;
  /** Null: the SDK's default language. */
  geoLanguage: 'zh' | 'en' | null;
  onceLocation: boolean;
  locationMode: AmapLocationMode;
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: AmapDesiredAccuracy;
  /** Metres; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: AmapAccuracyAuthorizationMode;
  fullAccuracyPurposeKey: string;
}

/** Continuous high-accuracy fixes every 2 s; a caller may ask another interval. */
export function continuousLocationOption(needAddress: boolean): AmapLocationOption {
  return {
    needAddress,
    geoLanguage: null,
    onceLocation: false,
    locationMode: 'highAccuracy',
    locationInterval: 2000,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: 'best',
    distanceFilter: -1,
    desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
    fullAccuracyPurposeKey: '',
  };
}

export interface AmapLocationClient {
  setLocationOption(option: AmapLocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** The results while the client runs. */
  readonly onLocationChanged: EventStream<AmapLocationResult>;
  /** Stops for good; the client is not used again. */
  destroy(): void;
  getSystemAccuracyAuthorization(): Promise<AmapAccuracyAuthorization>;
}

/** The map vendor's location SDK: its privacy declarations come before any other use. */
export interface AmapLocationSdk {
  /** The app's privacy notice contains the SDK and has been shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  /** The user has agreed to the privacy notice. */
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  createClient(): AmapLocationClient;
}

/** The phone's location-service switch, apart from the app's location permission. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens the system's location settings; false where there are none. */
  openSettings(): Promise<boolean>;
}
