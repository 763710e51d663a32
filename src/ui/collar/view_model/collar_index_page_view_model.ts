import { BaseViewModel } from '../../../common/base/base_view_model';
import type { DeviceBindInfo } from '../../../models/device_bind_info';
import type { PetInfo } from '../../../models/pet_info';
import type { SysPopup } from '../../../models/sys_popup';
import type { AmapLocationClient } from '../../../platform/amap_location';
import { DEFAULT_ZOOM_PREFERENCE } from '../../../platform/map/types';
import type {
  CameraPosition,
  CustomStyleOptions,
  LatLng,
  MapController,
  MapType,
  Marker,
  MinMaxZoomPreference,
  Polygon,
  Polyline,
} from '../../../platform/map/types';
import { MessageSetService } from '../../../service/message_set_service';
import { SystemService } from '../../../service/system_service';
import { cancelDelay } from '../../../utils/helper/timing';
import type { PeriodFunction } from '../../../utils/timer/period_function';
import { CustomBottomNavService } from '../../main/service/custom_bottom_nav_service';
import { DEFAULT_DEVICE_MODEL, type DeviceInfo } from '../../../models/devices/device_info';
import { PetDeviceService } from '../../nourish_pet/service/devices/pet_device_service';
import { PetListFloatingService } from '../../nourish_pet/service/index/pet_list_floating_service';
import type { CollarLocation } from '../../../models/collar_location_model';
import type { DeviceFence } from '../model/device_fence_model';
import type { DeviceState } from '../../../models/device_state_model';
import type { LocateInfo } from '../model/locate_info';
import { CountDownTimer } from '../service/common_service';
import { DataSendService } from '../service/data_send_service';
import type { ButtonStyle } from './button_style';
import { StackType } from './stack_type';

export type TimerHandle = ReturnType<typeof setInterval>;

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

/**
 * The one view model of the collar home map and every panel on it. Its operations live in the
 * `collar_*.ts` modules beside it as functions taking the model first.
 */
export class CollarIndexPageViewModel extends BaseViewModel {
  initialized = false;
  loading = false;
  liveIntervalSet = false;
  showMyLocation = false;
  hasSysPopup = false;
  showFirstUsePopup = false;
  walking = false;
  /** Milliseconds; starts 120 s back so that the first own fix uploads at once. */
  lastCoordinateUpload = Date.now() - 120_000;
  walkStartTime: number | null = null;
  /** The walk start on its way, which an end must not overtake on the wire. */
  walkStarting: Promise<unknown> = Promise.resolve();
  /** Switches to another pet so far: only the load begun after the latest one may apply its results. */
  petSwitches = 0;
  lastRouteTime: number | null = null;
  showCharging = false;
  chargingDismissed = false;
  expiredPopupClosed = false;
  sysPopup: SysPopup | null = null;
  stackType: StackType = StackType.Default;
  mapController: MapController | null = null;
  /** Loaded by the page before `init`. */
  mapStyle: CustomStyleOptions | null = null;
  locationPlugin: AmapLocationClient | null = null;
  /** Manual-locate cooldown; every `init`, a return to the front included, sets its length for the collar shown. */
  manualLocateTimer = new CountDownTimer(35);
  hideMeTimer = new CountDownTimer(60);
  initialCameraPosition: CameraPosition | null = null;
  mapType: MapType = 'normal';
  zoomPreference: MinMaxZoomPreference = DEFAULT_ZOOM_PREFERENCE;
  myLatLng: LatLng = ORIGIN;
  myBearing = 0;
  petLatLng: LatLng = ORIGIN;
  locateInfo: LocateInfo | null = null;
  predictPoints: LatLng[] = [];
  myMarkerIcon: Uint8Array = new Uint8Array();
  petMarkerIcon: Uint8Array = new Uint8Array();
  /** Keys such as "pet_" + pet id. */
  markers = new Map<string, Marker>();
  polylines = new Map<string, Polyline>();
  polygons = new Map<string, Polygon>();
  /** Battery icon index, 0 to 4. */
  batteryLevel = 0;
  /** 1, 2 or 3. */
  deviceMode = 3;
  geoMethod = 1;
  showMorePets = false;
  showLayerOptions = false;
  showPetLocationInfo = false;
  showLocateModeDot = false;
  fenceRadius = 0;
  /** Metres. */
  navigatingDistanceMin = 50;
  /** Metres. */
  routeDistanceMin = 150;
  /** Minutes. */
  signalWeakTimeout = 15;
  functionButtonStyles = new Map<number, ButtonStyle>();
  workModeStyles = new Map<number, ButtonStyle>();
  /** Battery level → asset path. */
  batteryIcons = new Map<number, string>();
  /** Slider position → metres. */
  fenceRadiusTable = new Map<number, number>();
  /** Collar id → its last two fixes. */
  lastTwoLocations = new Map<number, CollarLocation[]>();
  /** Collar id → its dead-reckoning points. */
  predictPointsByDevice = new Map<number, LatLng[]>();
  deviceBindInfo: DeviceBindInfo | null = null;
  /** The current pet's tag or device number. */
  idNumber: string | null = null;
  /** The current pet's collar record. */
  deviceInfo: DeviceInfo | null = null;
  /** R5, R6, R7 or T3. */
  devModel: string = DEFAULT_DEVICE_MODEL;
  deviceState: DeviceState | null = null;
  deviceFences: DeviceFence[] = [];
  currentFence: DeviceFence | null = null;
  otherPets: PetInfo[] = [];
  otherDeviceIds: number[] = [];
  bindPets: PetInfo[] = [];
  /** Made once by the first `init`. */
  bellFunction: PeriodFunction<number> | null = null;
  belling = false;
  /** Ends `belling` after a ring. */
  bellEndTimer: ReturnType<typeof setTimeout> | null = null;
  refreshTimer: TimerHandle | null = null;
  refPetTimer: TimerHandle | null = null;
  positionFresh = true;
  fenceCenterVisible = true;
  centerLatLng: LatLng | null = null;

  // Foreground returns run `init` again: the once-only steps are guarded, and a return during a
  // running `init` queues a single run after it.
  startedOnce = false;
  initRunning: Promise<void> | null = null;
  initQueued = false;

  readonly systemService = new SystemService();
  readonly petDeviceService = new PetDeviceService();
  readonly petListFloatingService = new PetListFloatingService();
  readonly dataSendService = new DataSendService();
  readonly messageSetService = new MessageSetService();
  readonly customBottomNavService = new CustomBottomNavService();

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.notifyListeners();
  }

  onLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /** Stops the fix-age refresh and the dead reckoning. */
  cuDispose(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    if (this.refPetTimer !== null) clearInterval(this.refPetTimer);
    this.refPetTimer = null;
  }

  override dispose(): void {
    if (this.disposed) return;
    // No timer may outlive the model.
    this.cuDispose();
    this.hideMeTimer.cancel();
    this.manualLocateTimer.cancel();
    if (this.bellFunction !== null) cancelDelay(this.bellFunction);
    if (this.bellEndTimer !== null) clearTimeout(this.bellEndTimer);
    this.bellEndTimer = null;
    this.mapController?.dispose();
    this.mapController = null;
    this.myMarkerIcon = new Uint8Array();
    this.petMarkerIcon = new Uint8Array();
    this.markers.clear();
    this.polylines.clear();
    this.polygons.clear();
    this.functionButtonStyles.clear();
    this.workModeStyles.clear();
    this.batteryIcons.clear();
    this.fenceRadiusTable.clear();
    super.dispose();
  }
}
