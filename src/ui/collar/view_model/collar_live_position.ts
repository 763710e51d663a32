import { createElement } from 'react';
import { GlobalStore } from '../../../common/global_store';
import { setUnifiedDp } from '../../../common/screen';
import { PetInfo } from '../../../models/pet_info';
import { latLng } from '../../../platform/map/geodesy';
import { marker } from '../../../platform/map/overlays';
import type { LatLng } from '../../../platform/map/types';
import { widgetToImage } from '../../../platform/map/widget_to_image';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { randomNum } from '../../../utils/helper/format';
import { hasRealPosition, isOlderFix, type CollarLocation } from '../../../models/collar_location_model';
import { CommonService } from '../service/common_service';
import { MyLocation } from '../widget/my_location';
import { renderPetMarkerPng } from '../../widget/pet_marker/pet_marker_png';
import { initMarkerFence, moveFenceToMe, onFenceCenterChanged } from './collar_fence';
import { DEFAULT_ZOOM, decimalOf, moveCameraPoint, onShowPetLocationInfo } from './collar_map_view';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { replanForOwnFix } from './collar_seek';
import { StackType } from './stack_type';

const DYNAMIC = 'dynamic';
const DYNAMIC_PERIOD_S = 2;
const FRESH_FOR_MS = 60_000;
const ROUTE_STALE_START_MS = 15_000;
/** Points of the dead-reckoning line kept: the 3rd to the 10th of 16. */
const PREDICT_FROM = 2;
const PREDICT_TO = 10;
const PET_ANCHOR = { x: 0.5, y: 20 / 21 };
const CENTRE = { x: 0.5, y: 0.5 };
const BLACK = 0xff000000;
const GREY = 0xff7c7c7c;
const OPTION_GREY = 0xff333333;
const FENCE_RADII: readonly (readonly [number, number])[] = [
  [0.0, 80],
  [0.1, 100],
  [0.2, 200],
  [0.3, 300],
  [0.4, 400],
  [0.5, 500],
  [0.6, 600],
  [0.7, 700],
  [0.8, 800],
  [0.9, 1000],
  [1.0, 1500],
  [1.1, 2000],
];

type Vm = CollarIndexPageViewModel;

/** A heading text in whole degrees; anything that does not read as a number counts as 0. */
export function headingOf(text: string | null | undefined): number {
  return Math.trunc(decimalOf(text));
}

const hasReduced = (loc: CollarLocation): boolean => !!loc.reducedLat && !!loc.reducedLng;

/** The stored fix come again in another copy (pushed and in the locate reply, or kept by another page). */
function isRepeat(loc: CollarLocation, stored: CollarLocation | undefined): boolean {
  return stored !== undefined && loc !== stored && loc.updateDate > 0 && stored.updateDate === loc.updateDate;
}
const collarId = (vm: Vm): number => vm.deviceInfo?.deviceId ?? 0;
const currentFix = (vm: Vm): CollarLocation | undefined => GlobalStore.petLocationMap.get(collarId(vm));
const isDynamic = (fix: CollarLocation | undefined): boolean => fix?.remark === DYNAMIC;

/** Keeps the last two entries of a per-collar list. */
function pushLastTwo<T>(table: Map<number, T[]>, id: number, entry: T): void {
  table.set(id, [...(table.get(id) ?? []), entry].slice(-2));
}

/**
 * Every fix goes through here. With `deviceId` it belongs to another pet's collar and is only
 * stored; otherwise it becomes the current pet's position, and with `refreshUI` it is drawn.
 * Answers whether the pet moved to it: false for an older fix, a repeat of the stored one or one not drawn.
 */
export function refreshPetLocation(vm: Vm, loc: CollarLocation, { deviceId, refreshUI = true }: { deviceId?: number; refreshUI?: boolean } = {}): boolean {
  if (loc.geoMethod <= 0) return false;
  if (deviceId !== undefined) {
    if (hasReduced(loc) && !isOlderFix(loc, GlobalStore.petLocationMap.get(deviceId))) GlobalStore.petLocationMap.set(deviceId, loc);
    return false;
  }
  const stored = currentFix(vm);
  if (isOlderFix(loc, stored)) return false;
  // A repeat is drawn, but it is no move: taken into the history twice, it would stop the marker.
  const repeat = isRepeat(loc, stored);
  vm.geoMethod = loc.geoMethod;
  if (!hasReduced(loc)) return false;
  if (!repeat) GlobalStore.petLocationMap.set(collarId(vm), loc);
  vm.petLatLng = latLng(decimalOf(loc.reducedLat), decimalOf(loc.reducedLng));
  vm.initialCameraPosition = { target: vm.petLatLng, zoom: vm.initialCameraPosition?.zoom ?? DEFAULT_ZOOM, bearing: 0, tilt: 0 };
  if (!refreshUI) return !repeat;
  if (!repeat) {
    saveLastTwoLocation(vm);
    getPredictPoints(vm);
  }
  initMarkerPet(vm);
  // The card a manual fix opened and the user closed stays closed when that fix comes again.
  if (loc.isManual && !repeat) onShowPetLocationInfo(vm, true);
  vm.notifyListeners();
  return !repeat;
}

/**
 * The collar's latest fix: stored for another pet with `onlySave`, else set as the current pet's without drawing.
 * A fix that comes back after `stale` says the page moved on to another pet is only stored for its own collar.
 */
export async function getLatestPosition(vm: Vm, deviceId: number, { onlySave = false, stale }: { onlySave?: boolean; stale?: () => boolean } = {}): Promise<void> {
  const reply = await vm.dataSendService.getLatestPosition(deviceId);
  if (vm.disposed || reply.status !== 'success' || reply.datas === null || !hasRealPosition(reply.datas)) return;
  const elsewhere = onlySave || stale?.() === true;
  refreshPetLocation(vm, reply.datas, { refreshUI: false, ...(elsewhere ? { deviceId } : {}) });
}

export function saveLastTwoLocation(vm: Vm): void {
  const fix = currentFix(vm);
  if (fix !== undefined) pushLastTwo(vm.lastTwoLocations, collarId(vm), fix);
}

/** The points a moving pet is expected to pass before the next fix. */
export function getPredictPoints(vm: Vm): void {
  const fix = currentFix(vm);
  if (!isDynamic(fix)) return;
  const points = CommonService.predictPoints(vm.petLatLng, decimalOf(fix?.speed) / 60, headingOf(fix?.orientation));
  vm.predictPoints = points.slice(PREDICT_FROM, PREDICT_TO);
  const end = vm.predictPoints[vm.predictPoints.length - 1];
  if (end !== undefined) pushLastTwo(vm.predictPointsByDevice, collarId(vm), end);
}

/** True when the pet left the predicted line: it is behind the old prediction or turned. */
export function cannotMoved(vm: Vm): boolean {
  const id = collarId(vm);
  const fix = currentFix(vm);
  if (fix === undefined || !isDynamic(fix)) return false;
  const predicted = vm.predictPointsByDevice.get(id) ?? [];
  const previousEnd = predicted[0];
  if (predicted.length > 1 && previousEnd !== undefined && hasReduced(fix)) {
    const b = CommonService.bearing(previousEnd, latLng(decimalOf(fix.reducedLat), decimalOf(fix.reducedLng)));
    if (CommonService.angle(headingOf(fix.orientation), b) > 90) return true;
  }
  const [first, second] = vm.lastTwoLocations.get(id) ?? [];
  if (first === undefined || second === undefined) return false;
  return CommonService.angle(headingOf(first.orientation), headingOf(second.orientation)) > 15;
}

function freshNow(vm: Vm): boolean {
  const fix = currentFix(vm);
  if (fix === undefined || !hasReduced(fix) || fix.reducedLat === '0' || fix.reducedLng === '0') return false;
  return fix.updateDate === 0 || Date.now() - fix.updateDate <= FRESH_FOR_MS;
}

function deadReckoningTick(vm: Vm): void {
  if (vm.disposed) {
    cleanRefPetTimer(vm);
    return;
  }
  const state = vm.deviceState;
  if (!state?.state || !state.isOnline || cannotMoved(vm)) return;
  if (vm.showPetLocationInfo) vm.positionFresh = freshNow(vm);
  if (!vm.liveIntervalSet || (vm.walking && !isDynamic(currentFix(vm)))) return;
  if (vm.positionFresh) {
    initMarkerPet(vm, { isAutoRef: true });
    vm.notifyListeners();
  }
}

/**
 * Where the pet marker goes; (re)starts the dead-reckoning timer. With `isAutoRef` on a moving fix
 * the marker takes the next predicted point and rests on the last one.
 */
export function getPosition(vm: Vm, isAutoRef: boolean): LatLng {
  cleanRefPetTimer(vm);
  const dynamic = isDynamic(currentFix(vm));
  const periodS = dynamic ? DYNAMIC_PERIOD_S : randomNum(2, 5);
  vm.refPetTimer = setInterval(() => deadReckoningTick(vm), periodS * 1000);
  const next = vm.predictPoints[0];
  if (!isAutoRef || !dynamic || next === undefined) return vm.petLatLng;
  moveCameraPoint(vm, next);
  if (vm.predictPoints.length > 1) vm.predictPoints = vm.predictPoints.slice(1);
  return next;
}

function onPetMarkerTap(vm: Vm): void {
  vm.showLayerOptions = false;
  if (vm.stackType === StackType.Default || vm.stackType === StackType.Route || vm.stackType === StackType.Search) {
    vm.showPetLocationInfo = !vm.showPetLocationInfo;
  }
  if (vm.stackType === StackType.Fence) void onFenceCenterChanged(vm, vm.petLatLng);
  vm.notifyListeners();
}

export function initMarkerPet(vm: Vm, { isAutoRef = false }: { isAutoRef?: boolean } = {}): void {
  const position = getPosition(vm, isAutoRef);
  vm.markers.set('pet', marker('pet', vm.petMarkerIcon, position, { anchor: PET_ANCHOR, onTap: () => onPetMarkerTap(vm) }));
}

export function initMarkerMe(vm: Vm): void {
  const onTap = () => {
    if (vm.stackType === StackType.Fence) moveFenceToMe(vm);
  };
  vm.markers.set('me', marker('me', vm.myMarkerIcon, vm.myLatLng, { anchor: CENTRE, rotation: vm.myBearing, onTap }));
}

/** Only the pet marker, plus the own marker where the route or search panel needs it. */
export function initMarkerDefault(vm: Vm): void {
  vm.markers.clear();
  vm.mapController?.clearDiskCache().catch(reportUncaught);
  initMarkerPet(vm);
  if (vm.stackType === StackType.Route || vm.stackType === StackType.Search) initMarkerMe(vm);
  if (vm.stackType === StackType.Fence) initMarkerFence(vm);
}

/** Redraws the own marker for a new own fix. */
export function refreshMyLocation(vm: Vm): void {
  initMarkerMe(vm);
  vm.lastRouteTime ??= Date.now() - ROUTE_STALE_START_MS;
  replanForOwnFix(vm);
  vm.notifyListeners();
}

/** The own-position button: shows the owner for 60 s; a new press starts the 60 s again. */
export function initHideMeTimer(vm: Vm): void {
  if (vm.stackType === StackType.Route || vm.stackType === StackType.Search) return;
  vm.showMyLocation = true;
  refreshMyLocation(vm);
  moveCameraPoint(vm, vm.myLatLng);
  vm.hideMeTimer.cancel();
  vm.hideMeTimer.callback = () => {
    vm.hideMeTimer.cancel();
    if (vm.disposed) return;
    vm.showMyLocation = false;
    initMarkerDefault(vm);
    vm.notifyListeners();
  };
  vm.hideMeTimer.start();
}

export function cleanRefPetTimer(vm: Vm): void {
  if (vm.refPetTimer !== null) clearInterval(vm.refPetTimer);
  vm.refPetTimer = null;
}

/** Pads a short pet axis to 3 cells with empty pets in front. */
export function _completeAxis(vm: Vm): void {
  const padding = 3 - vm.otherPets.length;
  if (vm.otherPets.length === 0 || padding <= 0) return;
  vm.otherPets = [...Array.from({ length: padding }, () => new PetInfo()), ...vm.otherPets];
}

/** The address of "longitude,latitude". */
export function regeo(_vm: Vm, location: string): Promise<string> {
  return CommonService.regeo(location);
}

/** The 30 s refresh: the open card redraws the age of the fix. */
export function refLocationTime(vm: Vm): void {
  if (vm.showPetLocationInfo) vm.notifyListeners();
}

export function onShowLayerOptions(vm: Vm, show: boolean): void {
  vm.showLayerOptions = show;
  vm.notifyListeners();
}

/** The option tables; the work-mode wording follows the collar's model. */
export function initMaps(vm: Vm): void {
  const style = (icon: string, title: string, color: number, desc = '') => ({ icon, title, desc, color });
  vm.functionButtonStyles = new Map([
    [1, style('images/collar_function_layer.svg', '图层', BLACK)],
    [2, style('images/collar_function_layer_selected.svg', '图层', GREY)],
    [4, style('images/collar_function_near.svg', '附近', BLACK)],
    [5, style('images/collar_bottom_sports.svg', '运动', GREY)],
  ]);
  const r5 = vm.devModel === 'R5';
  const modes: readonly (readonly [string, string, string])[] = [
    ['sleeping', `${r5 ? '省电' : '休眠'}模式`, r5 ? '2小时定位一次,超长续航' : '关闭自动定位'],
    ['normal', '常规模式(比较耗电)', `每${r5 ? 15 : 3}分钟自动定位一次`],
    ['locating', '智能模式(智能节电)', '最快每30秒定位一次,智能调节频率'],
  ];
  vm.workModeStyles = new Map();
  modes.forEach(([icon, title, desc], i) => {
    vm.workModeStyles.set(i + 1, style(`images/collar_mode_${icon}.svg`, title, OPTION_GREY, desc));
    vm.workModeStyles.set(i + 4, style(`images/collar_mode_${icon}_selected.svg`, title, BLACK, desc));
  });
  vm.batteryIcons = new Map([
    [0, 'images/collar_status_battery_invalid.svg'],
    ...[1, 2, 3, 4].map((level) => [level, `images/collar_status_battery${level}.svg`] as [number, string]),
  ]);
  vm.fenceRadiusTable = new Map(FENCE_RADII);
}

/**
 * The pet marker's image from its view. Its pictures load on their own, so it is rendered again
 * while the PNG is under 10000 bytes, at most 5 times; the last rendering is kept.
 */
export async function renderPetMarkerIcon(vm: Vm): Promise<void> {
  const icon = await renderPetMarkerPng(() => vm.disposed);
  if (icon !== null) vm.petMarkerIcon = icon;
}

export async function renderMyMarkerIcon(vm: Vm): Promise<void> {
  const side = setUnifiedDp(28);
  const icon = await widgetToImage(createElement(MyLocation), { width: side, height: side });
  if (!vm.disposed) vm.myMarkerIcon = icon;
}
