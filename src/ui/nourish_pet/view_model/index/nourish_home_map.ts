import { reportUncaught } from '../../../../common/base/report_uncaught';
import { appInFront, GlobalStore } from '../../../../common/global_store';
import { requestLocationPermission } from '../../../../common/location_common';
import { storeOwnPosition } from '../../../../common/own_position';
import { amapLocationSdk, continuousLocationOption, type AmapLocationClient, type AmapLocationOption, type AmapLocationResult } from '../../../../platform/amap_location';
import { latLng, marker, type LatLng } from '../../../../platform/map';
import { logFailure } from '../../../../utils/logger_util';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import { CollarLocation, degreesOf, hasRealPosition, isOlderFix } from '../../../../models/collar_location_model';
import { collarIdOf } from '../../../../models/collar_binding';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import { renderPetMarkerPng } from '../../../widget/pet_marker/pet_marker_png';
import type { NourishPetPageViewModel } from './nourish_pet_page_view_model';

type Vm = NourishPetPageViewModel;

const ZOOM = 18;
const FIRST_FIX_WAIT_MS = 3000;
const CAMERA_MOVE_DELAY_MS = 3000;
const MARKER_DELAY_MS = 50;
const START_SOON_MS = 50;
const START_LATER_MS = 1100;
/** The pet of a collar that never reported stands this far north of the phone. */
const PET_NORTH_OFFSET = 0.0005;
const FALLBACK: LatLng = { latitude: 39.909187, longitude: 116.397451 };

const LOCATION_OPTION: AmapLocationOption = { ...continuousLocationOption(true), locationInterval: 5000 };

/** No position yet: (0, 0). */
export const UNSET_LAT_LNG: LatLng = { latitude: 0, longitude: 0 };

/** Whether the position is still unset: its latitude × longitude, rounded down, is 0. */
export function isUnset(position: LatLng): boolean {
  return Math.floor(position.latitude * position.longitude) === 0;
}

export const homeRequestFailed = logFailure('pet-care home request failed');

function cameraAt(target: LatLng, zoom: number) {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/** The collar of the active pet's binding, or null while it has none (a tag is no collar). */
export function boundDeviceId(vm: Vm): number | null {
  return collarIdOf(vm.bindInfo);
}

function placeholderFix(deviceId: number, position: LatLng): CollarLocation {
  const fix = new CollarLocation();
  fix.deviceId = deviceId;
  fix.lat = String(position.latitude);
  fix.lng = String(position.longitude);
  fix.geoMethod = 2;
  fix.isOutOfFence = false;
  fix.isManual = false;
  return fix;
}

function readStatus(vm: Vm, deviceId: number, animate: boolean, overtaken: () => boolean): void {
  void vm.dataSendService
    .getPetStatus(deviceId)
    .catch(() => 0)
    .then((status) => {
      if (overtaken()) return;
      const isCat = GlobalStore.currentGuardian?.petInfo?.species === '猫';
      vm.petGif.index = isCat ? status : status + 2;
      vm.petGif.finished = false;
      // Covered by a page or another tab, or behind the home screen, it would play unseen and count as played: the return starts it.
      if (animate && vm.onScreen && appInFront()) return vm.startPetAnimation();
    })
    .catch(reportUncaught);
}

// Two quick pet switches overlap their rebuilds: only the latest one started may draw the map.
const mapRuns = new WeakMap<Vm, number>();

/** The check answers whether a rebuild began since this call, or the home was let go (a sign-out). */
function rebuiltSince(vm: Vm): () => boolean {
  const at = mapRuns.get(vm) ?? 0;
  return () => vm.disposed || (mapRuns.get(vm) ?? 0) !== at;
}

/** Starts a rebuild; the check answers whether a newer one began since. */
function mapRunStarted(vm: Vm): () => boolean {
  mapRuns.set(vm, (mapRuns.get(vm) ?? 0) + 1);
  return rebuiltSince(vm);
}

/** The pet's binding; null when it has none or its card cannot be had. */
async function bindingOf(vm: Vm, petId: number): Promise<DeviceBindInfo | null> {
  try {
    return (await vm.bindCardOf(petId)).datas?.deviceBindInfo ?? null;
  } catch (e) {
    homeRequestFailed(e);
    return null;
  }
}

/** (Re)builds the mini-map for the active pet. */
export async function initMap(vm: Vm, { first = true, refreshAnimation = false }: { first?: boolean; refreshAnimation?: boolean } = {}): Promise<void> {
  const overtaken = mapRunStarted(vm);
  const pet = GlobalStore.currentGuardian?.petInfo;
  if (!pet) return;
  const bindInfo = await bindingOf(vm, pet.petId ?? 0);
  if (overtaken()) return;
  vm.bindInfo = bindInfo;
  // The box takes its place above the lower blocks now, not seconds later once the phone and the collar have reported.
  vm.notifyListeners();
  const deviceId = boundDeviceId(vm);
  if (deviceId === null || !vm.bindInfo?.petId) return;
  readStatus(vm, deviceId, first || refreshAnimation, overtaken);
  if (!(await requestLocationPermission()) || overtaken()) return;
  if (first) await Promise.race([vm.startLocate(), new Promise((resolve) => setTimeout(resolve, FIRST_FIX_WAIT_MS))]);
  if (overtaken()) return;
  await vm.getLatestPosition(deviceId);
  if (overtaken()) return;
  if (isUnset(vm.myLatLng)) {
    const here = GlobalStore.currentLocation;
    vm.myLatLng = latLng(degreesOf(here?.latitude) ?? FALLBACK.latitude, degreesOf(here?.longitude) ?? FALLBACK.longitude);
  }
  if (isUnset(vm.petLatLng)) {
    vm.petLatLng = latLng(vm.myLatLng.latitude + PET_NORTH_OFFSET, vm.myLatLng.longitude);
    if (!GlobalStore.petLocationMap.has(deviceId)) GlobalStore.petLocationMap.set(deviceId, placeholderFix(deviceId, vm.petLatLng));
  }
  vm.cameraPosition ??= cameraAt(vm.petLatLng, ZOOM);
  if (!first) setTimeout(() => vm.moveCameraPoint(vm.petLatLng), CAMERA_MOVE_DELAY_MS);
  vm.notifyListeners();
  setTimeout(() => void renderMarker(vm, deviceId, overtaken).catch(reportUncaught), MARKER_DELAY_MS);
}

/** Renders the pet marker (the image may need a few tries while its photo loads) and places the last fix. */
async function renderMarker(vm: Vm, deviceId: number, overtaken: () => boolean): Promise<void> {
  if (overtaken()) return;
  if (vm.markerBytes.length < 10_000) {
    const png = await renderPetMarkerPng(() => false);
    if (overtaken()) return;
    if (png !== null) vm.markerBytes = png;
  }
  const fix = GlobalStore.petLocationMap.get(deviceId);
  if (fix) refreshPetLocation(vm, fix, deviceId);
}

/** After every change of the active pet: back to no device, then the map again. */
export async function toggleMapShow(vm: Vm, { refreshAnimation = false }: { refreshAnimation?: boolean } = {}): Promise<void> {
  vm.bindInfo = null;
  vm.cameraPosition = null;
  vm.markerBytes = new Uint8Array();
  await initMap(vm, { first: false, refreshAnimation });
}

function onOwnFix(vm: Vm, result: AmapLocationResult): void {
  if (result.latitude === undefined || result.longitude === undefined) return;
  const latitude = Number.isFinite(result.latitude) ? result.latitude : 0;
  const longitude = Number.isFinite(result.longitude) ? result.longitude : 0;
  if (Math.floor(latitude * longitude) === 0) return;
  vm.myLatLng = latLng(latitude, longitude);
  storeOwnPosition(String(latitude), String(longitude));
}

let firstFix: Promise<boolean> | null = null;
let client: AmapLocationClient | null = null;
/** The home model of the latest call; another user's sign-in brings a new one. */
let currentVm: Vm | null = null;

/**
 * The phone's own locating: one client for the process, never stopped, made at the first call;
 * completes at the first result. Its fixes go to the model of the latest call. Without the user's
 * agreement to the privacy notice the SDK is not used: false.
 */
export function startLocate(vm: Vm): Promise<boolean> {
  currentVm = vm;
  vm._locationUtil = client;
  firstFix ??= (async () => {
    const sdk = amapLocationSdk();
    sdk.updatePrivacyShow(true, true);
    if ((await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)) !== true) return false;
    sdk.updatePrivacyAgree(true);
    sdk.setApiKey(GlobalStore.amapAndroid ?? '', GlobalStore.amapIos ?? '');
    const created = sdk.createClient();
    client = created;
    if (currentVm) currentVm._locationUtil = created;
    return new Promise<boolean>((resolve) => {
      created.onLocationChanged.listen((result) => {
        if (currentVm) onOwnFix(currentVm, result);
        resolve(true);
      });
      setTimeout(
        () => {
          created.setLocationOption(LOCATION_OPTION);
          created.startLocation();
        },
        GlobalStore.currentLocation !== null ? START_SOON_MS : START_LATER_MS,
      );
    });
  })();
  return firstFix;
}

/** Forgets the process's location client; for tests that start a fresh process. */
export function resetHomeLocation(): void {
  firstFix = null;
  client = null;
  currentVm = null;
}

/** The collar's latest fix as the pet's position; one that comes back after a newer rebuild began is dropped. */
export async function getLatestPosition(vm: Vm, deviceId: number): Promise<void> {
  const rebuilt = rebuiltSince(vm);
  const reply = await vm.dataSendService.getLatestPosition(deviceId);
  if (rebuilt()) return;
  if (reply.status === 'success' && reply.datas) refreshPetLocation(vm, reply.datas, deviceId, { refreshUI: false });
}

/** Keeps a usable fix of the collar and centres the camera on it; answers whether it was usable. An older one than the stored is not. */
export function refreshPetLocation(vm: Vm, fix: CollarLocation, deviceId: number, { refreshUI = true }: { refreshUI?: boolean } = {}): boolean {
  if (fix.geoMethod <= 0 || !hasRealPosition(fix) || isOlderFix(fix, GlobalStore.petLocationMap.get(deviceId))) return false;
  GlobalStore.petLocationMap.set(deviceId, fix);
  vm.petLatLng = latLng(Number(fix.reducedLat), Number(fix.reducedLng));
  vm.cameraPosition = cameraAt(vm.petLatLng, vm.cameraPosition?.zoom ?? ZOOM);
  if (refreshUI) {
    initMarkerPet(vm);
    // Only the mini-map shows the fix: a pushed one every few seconds would build the whole home and its note cards again.
    vm.screen.notifyListeners();
  }
  return true;
}

export function initMarkerPet(vm: Vm): void {
  vm.markers = new Map([['pet', marker('pet', vm.markerBytes, vm.petLatLng, { anchor: { x: 0.5, y: 20 / 21 }, clickable: false })]]);
}

export function moveCameraPoint(vm: Vm, target: LatLng): void {
  void vm.mapController?.moveCamera(cameraAt(target, vm.cameraPosition?.zoom ?? ZOOM), { animated: true, durationMs: 250 }).catch(homeRequestFailed);
}

/** A pushed fix of the active pet's collar moves the marker and the camera; others move nothing. */
export function onCollarFix(vm: Vm, fix: CollarLocation): void {
  const deviceId = boundDeviceId(vm);
  if (deviceId === null || fix.deviceId !== deviceId) return;
  if (refreshPetLocation(vm, fix, deviceId)) moveCameraPoint(vm, vm.petLatLng);
}

/** Fixes pushed while the channel was down are lost: the collar's latest one is taken as a pushed one. */
export async function takeLatestFix(vm: Vm): Promise<void> {
  const deviceId = boundDeviceId(vm);
  if (deviceId === null) return;
  const reply = await vm.dataSendService.getLatestPosition(deviceId);
  if (!vm.disposed && reply.status === 'success' && reply.datas) onCollarFix(vm, reply.datas);
}
