import { reportUncaught } from '../../../common/base/report_uncaught';
import { PushReconnectedEvent } from '../../../common/events';
import { MapEvent, ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { BindPetEvent } from '../../../common/events/pet_events';
import { CollarLocation, hasRealPosition } from '../../../models/collar_location_model';
import { DeviceState } from '../../../models/device_state_model';
import type { DeviceInfo } from '../../../models/devices/device_info';
import { placeholderDeviceState } from './collar_placeholders';
import { collarIdOf, isTagNumber } from '../../../models/collar_binding';
import { currentPetId, getBindPetCard, getDeviceState, LIVE_INTERVAL, setDeviceState, setMapLayer } from './collar_device';
import { initMaps, initMarkerDefault, initMarkerPet, refreshPetLocation, renderPetMarkerIcon } from './collar_live_position';
import { moveCameraPoint } from './collar_map_view';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { liveIntervalAsked, setLocatingInterval } from './collar_work_mode';
import { onWalkFinished } from './collar_walk';
import { _showOtherPet, applyCollarRecord, leaveUnboundCollar } from './collar_pets';
import { overtakenCheck } from './collar_overtaken';
import { replanForPetFix } from './collar_seek';
import { StackType, stackTypeAt } from './stack_type';

/** Subscribes the model's handlers; the subscriptions end with the model. */
export function initEvent(vm: CollarIndexPageViewModel): void {
  vm.addEvent(BindPetEvent, (event) => void onBindPet(vm, event));
  vm.addEvent(MapEvent, (event) => onMapEvent(vm, event));
  vm.addEvent(ReceiveCollarDataEvent, (event) => onCollarData(vm, event));
  vm.addEvent(PushReconnectedEvent, () => void takeLatest(vm).catch(reportUncaught));
}

/** Fixes and states pushed while the channel was down are lost: the collar's latest ones are taken as pushed ones. */
async function takeLatest(vm: CollarIndexPageViewModel): Promise<void> {
  const collarId = collarIdOf(vm.deviceBindInfo);
  if (collarId === null) return;
  const [fix, state] = await Promise.all([vm.dataSendService.getLatestPosition(collarId), vm.dataSendService.getDeviceState(collarId)]);
  if (vm.disposed) return;
  if (fix.status === 'success' && fix.datas !== null) onCollarData(vm, new ReceiveCollarDataEvent({ kind: 1, data: fix.datas }));
  if (state.status === 'success' && state.datas !== null) onCollarData(vm, new ReceiveCollarDataEvent({ kind: 2, data: state.datas }));
}

function onCollarData(vm: CollarIndexPageViewModel, event: ReceiveCollarDataEvent): void {
  const collarId = collarIdOf(vm.deviceBindInfo);
  const { data } = event;
  if (event.kind === 1 && data instanceof CollarLocation && data.geoMethod > 0 && hasRealPosition(data)) {
    if (collarId !== null && data.deviceId === collarId) {
      // An overtaken or replayed fix moves no camera and plans no route or seek again.
      if (refreshPetLocation(vm, data)) {
        if (vm.stackType === StackType.Default) moveCameraPoint(vm, vm.petLatLng);
        else replanForPetFix(vm);
      }
    } else if (data.deviceId > 0 && vm.otherDeviceIds.includes(data.deviceId)) {
      refreshPetLocation(vm, data, { deviceId: data.deviceId });
    }
  } else if (event.kind === 2 && data instanceof DeviceState) {
    if (collarId !== null && data.deviceId === collarId) {
      setDeviceState(vm, data);
      // One ask out at a time: a burst of states sends the collar one.
      if (vm.deviceMode === 3 && !vm.liveIntervalSet && !liveIntervalAsked(vm)) setLocatingInterval(vm, collarId, LIVE_INTERVAL).catch(reportUncaught);
    }
  }
  if (event.kind === 3) onWalkFinished(vm, event);
  vm.notifyListeners();
}

async function onBindPet(vm: CollarIndexPageViewModel, event: BindPetEvent): Promise<void> {
  if (event.action === 1) await onBound(vm, event);
  else if (event.action === 2 && !(await onUnbound(vm))) return;
  vm.notifyListeners();
}

async function onBound(vm: CollarIndexPageViewModel, event: BindPetEvent): Promise<void> {
  // A tag's number outranks a collar's own number.
  if (!isTagNumber(vm.idNumber) || isTagNumber(event.idNumber)) vm.idNumber = event.idNumber;
  vm.deviceBindInfo = event.deviceBindInfo ?? null;
  vm.notifyListeners();
  const collarId = collarIdOf(vm.deviceBindInfo);
  if (collarId === null) return;
  void getDeviceState(vm, collarId);
  // The commands, the trace and the wording read the collar record, still the placeholder or the last collar's.
  const petId = vm.deviceBindInfo?.petId ?? event.petId;
  if (petId !== null && !(await reloadCollarRecord(vm, petId))) return;
  await renderPetMarkerIcon(vm);
  initMarkerPet(vm);
}

/** Answers false when the page was left or moved to another pet while the card loaded. */
async function onUnbound(vm: CollarIndexPageViewModel): Promise<boolean> {
  const petId = currentPetId();
  const overtaken = overtakenCheck(vm);
  let card;
  try {
    card = petId === null ? null : await getBindPetCard(vm, petId);
  } catch {
    return false;
  }
  if (overtaken()) return false;
  const binding = card?.deviceBindInfo ?? null;
  if (collarIdOf(binding) === null && !(await leaveUnboundCollar(vm, overtaken))) return false;
  vm.idNumber = card?.idNumber ?? null;
  vm.deviceBindInfo = binding;
  if (collarIdOf(binding) !== null) return true;
  vm.deviceState = placeholderDeviceState();
  vm.showCharging = false;
  return takeCollarRecord(vm, null, overtaken);
}

/** Takes the pet's card anew for its collar record; a card that cannot be had leaves the record. */
async function reloadCollarRecord(vm: CollarIndexPageViewModel, petId: number): Promise<boolean> {
  const overtaken = overtakenCheck(vm);
  const card = await getBindPetCard(vm, petId).catch(() => null);
  if (overtaken()) return false;
  return card === null || takeCollarRecord(vm, card.deviceInfo, overtaken);
}

/** The record, its model and the tables whose wording follows the model. */
async function takeCollarRecord(vm: CollarIndexPageViewModel, record: DeviceInfo | null, overtaken: () => boolean): Promise<boolean> {
  if (!(await applyCollarRecord(vm, record, overtaken))) return false;
  initMaps(vm);
  return true;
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
