import { Capacitor } from '@capacitor/core';
import { CurrentLocation } from '../models/current_location';
import { PublishLocationModels } from '../models/publish_location_models';
import { amapLocationSdk, continuousLocationOption, type AmapLocationClient, type AmapLocationResult } from '../platform/amap_location';
import { searchPois } from '../utils/net/amap_web';
import { permissionsBridge } from '../platform/permissions';
import { LoggerUtil } from '../utils/logger_util';
import { SpHelper, SpKeys } from '../utils/sp_helper';
import { EventBusFactory, type EventSubscription } from './event_bus';
import { RefreshLocation } from './events';
import { GlobalStore } from './global_store';

const START_DELAY_MS = 1000;
const PLACES_PER_PAGE = 12;

const LOCATION_OPTION = continuousLocationOption(true);

const ACCURACY_LINES = { full: '精确定位类型', reduced: '模糊定位类型', unknown: '未知定位类型' } as const;

/** The permission, asked of the user only while no answer is stored; afterwards only read. */
export async function requestLocationPermission(): Promise<boolean> {
  const stored = await SpHelper.getBooleanValue(SpKeys.locationPermission);
  const permissions = permissionsBridge();
  const status = stored === null ? await permissions.request('location') : await permissions.status('location');
  const granted = status === 'granted';
  await SpHelper.setBooleanValue(SpKeys.locationPermission, granted);
  return granted;
}

/** Sets up the map vendor's location SDK and takes one fix; a fresh instance for each use. */
export class LocationCommon {
  /** The first result received; null until then. */
  locationResult: AmapLocationResult | null = null;
  readonly locationClient: AmapLocationClient = amapLocationSdk().createClient();
  private locationListener: EventSubscription | null = null;

  /**
   * Declares the privacy notice, gives the SDK its keys, asks for the location permission and, once
   * granted, starts locating 1 s later. Returns once the listener is in place, before any fix.
   * Nothing of the SDK is used before the user has agreed to the privacy notice.
   */
  async initMap(): Promise<void> {
    const sdk = amapLocationSdk();
    sdk.updatePrivacyShow(true, true);
    if ((await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)) !== true) {
      LoggerUtil.logger.debug('隐私政策未同意，不使用定位');
      return;
    }
    sdk.updatePrivacyAgree(true);
    sdk.setApiKey(GlobalStore.amapAndroid ?? '', GlobalStore.amapIos ?? '');
    if (!(await this.requestPermission())) return;
    if (Capacitor.getPlatform() === 'ios') void this.requestAccuracyAuthorization();
    setTimeout(() => this.startLocation(), START_DELAY_MS);
    this.locationListener = this.locationClient.onLocationChanged.listen((result) => this.onFirstFix(result));
  }

  /** Whether locating is allowed; also kept as the current-location record's `isAllowLocation`. */
  async requestPermission(): Promise<boolean> {
    const granted = await this.requestLocationPermission();
    GlobalStore.currentLocation ??= new CurrentLocation();
    GlobalStore.currentLocation.isAllowLocation = granted;
    LoggerUtil.logger.debug(granted ? '定位权限申请通过' : '定位权限申请不通过');
    return granted;
  }

  requestLocationPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const accuracy = await this.locationClient.getSystemAccuracyAuthorization();
    LoggerUtil.logger.debug(ACCURACY_LINES[accuracy]);
  }

  startLocation(): void {
    this.locationClient.setLocationOption(LOCATION_OPTION);
    this.locationClient.startLocation();
  }

  stopLocation(): void {
    this.locationClient.stopLocation();
  }

  disposeListener(): void {
    this.locationListener?.cancel();
    this.locationListener = null;
    this.locationClient.destroy();
  }

  /** Only the first result counts: it is kept here, announced, and the client is let go. */
  private onFirstFix(result: AmapLocationResult): void {
    if (!this.locationListener) return;
    const kept = this.locationResult;
    if (!kept || kept.latitude !== result.latitude || kept.longitude !== result.longitude) this.locationResult = result;
    EventBusFactory.getInstance().fire(new RefreshLocation());
    this.stopLocation();
    this.disposeListener();
  }
}

/** The places around the current position, from the map vendor's place search. */
export class CurrentLocationMap {
  /** One page (from 1) of the places around the current position; locates first while not allowed. */
  static async initPublishLocation(page?: number): Promise<PublishLocationModels[]> {
    const record = (GlobalStore.currentLocation ??= new CurrentLocation());
    if (record.isAllowLocation !== true) await new LocationCommon().initMap();
    return CurrentLocationMap.mapAround(record, page);
  }

  /** One page of the place search around the record's position, sent as it stands. */
  static async mapAround(record: CurrentLocation, page?: number): Promise<PublishLocationModels[]> {
    const pois = await searchPois('/v3/place/around', {
      key: GlobalStore.amapWeb,
      location: `${record.longitude},${record.latitude}`,
      keywords: '',
      types: '',
      radius: '',
      offset: PLACES_PER_PAGE,
      page: page ?? 1,
      extensions: 'all',
    });
    return pois.map((poi) => PublishLocationModels.fromJson(poi));
  }
}
