import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { latLng } from '../../../platform/map/geodesy';
import { readMapStyleAssets } from '../../../platform/map/map_style_assets';
import type { CustomStyleOptions, LatLng } from '../../../platform/map/types';
import { LoggerUtil } from '../../../utils/logger_util';
import { PeriodFunction } from '../../../utils/timer/period_function';
import { CollarLocation, degreesOf, hasRealPosition } from '../../../models/collar_location_model';
import { collarIdOf } from '../../../models/collar_binding';
import { currentPetId, setMapLayer } from './collar_device';
import { initEvent } from './collar_events';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { initMaps, refLocationTime, refreshPetLocation, renderMyMarkerIcon, renderPetMarkerIcon } from './collar_live_position';
import { placeholderDeviceInfo } from './collar_placeholders';
import { _listBindPet, _showOtherPet, initData } from './collar_pets';
import { _bell, isShowLocateModeDot } from './collar_work_mode';
import { showPopup } from './collar_popups';

/** Tiananmen, where the map starts when the phone's position is unknown. */
const FALLBACK_LATITUDE = 39.909187;
const FALLBACK_LONGITUDE = 116.397451;
/** The made-up pet position lies this many degrees north and east of the owner. */
const PET_OFFSET = 0.00005;
const MARKER_DELAY_MS = 50;
const REFRESH_PERIOD_MS = 30_000;
const BELL_QUIET_MS = 7000;
const BELL_SECONDS = 7;

/** The page's start once the model is ready: the custom map style, then `init`. */
export async function startCollarIndex(vm: CollarIndexPageViewModel, petId: number | null, location: CollarLocation | null): Promise<void> {
  // Without its style files the map still shows, in the standard look.
  vm.mapStyle ??= await readMapStyleAssets().catch((error: unknown): CustomStyleOptions => {
    LoggerUtil.logger.info('map style not read', error);
    return { enabled: false };
  });
  await init(vm, petId, location);
}

/**
 * The start-up sequence; run again on every return to the foreground. A call while one runs
 * queues a single further run for the then current pet.
 */
export function init(vm: CollarIndexPageViewModel, petId: number | null, location: CollarLocation | null = null): Promise<void> {
  if (vm.initRunning !== null) {
    vm.initQueued = true;
    return vm.initRunning;
  }
  const run = startUp(vm, petId, location).finally(() => {
    vm.initRunning = null;
    if (!vm.initQueued || vm.disposed) return;
    vm.initQueued = false;
    init(vm, currentPetId()).catch(reportUncaught);
  });
  vm.initRunning = run;
  return run;
}

/** A position counts as unset when the floor of latitude × longitude is 0, as (0, 0) is. */
const isUnset = (position: LatLng): boolean => Math.floor(position.latitude * position.longitude) === 0;

async function startUp(vm: CollarIndexPageViewModel, petId: number | null, location: CollarLocation | null): Promise<void> {
  vm.navigatingDistanceMin = await vm.dataSendService.getNavigatingDistanceMin();
  vm.routeDistanceMin = await vm.dataSendService.getRouteDistanceMin();
  vm.signalWeakTimeout = await vm.dataSendService.getSignalWeekTimeout();
  await initData(vm, petId);
  if (vm.disposed) return;
  if (location !== null) drawOpeningFix(vm, location);
  setMapLayer(vm, GlobalStore.mapLayerIndex);
  if (!vm.startedOnce) {
    // Subscriptions and the bell debounce are made once for the model's life.
    vm.startedOnce = true;
    vm.bellFunction = new PeriodFunction<number>((seconds) => _bell(vm, seconds ?? BELL_SECONDS), BELL_QUIET_MS);
    initEvent(vm);
  }
  // The cooldown's length follows the collar shown at each start, a return to the front included.
  vm.manualLocateTimer.seconds = vm.devModel === 'R6' ? 5 : 35;
  initMaps(vm);
  showPopup(vm).catch(reportUncaught);
  const collar = vm.deviceInfo ?? placeholderDeviceInfo();
  if (collar.deviceId > 0) await isShowLocateModeDot(vm);
  if (isUnset(vm.myLatLng)) {
    const known = GlobalStore.currentLocation;
    vm.myLatLng = latLng(degreesOf(known?.latitude) ?? FALLBACK_LATITUDE, degreesOf(known?.longitude) ?? FALLBACK_LONGITUDE);
  }
  if (isUnset(vm.petLatLng)) {
    vm.petLatLng = latLng(vm.myLatLng.latitude + PET_OFFSET, vm.myLatLng.longitude + PET_OFFSET);
    if (!GlobalStore.petLocationMap.has(collar.deviceId)) GlobalStore.petLocationMap.set(collar.deviceId, madeUpFix(vm.petLatLng));
  }
  vm.initialCameraPosition ??= { target: vm.petLatLng, zoom: 16, bearing: 0, tilt: 0 };
  await _listBindPet(vm);
  vm.initialized = true;
  vm.notifyListeners();
  setTimeout(() => void drawMarkers(vm).catch(reportUncaught), MARKER_DELAY_MS);
  if (collar.deviceId > 0 && !vm.disposed) {
    refLocationTime(vm);
    vm.refreshTimer ??= setInterval(() => {
      if (vm.disposed) {
        if (vm.refreshTimer !== null) clearInterval(vm.refreshTimer);
        vm.refreshTimer = null;
      } else refLocationTime(vm);
    }, REFRESH_PERIOD_MS);
  }
}

/** The fix the page was opened with: the current pet's is drawn, another collar's only stored; one at no place neither. */
function drawOpeningFix(vm: CollarIndexPageViewModel, location: CollarLocation): void {
  // A notification's fix without a place would open the map off Africa.
  if (!hasRealPosition(location)) return;
  const collarId = collarIdOf(vm.deviceBindInfo);
  if (location.deviceId > 0 && location.deviceId !== collarId) refreshPetLocation(vm, location, { deviceId: location.deviceId });
  else refreshPetLocation(vm, location);
}

/** A stand-in fix at a position; without reduced coordinates it is never drawn. */
function madeUpFix(position: LatLng): CollarLocation {
  const fix = new CollarLocation();
  fix.lat = String(position.latitude);
  fix.lng = String(position.longitude);
  fix.geoMethod = 2;
  return fix;
}

async function drawMarkers(vm: CollarIndexPageViewModel): Promise<void> {
  if (vm.disposed) return;
  await renderMyMarkerIcon(vm);
  await renderPetMarkerIcon(vm);
  if (vm.disposed) return;
  const fix = GlobalStore.petLocationMap.get(vm.deviceInfo?.deviceId ?? 0);
  if (fix !== undefined) refreshPetLocation(vm, fix);
  await _showOtherPet(vm);
}
