import { reportUncaught } from '../../../common/base/report_uncaught';
import { refuseCollarCommand } from '../../../common/collar_command_gate';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { storeOwnPosition } from '../../../common/own_position';
import { amapLocationSdk, type AmapLocationClient, type AmapLocationOption, type AmapLocationResult } from '../../../platform/amap_location';
import { latLng } from '../../../platform/map/geodesy';
import type { LatLng } from '../../../platform/map/types';
import { showToast } from '../../../utils/helper/native_toast';
import { clickDelay } from '../../../utils/helper/timing';
import { inTurn } from '../../../utils/net/promise_lock';
import { msSinceMark } from '../../../utils/timer/wall_clock_mark';
import { formatDouble } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { writeEmergencyPower } from '../../../utils/emergency_power_preference';
import { collarIdOf } from '../../../models/collar_binding';
import { hasRealPosition } from '../../../models/collar_location_model';
import { checkDevice, LIVE_INTERVAL, setDeviceState } from './collar_device';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { onShowPetLocationInfo } from './collar_map_view';
import { overtakenCheck } from './collar_overtaken';
import { refreshMyLocation, refreshPetLocation } from './collar_live_position';

/** False once the user has seen the locate-type choice; absent reads true. */
export const LOCATE_MODE_DOT_KEY = 'locateModeDot';
export const LOCATE_TOO_OFTEN = '定位过于频繁,请稍后再试！';
const UPLOAD_EVERY_MS = 60_000;
const START_SOON_MS = 50;
const START_LATER_MS = 1100;
const DEFAULT_COMMAND_GUARD_MS = 2000;

/** Own fixes every 5 s, continuous, as precise as the phone allows. */
export const OWN_LOCATION_OPTION: AmapLocationOption = {
  needAddress: true,
  geoLanguage: null,
  onceLocation: false,
  locationMode: 'highAccuracy',
  locationInterval: 5000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
};

/** Seconds the collar locates on its own in each work mode once the home map is left. */
const RESTORED_INTERVALS = {
  R5: { 1: 7200, 2: 900, other: 7200 },
  other: { 1: 0, 2: 180, other: 3600 },
} as const;

type Vm = CollarIndexPageViewModel;

const ownFixWaits = new WeakMap<Vm, Promise<boolean>>();
/** The live-interval asks of each model whose answer has not come yet. */
const liveAsks = new WeakMap<Vm, Set<Promise<boolean>>>();

/** The interval of the collar's model and work mode, in seconds (0: no automatic locating). */
export function restoredInterval(devModel: string, deviceMode: number): number {
  const table = devModel === 'R5' ? RESTORED_INTERVALS.R5 : RESTORED_INTERVALS.other;
  return deviceMode === 1 || deviceMode === 2 ? table[deviceMode] : table.other;
}

/** A true answer also marks the collar as being on the live interval. */
export function setLocatingInterval(vm: Vm, deviceId: number, interval: number): Promise<boolean> {
  const asking = askInterval(vm, deviceId, interval);
  if (interval === LIVE_INTERVAL) keepLiveAsk(vm, asking);
  return asking;
}

async function askInterval(vm: Vm, deviceId: number, interval: number): Promise<boolean> {
  const reply = await vm.dataSendService.setLocatingInterval(deviceId, interval);
  const accepted = reply.status === 'success' && reply.datas === true;
  if (accepted) vm.liveIntervalSet = true;
  return accepted;
}

function keepLiveAsk(vm: Vm, asking: Promise<boolean>): void {
  const out = liveAsks.get(vm) ?? new Set<Promise<boolean>>();
  liveAsks.set(vm, out);
  out.add(asking);
  const landed = () => void out.delete(asking);
  asking.then(landed, landed);
}

/** Whether a live-interval ask of the model is out. */
export function liveIntervalAsked(vm: Vm): boolean {
  return (liveAsks.get(vm)?.size ?? 0) > 0;
}

/** Resolves once no live-interval ask of the model is out, those sent while it waits included. */
async function liveAsksLanded(vm: Vm): Promise<void> {
  const out = liveAsks.get(vm);
  while (out !== undefined && out.size > 0) await Promise.allSettled(out);
}

/**
 * Gives the collar back the interval of its work mode, when the live one was ever accepted; a live
 * ask still out is waited for first, since its acceptance would otherwise leave the collar live.
 * With `switchingPet` the flag is then cleared, so that the next collar is asked the live interval
 * by its own rules.
 */
export async function revertLocatingInterval(vm: Vm, { switchingPet = false }: { switchingPet?: boolean } = {}): Promise<boolean> {
  await liveAsksLanded(vm);
  if (!vm.liveIntervalSet) return false;
  const deviceId = collarIdOf(vm.deviceBindInfo) ?? 0;
  const restored = deviceId > 0 && (await setLocatingInterval(vm, deviceId, restoredInterval(vm.devModel, vm.deviceMode)));
  if (switchingPet) vm.liveIntervalSet = false;
  return restored;
}

/** Sends a work mode; the answered state is applied. Ends the loading state either way. */
export async function setWorkMode(vm: Vm, mode: number): Promise<boolean> {
  const reply = await vm.dataSendService.setWorkMode(vm.deviceInfo?.deviceId ?? 0, mode);
  vm.onLoading(false);
  if (reply.status !== 'success' || reply.datas === null) return false;
  setDeviceState(vm, reply.datas);
  return true;
}

/** Sends a locate mode; the answered state is applied unless `stale` says the page moved on meanwhile. */
export async function setLocateMode(vm: Vm, mode: number, stale: () => boolean): Promise<boolean> {
  const reply = await vm.dataSendService.setLocateMode(vm.deviceInfo?.deviceId ?? 0, mode);
  if (stale() || reply.status !== 'success' || reply.datas === null) return false;
  setDeviceState(vm, reply.datas);
  return true;
}

/** True, after a long toast saying why, when the collar cannot take a command now. */
export function notSendCommand(vm: Vm, { action = '定位' }: { action?: string } = {}): boolean {
  const state = vm.deviceState;
  return refuseCollarCommand({ state, switchedOff: !state?.state, weakMinutes: vm.signalWeakTimeout, action });
}

/** No manual-locate cooldown is counting. */
export function locatingAvailable(vm: Vm): boolean {
  return vm.manualLocateTimer.tick < 1;
}

/** The manual locate: guarded against repeated taps for `duration` ms (2000 unless told). */
export async function sendLocationCommand(vm: Vm, context: ViewContext, { duration = DEFAULT_COMMAND_GUARD_MS }: { duration?: number } = {}): Promise<void> {
  let locating: Promise<unknown> = Promise.resolve();
  const run = async () => {
    await checkDevice(
      vm,
      context,
      () => {
        if (notSendCommand(vm)) return;
        if (!locatingAvailable(vm)) {
          void showToast(LOCATE_TOO_OFTEN);
          return;
        }
        onShowPetLocationInfo(vm, true);
        locating = getCurrentPosition(vm, collarIdOf(vm.deviceBindInfo) ?? 0);
      },
      { isNeedDevice: true },
    );
    await locating;
  };
  let task: Promise<void> = Promise.resolve();
  await clickDelay(
    () => {
      task = run();
    },
    { duration },
  );
  await task;
}

/**
 * Asks the collar for a fix now and shows the answer; an R5 collar then cools down. An answer that
 * comes after a switch to another pet is only stored for its own collar.
 */
export async function getCurrentPosition(vm: Vm, deviceId: number): Promise<boolean> {
  const overtaken = overtakenCheck(vm);
  if (vm.deviceMode !== 3 && !vm.liveIntervalSet && vm.deviceState?.emergencyPowerState !== true) {
    vm.liveIntervalSet = await setLocatingInterval(vm, collarIdOf(vm.deviceBindInfo) ?? 0, LIVE_INTERVAL);
  }
  const reply = await vm.dataSendService.getCurrentPosition(deviceId, vm.myLatLng.latitude, vm.myLatLng.longitude);
  if (vm.disposed) return true;
  const fix = reply.status === 'success' ? reply.datas : null;
  if (fix !== null && hasRealPosition(fix)) refreshPetLocation(vm, fix, overtaken() ? { deviceId } : {});
  if (!overtaken() && vm.devModel === 'R5') vm.manualLocateTimer.start();
  return true;
}

/** Switches the collar's low-battery protection off; the state shown is only changed while it is still that collar's. */
export async function disableEmergencyPower(vm: Vm): Promise<boolean> {
  const overtaken = overtakenCheck(vm);
  const deviceId = vm.deviceInfo?.deviceId ?? 0;
  const reply = await vm.dataSendService.setEmergencyPower(deviceId, 0);
  if (reply.status !== 'success' || reply.datas === null) return false;
  if (vm.deviceState !== null && !overtaken()) vm.deviceState.emergencyPowerState = false;
  await writeEmergencyPower(deviceId, 0);
  return true;
}

/** Rings the collar; `belling` holds until a second after it stops. */
export function _bell(vm: Vm, seconds: number): void {
  vm.petDeviceService.bell(vm.deviceInfo?.deviceId ?? 0, seconds);
  vm.belling = true;
  vm.notifyListeners();
  if (vm.bellEndTimer !== null) clearTimeout(vm.bellEndTimer);
  vm.bellEndTimer = setTimeout(() => {
    vm.bellEndTimer = null;
    vm.belling = false;
    vm.notifyListeners();
  }, (seconds + 1) * 1000);
}

export async function isShowLocateModeDot(vm: Vm): Promise<void> {
  const show = (await SpHelper.getBooleanValue(LOCATE_MODE_DOT_KEY)) ?? true;
  if (show === vm.showLocateModeDot) return;
  vm.showLocateModeDot = show;
  vm.notifyListeners();
}

const degreesOf = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One own fix; resolves whether the fix's handling ran to its end. */
async function onOwnFix(vm: Vm, result: AmapLocationResult): Promise<boolean> {
  const latitude = degreesOf(result.latitude);
  const longitude = degreesOf(result.longitude);
  if (vm.disposed) return false;
  if (Math.floor(latitude * longitude) === 0) return true;
  if (latitude === vm.myLatLng.latitude && longitude === vm.myLatLng.longitude) return true;
  const fix = latLng(latitude, longitude);
  vm.myLatLng = fix;
  vm.myBearing = degreesOf(result.bearing);
  storeOwnPosition(formatDouble(latitude), formatDouble(longitude));
  if (vm.showMyLocation) refreshMyLocation(vm);
  // One upload at a time: sent side by side, an older fix could reach the server last and stay its latest.
  return inTurn(vm, () => uploadOwnFix(vm, fix));
}

/** Uploads `fix` unless a newer fix came while it waited or one went up within the last minute; false when it failed. */
async function uploadOwnFix(vm: Vm, fix: LatLng): Promise<boolean> {
  if (fix !== vm.myLatLng || msSinceMark(vm.lastCoordinateUpload) <= UPLOAD_EVERY_MS) return true;
  try {
    await vm.customBottomNavService.toPostCurrentLocation(formatDouble(fix.latitude), formatDouble(fix.longitude));
  } catch (e) {
    // The next accepted fix tries again.
    LoggerUtil.logger.debug('own position not uploaded', e);
    return false;
  }
  vm.lastCoordinateUpload = Date.now();
  return true;
}

function makeClient(vm: Vm, resolve: (fixed: boolean) => void): AmapLocationClient {
  const client = amapLocationSdk().createClient();
  vm.locationPlugin = client;
  client.onLocationChanged.listen((result) => {
    onOwnFix(vm, result).then((done) => done && resolve(true), reportUncaught);
  });
  setTimeout(
    () => {
      if (vm.locationPlugin !== client || vm.disposed) return;
      client.setLocationOption(OWN_LOCATION_OPTION);
      client.startLocation();
    },
    GlobalStore.currentLocation !== null ? START_SOON_MS : START_LATER_MS,
  );
  return client;
}

/**
 * Starts the phone's own locating, once per model; completes with true at the first handled fix.
 * Without the user's agreement to the privacy notice the location SDK is not used: false.
 */
export function startLocate(vm: Vm): Promise<boolean> {
  const running = ownFixWaits.get(vm);
  if (running !== undefined) return running;
  const sdk = amapLocationSdk();
  sdk.updatePrivacyShow(true, true);
  const wait = (async () => {
    if ((await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)) !== true) {
      LoggerUtil.logger.debug('隐私政策未同意，不使用定位');
      return false;
    }
    if (vm.disposed || vm.locationPlugin !== null) return false;
    sdk.updatePrivacyAgree(true);
    sdk.setApiKey(GlobalStore.amapAndroid ?? '', GlobalStore.amapIos ?? '');
    return new Promise<boolean>((resolve) => makeClient(vm, resolve));
  })();
  ownFixWaits.set(vm, wait);
  return wait;
}

export function stopLocate(vm: Vm): void {
  const client = vm.locationPlugin;
  if (client === null) return;
  vm.locationPlugin = null;
  client.stopLocation();
  client.destroy();
}
