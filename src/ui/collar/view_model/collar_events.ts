import { createElement } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { MapEvent, ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import type { DeviceBindInfo } from '../../../models/device_bind_info';
import { BindPetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { MAP_TYPES } from '../../../platform/map/types';
import { ScanPageModel } from '../../../models/scan_page_model';
import { ScanPage } from '../../my/page/scan_page';
import { AddDevicesPage } from '../../nourish_pet/page/devices/add_devices_page';
import { CollarLocation } from '../../../models/collar_location_model';
import { DeviceState } from '../../../models/device_state_model';
import { NoCollarDialog } from '../widget/no_collar_dialog';
import { batteryLevelOf } from '../widget/status_rules';
import { placeholderDeviceState } from './collar_placeholders';
import { getBindPetCard } from './collar_start';
import { initMarkerDefault, initMarkerPet, moveCameraPoint, refreshPetLocation, renderPetMarkerIcon } from './collar_live_position';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { setLocatingInterval } from './collar_work_mode';
import { onWalkFinished } from './collar_walk';
import { _showOtherPet } from './collar_other_pets';
import { replanForPetFix } from './collar_seek';
import { StackType, stackTypeAt } from './stack_type';

/** The open-page locating interval the server is asked for. */
export const LIVE_INTERVAL = 791;

const OFFLINE_AFTER_MS = 28_800_000;

/** A tag's number; a collar's own number does not begin so. */
export const isTagNumber = (idNumber: string | null | undefined): boolean => idNumber?.startsWith('DNO') === true;

/** The collar a binding names; a tag's binding names none. */
export function collarIdOf(binding: DeviceBindInfo | null): number | null {
  const id = binding?.deviceId ?? null;
  return id !== null && id > 0 && !isTagNumber(binding?.idNumber ?? null) ? id : null;
}

export function currentPetId(): number | null {
  return GlobalStore.currentGuardian?.petInfo?.petId ?? null;
}

/** Subscribes the model's handlers; the subscriptions end with the model. */
export function initEvent(vm: CollarIndexPageViewModel): void {
  vm.addEvent(BindPetEvent, (event) => void onBindPet(vm, event));
  vm.addEvent(MapEvent, (event) => onMapEvent(vm, event));
  vm.addEvent(ReceiveCollarDataEvent, (event) => onCollarData(vm, event));
}

function onCollarData(vm: CollarIndexPageViewModel, event: ReceiveCollarDataEvent): void {
  const collarId = collarIdOf(vm.deviceBindInfo);
  const { data } = event;
  if (event.kind === 1 && data instanceof CollarLocation && data.geoMethod > 0) {
    if (collarId !== null && data.deviceId === collarId) {
      refreshPetLocation(vm, data);
      if (vm.stackType === StackType.Default) moveCameraPoint(vm, vm.petLatLng);
      else replanForPetFix(vm);
    } else if (data.deviceId > 0 && vm.otherDeviceIds.includes(data.deviceId)) {
      refreshPetLocation(vm, data, { deviceId: data.deviceId });
    }
  } else if (event.kind === 2 && data instanceof DeviceState) {
    if (collarId !== null && data.deviceId === collarId) {
      setDeviceState(vm, data);
      if (vm.deviceMode === 3 && !vm.liveIntervalSet) void setLocatingInterval(vm, collarId, LIVE_INTERVAL);
    }
  }
  if (event.kind === 3) onWalkFinished(vm, event);
  vm.notifyListeners();
}

async function onBindPet(vm: CollarIndexPageViewModel, event: BindPetEvent): Promise<void> {
  if (event.action === 1) {
    // A tag's number outranks a collar's own number.
    if (!isTagNumber(vm.idNumber) || isTagNumber(event.idNumber)) vm.idNumber = event.idNumber;
    vm.deviceBindInfo = event.deviceBindInfo ?? null;
    vm.notifyListeners();
    const collarId = collarIdOf(vm.deviceBindInfo);
    if (collarId !== null) {
      void getDeviceState(vm, collarId);
      await renderPetMarkerIcon(vm);
      initMarkerPet(vm);
    }
  } else if (event.action === 2) {
    const petId = currentPetId();
    let card;
    try {
      card = petId === null ? null : await getBindPetCard(vm, petId);
    } catch {
      return;
    }
    vm.idNumber = card?.idNumber ?? null;
    vm.deviceBindInfo = card?.deviceBindInfo ?? null;
    if (collarIdOf(vm.deviceBindInfo) === null) {
      vm.deviceState = placeholderDeviceState();
      vm.showCharging = false;
      vm.chargingDismissed = false;
    }
  }
  vm.notifyListeners();
}

function onMapEvent(vm: CollarIndexPageViewModel, event: MapEvent): void {
  const index = typeof event.value === 'number' ? event.value : -1;
  if (event.kind === 1) {
    if (vm.stackType !== StackType.Route && vm.stackType !== StackType.Search) vm.showPetLocationInfo = false;
    vm.showLayerOptions = false;
    vm.showMorePets = false;
  } else if (event.kind === 2) {
    const stack = stackTypeAt(index);
    if (stack !== null) {
      vm.stackType = stack;
      initMarkerDefault(vm);
      if (stack === StackType.Default) _showOtherPet(vm).catch(reportUncaught);
    }
  } else if (event.kind === 3) {
    setMapLayer(vm, index);
  }
  vm.notifyListeners();
}

/** Shows the map layer of that index (0 normal … 4 bus); the custom style only on the normal layer. */
export function setMapLayer(vm: CollarIndexPageViewModel, index: number): void {
  const type = MAP_TYPES[index];
  if (type === undefined) return;
  vm.mapType = type;
  if (vm.mapStyle !== null) vm.mapStyle = { ...vm.mapStyle, enabled: type === 'normal' };
}

/** Asks for the collar's state and applies it; false leaves the last state in place. */
export async function getDeviceState(vm: CollarIndexPageViewModel, deviceId: number): Promise<boolean> {
  const reply = await vm.dataSendService.getDeviceState(deviceId);
  if (reply.status !== 'success' || reply.datas === null) return false;
  setDeviceState(vm, reply.datas);
  return true;
}

export function setDeviceState(vm: CollarIndexPageViewModel, state: DeviceState): void {
  vm.deviceState = state;
  vm.batteryLevel = batteryLevelOf(state.battery, showOffline(vm));
  vm.deviceMode = state.deviceMode;
  if (!state.charging) {
    vm.showCharging = false;
    vm.chargingDismissed = false;
  } else if (!vm.chargingDismissed) {
    vm.showCharging = true;
  }
  vm.notifyListeners();
}

function disconnectedLongerThan(state: DeviceState, limitMs: number): boolean {
  const since = state.latestOfflineDate ?? 0;
  return (state.isOnline ?? 0) === 0 && since > 0 && Date.now() - since > limitMs;
}

/** Not connected for more than 8 hours, or an empty battery. */
export function showOffline(vm: CollarIndexPageViewModel): boolean {
  const state = vm.deviceState;
  if (state === null) return false;
  return state.battery === 0 || disconnectedLongerThan(state, OFFLINE_AFTER_MS);
}

/** Not connected for longer than the tunable, with battery left. */
export function showSignalWeak(vm: CollarIndexPageViewModel): boolean {
  const state = vm.deviceState;
  if (state === null || state.battery < 1) return false;
  return disconnectedLongerThan(state, vm.signalWeakTimeout * 60_000);
}

function openAddDevices(context: ViewContext): void {
  void context.navigator.push(createElement(AddDevicesPage, { scanMode: ScanPageModel.Collar, petId: currentPetId() }));
}

/**
 * Runs `action` with the pet's tag or device number when the pet has one; with `isNeedDevice`,
 * only when the pet also has a collar (otherwise offers the scan page).
 */
export async function checkDevice(
  vm: CollarIndexPageViewModel,
  context: ViewContext,
  action: (idNumber: string) => void,
  { isNeedDevice = false }: { isNeedDevice?: boolean } = {},
): Promise<void> {
  const idNumber = vm.idNumber;
  if (idNumber === null || idNumber === '') {
    openAddDevices(context);
    return;
  }
  let bound: boolean | null;
  try {
    bound = await getBindInfo(vm, idNumber);
  } catch {
    return;
  }
  if (bound === null) {
    openAddDevices(context);
    return;
  }
  if (!isNeedDevice || collarIdOf(vm.deviceBindInfo) !== null) {
    action(idNumber);
    return;
  }
  const scan = await context.navigator.showDialog<boolean>(createElement(NoCollarDialog));
  if (scan === true) void context.navigator.pushReplacement(createElement(ScanPage, { mode: ScanPageModel.Collar, petId: currentPetId() }));
}

/** False for a reply without "success", null when no card is bound to the number, else true. */
export async function getBindInfo(vm: CollarIndexPageViewModel, idNumber: string): Promise<boolean | null> {
  const reply = await vm.petDeviceService.getDeviceInfo(idNumber);
  vm.notifyListeners();
  if (reply.status !== 'success') return false;
  return reply.datas === null ? null : true;
}
