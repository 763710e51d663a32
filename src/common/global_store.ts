import type { AppMapKey } from '../models/app_map_key';
import type { CurrentLocation } from '../models/current_location';
import type { DeviceBindInfo } from '../models/device_bind_info';
import type { GuardianInfo } from '../models/guardian_info';
import type { PublishLocationModels } from '../models/publish_location_models';
import type { SysPopup } from '../models/sys_popup';
import type { UserProfile } from '../models/user_profile';
import type { CollarLocation } from '../models/collar_location_model';
import type { PermissionStatus } from '../platform/permissions';

/** The app's lifecycle states, as the application root stores them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type { PermissionStatus };

/** Process-wide values that live while the app runs; nothing here is persisted. */
export class GlobalStore {
  static profile: UserProfile | null = null;
  static installId: string | null = null;
  static currentGuardian: GuardianInfo | null = null;
  /** Collar id → the last fix accepted for it; outlives the collar pages. */
  static petLocationMap = new Map<number, CollarLocation>();
  static devStatusTime = new Map<number, Date>();
  static appLifecycleState: AppLifecycleState = 'resumed';
  static currentLocation: CurrentLocation | null = null;
  static vodSignature: string | null = null;
  /** The main page's tab pager while the main page stands; read through `mainPageIndex` and `mainPageController`, which check its shape. */
  static videoPageController: unknown = null;
  static fromSplash: boolean | null = null;
  static leavePlayPage: boolean | null = null;
  static viewVideoActive: boolean | null = null;
  static playPageOpen: boolean | null = null;
  static currentVideoTab: string | null = null;
  static currentVideoId: number | null = null;
  static playPageVideoId: number | null = null;
  static muted: boolean | null = null;
  /** 1 an ordinary note, 4 an adoption note. */
  static publishNoteType: number | null = null;
  static popupList: SysPopup[] | null = null;
  /** The update check is still due in this launch; set by the splash when it ends. */
  static checkUpdate: boolean | null = null;
  /** The map vendor's approval numbers; no vendor map renderer fetches them yet, so they have no record type. */
  static approvalNumber: unknown = null;
  /** 0 the pet ID-card page, 1 the pet profile page. */
  static petPhotoTarget: number | null = null;
  static currentChannelId: number | null = null;
  static saveCQState: number | null = null;
  static ukSubStrIdx: number | null = null;
  static ukSubStrLen: number | null = null;
  static boundPetCard: DeviceBindInfo | null = null;
  static mapLayerIndex = 0;
  static cameraStatus: PermissionStatus | null = null;
  static locationStatus: PermissionStatus | null = null;
  static phoneStatus: PermissionStatus | null = null;
  static storageStatus: PermissionStatus | null = null;
  static serverRoot: string | null = null;
  static apiBase: string | null = null;
  static environmentSuffix: string | null = null;
  static apiPath: string | null = null;
  static amapAndroid: string | null = null;
  static amapIos: string | null = null;
  static amapWeb: string | null = null;
  /** Declared for the place picker's city entry and never filled: readers treat it as absent. */
  static readonly assertCityLocationModels: readonly PublishLocationModels[] | null = null;
}

/** The app is in front; before the first lifecycle report the state holds its start value, "resumed". */
export function appInFront(): boolean {
  return GlobalStore.appLifecycleState === 'resumed';
}

/** Keeps the map SDK keys a login reply brings; a reply without them leaves the keys held. */
export function keepMapKeys(mapKey: AppMapKey | null): void {
  if (!mapKey) return;
  GlobalStore.amapAndroid = mapKey.amapAndroid;
  GlobalStore.amapIos = mapKey.amapIos;
  GlobalStore.amapWeb = mapKey.amapWeb;
}
