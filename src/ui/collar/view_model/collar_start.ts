import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { TogglePetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import type { PetInfo } from '../../../models/pet_info';
import { latLng } from '../../../platform/map/geodesy';
import { readMapStyleAssets } from '../../../platform/map/map_style_assets';
import type { CustomStyleOptions, LatLng } from '../../../platform/map/types';
import { SpHelper } from '../../../utils/sp_helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { PeriodFunction } from '../../../utils/timer/period_function';
import type { IdCardInfo } from '../../../models/devices/id_card_info';
import { CollarLocation } from '../../../models/collar_location_model';
import { collarIdOf, currentPetId, getDeviceState, initEvent, LIVE_INTERVAL, setMapLayer } from './collar_events';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import {
  _completeAxis,
  getLatestPosition,
  initMaps,
  moveCameraPoint,
  refLocationTime,
  refreshPetLocation,
  renderMyMarkerIcon,
  renderPetMarkerIcon,
} from './collar_live_position';
import { placeholderDeviceInfo, placeholderDeviceState } from './collar_placeholders';
import { _showOtherPet } from './collar_other_pets';
import { _bell, isShowLocateModeDot, setLocatingInterval, startLocate } from './collar_work_mode';
import { listPaidService, refreshFirstUsePopup, showPopup } from './collar_popups';

/** Tiananmen, where the map starts when the phone's position is unknown. */
const FALLBACK_LATITUDE = 39.909187;
const FALLBACK_LONGITUDE = 116.397451;
/** The made-up pet position lies this many degrees north and east of the owner. */
const PET_OFFSET = 0.00005;
const OWN_FIX_WAIT_MS = 3000;
const MARKER_DELAY_MS = 50;
const REFRESH_PERIOD_MS = 30_000;
const BELL_QUIET_MS = 7000;
const BELL_SECONDS = 7;
const T3_STATUS_EVERY_MS = 5_400_000;
const WALK_RESTORE_MS = 3_600_000;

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

function parseDegrees(text: string | null | undefined, fallback: number): number {
  const trimmed = text?.trim() ?? '';
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : fallback;
}

async function startUp(vm: CollarIndexPageViewModel, petId: number | null, location: CollarLocation | null): Promise<void> {
  vm.navigatingDistanceMin = await vm.dataSendService.getNavigatingDistanceMin();
  vm.routeDistanceMin = await vm.dataSendService.getRouteDistanceMin();
  vm.signalWeakTimeout = await vm.dataSendService.getSignalWeekTimeout();
  await initData(vm, petId);
  if (vm.disposed) return;
  if (location !== null) drawOpeningFix(vm, location);
  setMapLayer(vm, GlobalStore.mapLayerIndex);
  if (!vm.startedOnce) {
    // Subscriptions, the bell debounce and the cooldown are made once for the model's life.
    vm.startedOnce = true;
    vm.bellFunction = new PeriodFunction<number>((seconds) => _bell(vm, seconds ?? BELL_SECONDS), BELL_QUIET_MS);
    initEvent(vm);
    vm.manualLocateTimer.seconds = vm.devModel === 'R6' ? 5 : 35;
  }
  initMaps(vm);
  showPopup(vm).catch(reportUncaught);
  const collar = vm.deviceInfo ?? placeholderDeviceInfo();
  if (collar.deviceId > 0) await isShowLocateModeDot(vm);
  if (isUnset(vm.myLatLng)) {
    const known = GlobalStore.currentLocation;
    vm.myLatLng = latLng(parseDegrees(known?.latitude, FALLBACK_LATITUDE), parseDegrees(known?.longitude, FALLBACK_LONGITUDE));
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

/** The fix the page was opened with: the current pet's is drawn, another collar's only stored. */
function drawOpeningFix(vm: CollarIndexPageViewModel, location: CollarLocation): void {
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

/** Loads a pet's collar; `first` false is a switch to another of the user's pets. */
export async function initData(vm: CollarIndexPageViewModel, petId: number | null, { first = true }: { first?: boolean } = {}): Promise<void> {
  if (!first) {
    vm.otherPets = vm.bindPets.filter((pet) => pet.petId !== petId);
    vm.otherDeviceIds = deviceIdsOf(vm.otherPets);
    vm.markers.delete(`pet_${petId}`);
    _completeAxis(vm);
    // The state shown belongs to the previous collar.
    vm.deviceState = null;
    if (petId !== null) EventBusFactory.getInstance().fire(new TogglePetEvent({ petId, fromOutside: false }));
  }
  const card = petId === null ? null : await getBindPetCard(vm, petId).catch(() => null);
  vm.idNumber = card?.idNumber ?? null;
  vm.deviceBindInfo = card?.deviceBindInfo ?? null;
  vm.deviceInfo = card?.deviceInfo ?? placeholderDeviceInfo();
  vm.expiredPopupClosed = vm.deviceInfo.deviceState !== 3;
  await refreshFirstUsePopup(vm);
  vm.devModel = vm.deviceInfo.modelCode();
  if (first && vm.locationPlugin === null) await firstOwnFix(vm);
  const petOfBinding = vm.deviceBindInfo?.petId ?? null;
  const collarId = collarIdOf(vm.deviceBindInfo);
  if (petOfBinding !== null && collarId !== null) await loadCollar(vm, petOfBinding, collarId);
  vm.deviceState ??= placeholderDeviceState();
  vm.showCharging = vm.deviceState.charging;
  if (!first) await showSwitchedPet(vm);
}

/** Starts the own locating and waits for its first fix at most 3 s. */
async function firstOwnFix(vm: CollarIndexPageViewModel): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), OWN_FIX_WAIT_MS);
  });
  try {
    if ((await Promise.race([startLocate(vm), timeout])) === 'timeout') LoggerUtil.logger.info('未取到当前位置');
  } finally {
    clearTimeout(timer);
  }
}

async function loadCollar(vm: CollarIndexPageViewModel, petId: number, collarId: number): Promise<void> {
  await getLatestPosition(vm, collarId);
  await getDeviceState(vm, collarId);
  await listPaidService(vm, collarId);
  const state = vm.deviceState;
  if (state !== null && state.deviceMode === 3 && state.emergencyPowerState !== true) {
    vm.liveIntervalSet = await setLocatingInterval(vm, collarId, LIVE_INTERVAL);
  }
  if (state !== null && state.deviceMode === 1 && vm.devModel === 'T3') askT3Status(vm, collarId);
  const key = `keyStartMotionTime_${petId}_${collarId}`;
  const walkStart = (await SpHelper.getIntValue(key)) ?? 0;
  if (walkStart > 0 && Date.now() < walkStart + WALK_RESTORE_MS) {
    vm.walkStartTime = walkStart;
    vm.walking = true;
  } else if (walkStart > 0) {
    await SpHelper.setIntValue(key, 0);
  }
}

/** A T3 collar in sleep mode is asked for its status at most once per 5400 s, across pages. */
function askT3Status(vm: CollarIndexPageViewModel, collarId: number): void {
  const last = GlobalStore.devStatusTime.get(collarId);
  if (last !== undefined && Date.now() - last.getTime() < T3_STATUS_EVERY_MS) return;
  vm.petDeviceService.getStatus(vm.deviceInfo?.uniqueCode ?? '');
  GlobalStore.devStatusTime.set(collarId, new Date());
}

async function showSwitchedPet(vm: CollarIndexPageViewModel): Promise<void> {
  await renderPetMarkerIcon(vm);
  const fix = GlobalStore.petLocationMap.get(vm.deviceInfo?.deviceId ?? 0);
  if (fix !== undefined) {
    vm.positionFresh = true;
    refreshPetLocation(vm, fix);
    moveCameraPoint(vm, vm.petLatLng);
  } else {
    // A collar never drawn: the marker goes to (0, 0) and the camera stays.
    vm.positionFresh = false;
    const nowhere = new CollarLocation();
    nowhere.reducedLat = '0';
    nowhere.reducedLng = '0';
    nowhere.geoMethod = 2;
    refreshPetLocation(vm, nowhere);
  }
  await _showOtherPet(vm);
}

/** The pet's tag card, or null when none is bound; a failed request fails. */
export async function getBindPetCard(vm: CollarIndexPageViewModel, petId: number): Promise<IdCardInfo | null> {
  return (await vm.petListFloatingService.getBindPetCard({ petId })).datas;
}

/** Collar ids of those pets that have a binding (0 for a binding without a collar). */
function deviceIdsOf(pets: readonly PetInfo[]): number[] {
  return pets.flatMap((pet) => (pet.deviceBindInfo === null ? [] : [pet.deviceBindInfo.deviceId ?? 0]));
}

/** Reloads the user's pets and those other than the current one. */
export async function _listBindPet(vm: CollarIndexPageViewModel): Promise<void> {
  const reply = await vm.petListFloatingService.getBindPetList(GlobalStore.profile?.userId ?? 0);
  vm.bindPets = reply.datas ?? [];
  const current = currentPetId();
  vm.otherPets = vm.bindPets.filter((pet) => current === null || pet.petId !== current);
  vm.otherDeviceIds = deviceIdsOf(vm.otherPets);
  _completeAxis(vm);
}
