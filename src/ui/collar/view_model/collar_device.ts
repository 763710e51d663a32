import { createElement } from 'react';
import { GlobalStore } from '../../../common/global_store';
import { lookUpBeforeOpening } from '../../../common/look_up_before_opening';
import type { ViewContext } from '../../../common/navigator';
import { collarIdOf } from '../../../models/collar_binding';
import type { IdCardInfo } from '../../../models/devices/id_card_info';
import { isCollarOffline, isCollarSignalWeak, isOlderState, type DeviceState } from '../../../models/device_state_model';
import { ScanPageModel } from '../../../models/scan_page_model';
import { MAP_TYPES } from '../../../platform/map/types';
import { ScanPage } from '../../my/page/scan_page';
import { AddDevicesPage } from '../../nourish_pet/page/devices/add_devices_page';
import { NoCollarDialog } from '../widget/no_collar_dialog';
import { batteryLevelOf } from '../widget/status_rules';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

/** The open-page locating interval the server is asked for. */
export const LIVE_INTERVAL = 791;

export function currentPetId(): number | null {
  return GlobalStore.currentGuardian?.petInfo?.petId ?? null;
}

/** Shows the map layer of that index (0 normal … 4 bus); the custom style only on the normal layer. */
export function setMapLayer(vm: CollarIndexPageViewModel, index: number): void {
  const type = MAP_TYPES[index];
  if (type === undefined) return;
  vm.mapType = type;
  if (vm.mapStyle !== null) vm.mapStyle = { ...vm.mapStyle, enabled: type === 'normal' };
}

/** Asks for the collar's state and applies it; false leaves the last state in place, as when `stale` says the page moved on to another pet meanwhile. */
export async function getDeviceState(vm: CollarIndexPageViewModel, deviceId: number, stale?: () => boolean): Promise<boolean> {
  const reply = await vm.dataSendService.getDeviceState(deviceId);
  if (stale?.() === true || reply.status !== 'success' || reply.datas === null) return false;
  setDeviceState(vm, reply.datas);
  return true;
}

export function setDeviceState(vm: CollarIndexPageViewModel, state: DeviceState): void {
  if (isOlderState(state, vm.deviceState)) return;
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

/** Not connected for more than 8 hours, or an empty battery. */
export function showOffline(vm: CollarIndexPageViewModel): boolean {
  return isCollarOffline(vm.deviceState);
}

/** Not connected for longer than the tunable, with battery left. */
export function showSignalWeak(vm: CollarIndexPageViewModel): boolean {
  return isCollarSignalWeak(vm.deviceState, vm.signalWeakTimeout);
}

function openAddDevices(context: ViewContext): void {
  void context.navigator.push(createElement(AddDevicesPage, { scanMode: ScanPageModel.Collar, petId: currentPetId() }));
}

/**
 * Runs `action` with the pet's tag or device number when the pet has one; with `isNeedDevice`,
 * only when the pet also has a collar (otherwise offers the scan page). Does nothing while another
 * check is out, or when the page was left during the lookup.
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
    const looked = await lookUpBeforeOpening(context, () => getBindInfo(vm, idNumber));
    if (looked === null) return;
    bound = looked.value;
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

/** The pet's tag card, or null when none is bound; a failed request fails. */
export async function getBindPetCard(vm: CollarIndexPageViewModel, petId: number): Promise<IdCardInfo | null> {
  return (await vm.petListFloatingService.getBindPetCard({ petId })).datas;
}
