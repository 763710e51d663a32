import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { TogglePetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import { CollarLocation, hasRealPosition } from '../../../models/collar_location_model';
import type { DeviceInfo } from '../../../models/devices/device_info';
import type { IdCardInfo } from '../../../models/devices/id_card_info';
import type { PetInfo } from '../../../models/pet_info';
import { latLng } from '../../../platform/map/geodesy';
import { marker } from '../../../platform/map/overlays';
import type { LatLng } from '../../../platform/map/types';
import { LoggerUtil } from '../../../utils/logger_util';
import { SpHelper } from '../../../utils/sp_helper';
import { msSinceMark } from '../../../utils/timer/wall_clock_mark';
import { MakerIconCreator } from '../util/maker_icon_creator';
import { collarIdOf } from '../../../models/collar_binding';
import { currentPetId, getBindPetCard, getDeviceState, LIVE_INTERVAL } from './collar_device';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { loadStarted } from './collar_overtaken';
import { _completeAxis, cleanRefPetTimer, getLatestPosition, refreshPetLocation, renderPetMarkerIcon } from './collar_live_position';
import { decimalOf, moveCameraPoint } from './collar_map_view';
import { placeholderDeviceInfo, placeholderDeviceState } from './collar_placeholders';
import { listPaidService, refreshFirstUsePopup } from './collar_popups';
import { revertLocatingInterval, setLocatingInterval, startLocate } from './collar_work_mode';

// The current pet's collar and the other pets' markers live together: a tap on another pet's
// marker loads that pet, and loading a pet redraws the others.

type Vm = CollarIndexPageViewModel;

const OWN_FIX_WAIT_MS = 3000;
const T3_STATUS_EVERY_MS = 5_400_000;
const WALK_RESTORE_MS = 3_600_000;
const PET_ANCHOR = { x: 0.5, y: 20 / 21 };
const AVATAR_DESIGN_WIDTH = 58.18;

/** The avatar marker's width in pixels on this screen. */
export const petIconWidth = (pixelRatio = window.devicePixelRatio || 1): number => Math.trunc((AVATAR_DESIGN_WIDTH * pixelRatio) / 2);

/** The collar the pet wears, null for a filler or a pet without one. */
const collarOf = (pet: PetInfo): number | null => {
  const id = pet.deviceBindInfo?.deviceId ?? 0;
  return id > 0 ? id : null;
};

async function showOnePet(vm: Vm, pet: PetInfo, deviceId: number): Promise<void> {
  await getLatestPosition(vm, deviceId, { onlySave: true });
  const fix = GlobalStore.petLocationMap.get(deviceId);
  // The made-up (0, 0) kept for a collar never drawn is no place to show the pet at.
  if (vm.disposed || fix === undefined || !hasRealPosition(fix)) return;
  const icon = await MakerIconCreator.getPetIcon(pet.petPhoto, petIconWidth());
  // A pet switched to meanwhile is the current one and has no marker of its own.
  if (!vm.disposed && vm.otherPets.some((other) => other.petId === pet.petId)) initMarkerPets(vm, icon, latLng(decimalOf(fix.reducedLat), decimalOf(fix.reducedLng)), pet.petId ?? 0);
}

/** The other pets that wear a collar, each as an avatar marker at its collar's last fix. */
export async function _showOtherPet(vm: Vm): Promise<void> {
  await Promise.all(
    vm.otherPets.map(async (pet) => {
      const deviceId = collarOf(pet);
      if (deviceId === null) return;
      // A pet whose fix or photo cannot be had is left out; the others still show.
      await showOnePet(vm, pet, deviceId).catch((e: unknown) => LoggerUtil.logger.info('other pet not shown', pet.petId, e));
    }),
  );
  if (!vm.disposed) vm.notifyListeners();
}

/** Places another pet's marker; a tap switches the page to that pet with its card open. */
export function initMarkerPets(vm: Vm, image: Uint8Array, position: LatLng, petId: number): void {
  const key = `pet_${petId}`;
  vm.markers.set(key, marker(key, image, position, { anchor: PET_ANCHOR, onTap: () => void switchFromMarker(vm, petId).catch(reportUncaught) }));
}

/** Leaves the current collar: its normal interval back, its dead reckoning stopped. */
export async function leaveCurrentPet(vm: Vm): Promise<void> {
  await revertLocatingInterval(vm, { switchingPet: true }).catch((e: unknown) => LoggerUtil.logger.info('interval not reverted', e));
  cleanRefPetTimer(vm);
}

/**
 * Leaves a collar the pet no longer wears: its own interval back (asked while still under its binding),
 * its marker, card and state gone, so that a collar bound in its place starts from none of them. False
 * when `overtaken` says the page moved on meanwhile.
 */
export async function leaveUnboundCollar(vm: Vm, overtaken: () => boolean): Promise<boolean> {
  await leaveCurrentPet(vm);
  if (overtaken()) return false;
  vm.markers.delete('pet');
  vm.showPetLocationInfo = false;
  forgetCollarState(vm);
  return true;
}

async function switchFromMarker(vm: Vm, petId: number): Promise<void> {
  await leaveCurrentPet(vm);
  vm.showLayerOptions = false;
  vm.showPetLocationInfo = true;
  initData(vm, petId, { first: false }).catch(reportUncaught);
}

/** A pet cell of the switcher: switches, closes the grid, then `selectAfter`, which waits for the switch. */
export async function switchFromGrid(vm: Vm, petId: number, selectAfter?: () => void): Promise<void> {
  await leaveCurrentPet(vm);
  const switching = initData(vm, petId, { first: false });
  if (selectAfter) await switching;
  else switching.catch(reportUncaught);
  onShowMorePet(vm, !vm.showMorePets);
  selectAfter?.();
}

export function onShowMorePet(vm: Vm, show: boolean): void {
  vm.showMorePets = show;
  vm.notifyListeners();
}

/** Loads a pet's collar; `first` false is a switch to another of the user's pets. */
export async function initData(vm: CollarIndexPageViewModel, petId: number | null, { first = true }: { first?: boolean } = {}): Promise<void> {
  const overtaken = loadStarted(vm, !first);
  if (!first) {
    vm.otherPets = vm.bindPets.filter((pet) => pet.petId !== petId);
    vm.otherDeviceIds = deviceIdsOf(vm.otherPets);
    vm.markers.delete(`pet_${petId}`);
    _completeAxis(vm);
    // State and binding are the previous collar's; its pushes must not land on the new pet.
    forgetCollarState(vm);
    vm.deviceBindInfo = null;
    // A walk shown is the left pet's; its stored start stays for when that pet is shown again.
    vm.walking = false;
    vm.walkStartTime = null;
    if (petId !== null) EventBusFactory.getInstance().fire(new TogglePetEvent({ petId, fromOutside: false }));
  }
  let card: IdCardInfo | null = null;
  try {
    card = petId === null ? null : await getBindPetCard(vm, petId);
  } catch (e) {
    // Back in front on a bad network: the collar shown stays until a later load reads its card.
    if (vm.deviceBindInfo !== null && vm.deviceBindInfo.petId === petId) {
      LoggerUtil.logger.info('tag card not read, the collar shown stays', e);
      return;
    }
  }
  if (overtaken()) return;
  // Back in front after the collar shown was unbound or replaced elsewhere: it goes as after an unbinding here.
  const binding = card?.deviceBindInfo ?? null;
  const shown = collarIdOf(vm.deviceBindInfo);
  if (first && shown !== null && collarIdOf(binding) !== shown && !(await leaveUnboundCollar(vm, overtaken))) return;
  vm.idNumber = card?.idNumber ?? null;
  vm.deviceBindInfo = binding;
  if (!(await applyCollarRecord(vm, card?.deviceInfo ?? null, overtaken))) return;
  if (first && vm.locationPlugin === null) await firstOwnFix(vm);
  if (overtaken()) return;
  const petOfBinding = vm.deviceBindInfo?.petId ?? null;
  const collarId = collarIdOf(vm.deviceBindInfo);
  if (petOfBinding !== null && collarId !== null) await loadCollar(vm, petOfBinding, collarId, overtaken);
  // Back in front after the collar was unbound elsewhere: its last state is no longer the pet's.
  else forgetCollarState(vm);
  if (overtaken()) return;
  vm.deviceState ??= placeholderDeviceState();
  // A charge the owner dismissed stays dismissed, also on a return to the front.
  vm.showCharging = vm.deviceState.charging && !vm.chargingDismissed;
  if (!first) await showSwitchedPet(vm, overtaken);
}

/**
 * Drops the state of the collar shown, with its battery icon, its work mode and the dismissal of its
 * charge, for a pet that does not wear it. The mode is the placeholder's until a state of the new
 * collar is read: the mode tag, the selector and the interval rules must not act on the old collar's.
 */
export function forgetCollarState(vm: Vm): void {
  vm.deviceState = null;
  vm.batteryLevel = 0;
  vm.deviceMode = placeholderDeviceState().deviceMode;
  vm.chargingDismissed = false;
}

/**
 * Takes the collar record, the placeholder when there is none, after `deviceBindInfo` is set;
 * false when `overtaken` says the page moved on meanwhile.
 */
export async function applyCollarRecord(vm: Vm, record: DeviceInfo | null, overtaken: () => boolean): Promise<boolean> {
  vm.deviceInfo = record ?? placeholderDeviceInfo();
  vm.expiredPopupClosed = vm.deviceInfo.deviceState !== 3;
  await refreshFirstUsePopup(vm);
  if (overtaken()) return false;
  vm.devModel = vm.deviceInfo.modelCode();
  return true;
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

async function loadCollar(vm: CollarIndexPageViewModel, petId: number, collarId: number, overtaken: () => boolean): Promise<void> {
  await getLatestPosition(vm, collarId, { stale: overtaken });
  if (overtaken()) return;
  await getDeviceState(vm, collarId, overtaken);
  if (overtaken()) return;
  await listPaidService(vm, collarId);
  if (overtaken()) return;
  const state = vm.deviceState;
  if (state !== null && state.deviceMode === 3 && state.emergencyPowerState !== true) {
    vm.liveIntervalSet = await setLocatingInterval(vm, collarId, LIVE_INTERVAL);
    if (overtaken()) return;
  }
  // The whole model code: a T3 variant ("T3-4G") is not asked.
  if (state !== null && state.deviceMode === 1 && vm.deviceInfo?.deviceModel === 'T3') askT3Status(vm, collarId);
  const key = `keyStartMotionTime_${petId}_${collarId}`;
  const walkStart = (await SpHelper.getIntValue(key)) ?? 0;
  if (overtaken()) return;
  if (walkStart > 0 && Date.now() < walkStart + WALK_RESTORE_MS) {
    vm.walkStartTime = walkStart;
    vm.walking = true;
  } else if (walkStart > 0) {
    // Back after the walk's hour (a night in the background): its card would go on counting it as today's.
    vm.walking = false;
    vm.walkStartTime = null;
    await SpHelper.setIntValue(key, 0);
  }
}

/** A T3 collar in sleep mode is asked for its status at most once per 5400 s, across pages. */
function askT3Status(vm: CollarIndexPageViewModel, collarId: number): void {
  const last = GlobalStore.devStatusTime.get(collarId);
  if (last !== undefined && msSinceMark(last.getTime()) < T3_STATUS_EVERY_MS) return;
  vm.petDeviceService.getStatus(vm.deviceInfo?.uniqueCode ?? '');
  GlobalStore.devStatusTime.set(collarId, new Date());
}

async function showSwitchedPet(vm: CollarIndexPageViewModel, overtaken: () => boolean): Promise<void> {
  await renderPetMarkerIcon(vm);
  if (overtaken()) return;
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
