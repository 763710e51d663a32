import { reportUncaught } from '../../../common/base/report_uncaught';
import { MapEvent, ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { BindPetEvent } from '../../../common/events/pet_events';
import { CollarLocation } from '../../../models/collar_location_model';
import { DeviceState } from '../../../models/device_state_model';
import { placeholderDeviceState } from './collar_placeholders';
import { collarIdOf, isTagNumber } from '../../../models/collar_binding';
import { currentPetId, getBindPetCard, getDeviceState, LIVE_INTERVAL, setDeviceState, setMapLayer } from './collar_device';
import { initMarkerDefault, initMarkerPet, refreshPetLocation, renderPetMarkerIcon } from './collar_live_position';
import { moveCameraPoint } from './collar_map_view';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { setLocatingInterval } from './collar_work_mode';
import { onWalkFinished } from './collar_walk';
import { _showOtherPet } from './collar_pets';
import { replanForPetFix } from './collar_seek';
import { StackType, stackTypeAt } from './stack_type';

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
