import { Capacitor } from '@capacitor/core';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { polygon, polyline } from '../../../platform/map/overlays';
import type { LatLng } from '../../../platform/map/types';
import { showMessage } from '../../../utils/helper/native_toast';
import { LoggerUtil } from '../../../utils/logger_util';
import { msSinceMark } from '../../../utils/timer/wall_clock_mark';
import { CommonService } from '../service/common_service';
import { circleVertices, twelvePerTenMetres } from './collar_circle';
import { showOffline, showSignalWeak } from './collar_device';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { moveCameraPoint, onShowPetLocationInfo } from './collar_map_view';
import { StackType } from './stack_type';

type Vm = CollarIndexPageViewModel;

export const SEEK_CIRCLE_KEY = 'seek';
export const ROUTE_LINE_KEY = 'route';
/** Metres the pet must move before the route is planned again. */
const ROUTE_MOVE_M = 3;
/** A route is planned again from an own fix once it is older than this. */
const ROUTE_FRESH_MS = 10_000;
const CAMERA_PADDING = 60;
const SKY_BLUE = 0xff87cefa;
const SEEK_FILL = 0x4087cefa;
const WEAK_SIGNAL = '设备信号弱，爱宠位置更新可能不及时';

/** The seek radius for a fix type: 35 m for a satellite fix, 55 m otherwise. */
export const seekRadius = (geoMethod: number): number => (geoMethod === 1 ? 35 : 55);

/** The seek circle round the pet. */
export function seekCircle(centre: LatLng, radius: number) {
  return polygon(circleVertices(centre, radius, twelvePerTenMetres(radius)), { fillColor: SEEK_FILL, strokeColor: SKY_BLUE, strokeWidth: 0.01 });
}

/** The route line through its points. */
export function routeLine(points: readonly LatLng[]) {
  return polyline(points, { texture: 'images/collar_polyline_texture.png', width: 4, dashLineType: 'dot' });
}

// Redraws can overlap (a push or an own fix while the route service is still asked): only the
// latest one started may store its line and circle.
const drawings = new WeakMap<Vm, number>();

/** Starts a redraw; the answer tells whether it is still the latest. */
function startDrawing(vm: Vm): () => boolean {
  const mine = (drawings.get(vm) ?? 0) + 1;
  drawings.set(vm, mine);
  return () => drawings.get(vm) === mine;
}

/** Leaving the route or search stack: a redraw still waiting stores nothing. */
export function dropPendingDrawings(vm: Vm): void {
  startDrawing(vm);
}

function fireStack(stack: StackType): void {
  EventBusFactory.getInstance().fire(new MapEvent({ kind: 2, value: stack }));
}

/**
 * Draws the way from the owner to the pet: the vendor's path when they are further apart than
 * `routeDistanceMin`, else a straight line. Answers whether a path came back; fails when the route
 * service does, with no line left.
 */
export async function getPolylines(vm: Vm, { moveCenter = false, isLatest = startDrawing(vm) }: { moveCenter?: boolean; isLatest?: () => boolean } = {}): Promise<boolean> {
  vm.polylines.clear();
  vm.showMyLocation = true;
  const me = vm.myLatLng;
  const pet = vm.petLatLng;
  let points: readonly LatLng[] = [me, pet];
  let found = false;
  if (CommonService.distance(me, pet) > vm.routeDistanceMin) {
    const path = await CommonService.getPathPoints(me, pet, vm.routeDistanceMin);
    points = path.list;
    found = path.result;
  }
  if (!isLatest() || vm.disposed) return found;
  vm.polylines.set(ROUTE_LINE_KEY, routeLine(points));
  vm.lastRouteTime = Date.now();
  onShowPetLocationInfo(vm, true);
  if (moveCenter || Capacitor.getPlatform() === 'android') moveCameraBounds(vm, me, pet);
  return found;
}

export function moveCameraBounds(vm: Vm, a: LatLng, b: LatLng): void {
  const controller = vm.mapController;
  if (controller === null) return;
  const southwest = { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) };
  const northeast = { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) };
  controller.moveToBounds({ southwest, northeast }, CAMERA_PADDING).catch((e: unknown) => LoggerUtil.logger.info('camera not moved', e));
}

/** The route stack: plans the route again once the pet moved more than 3 m (or for a new own fix). Always answers true. */
export async function getRoute(vm: Vm, { moveCenter = false, refreshMe = false }: { moveCenter?: boolean; refreshMe?: boolean } = {}): Promise<boolean> {
  const info = vm.locateInfo;
  const moved = info === null || CommonService.distance(vm.petLatLng, info.latLng) > ROUTE_MOVE_M;
  if (moved) vm.locateInfo = { latLng: vm.petLatLng, geoMethod: vm.geoMethod };
  if (moved || refreshMe) await getPolylines(vm, { moveCenter });
  if (vm.stackType !== StackType.Route) fireStack(StackType.Route);
  return true;
}

/**
 * One-key seek: the circle of uncertainty round the pet, the way to it from outside the circle,
 * and the search stack. False for an offline collar (nothing drawn) and for a weak one (drawn,
 * after a long toast), whose seek command is then not sent.
 */
export async function oneKeySeek(vm: Vm): Promise<boolean> {
  if (showOffline(vm)) return false;
  const isLatest = startDrawing(vm);
  const radius = seekRadius(vm.geoMethod);
  const pet = vm.petLatLng;
  const far = CommonService.distance(vm.myLatLng, pet) > radius;
  if (!far) vm.polylines.clear();
  const info = vm.locateInfo;
  const sameMethod = info !== null && info.geoMethod === vm.geoMethod;
  const keep = sameMethod && CommonService.distance(pet, info.latLng) <= radius;
  let latest = true;
  if (!keep) {
    const replanned = (info === null || sameMethod) && far;
    if (replanned) await getPolylines(vm, { isLatest });
    latest = isLatest() && !vm.disposed;
    if (latest) {
      // A new fix type is a new circle: the line to the old one goes.
      if (!replanned) vm.polylines.clear();
      vm.locateInfo = { latLng: pet, geoMethod: vm.geoMethod };
      moveCameraPoint(vm, pet);
      vm.polygons.clear();
      vm.polygons.set(SEEK_CIRCLE_KEY, seekCircle(pet, radius));
    }
  }
  if (latest && vm.stackType !== StackType.Search) fireStack(StackType.Search);
  if ((vm.deviceState?.isOnline ?? 0) !== 0 || !showSignalWeak(vm)) return true;
  // A superseded redraw leaves the toast to the latest one.
  if (latest) void showMessage(WEAK_SIGNAL);
  return false;
}

function sendCommand(vm: Vm, send: (code: string) => Promise<void>): void {
  const code = vm.deviceInfo?.uniqueCode ?? '';
  if (code !== '') send(code).catch((e: unknown) => LoggerUtil.logger.info('seek command not sent', e));
}

function hideMeUnlessCounting(vm: Vm): void {
  if (vm.hideMeTimer.tick !== 0) return;
  vm.showMyLocation = false;
  vm.notifyListeners();
}

/** Switches the collar's one-key seek on or off; on shows the owner and the pet card. */
export async function toggleOneKeySeek(vm: Vm, enable: boolean): Promise<void> {
  sendCommand(vm, (code) => vm.dataSendService.oneKeySeek(code, enable));
  if (!enable) {
    hideMeUnlessCounting(vm);
    return;
  }
  vm.showMyLocation = true;
  vm.showPetLocationInfo = true;
  vm.notifyListeners();
}

/** Switches the collar's pet search on or off. */
export async function toggleSearchPet(vm: Vm, enable: boolean): Promise<void> {
  sendCommand(vm, (code) => vm.dataSendService.searchPet(code, enable));
  if (!enable) hideMeUnlessCounting(vm);
}

// Re-plans started by a push or an own fix have no caller to report to: a failing route service
// is logged, not raised on every fix.
function replan(task: Promise<unknown>): void {
  task.catch((e: unknown) => LoggerUtil.logger.info('route not planned again', e));
}

/** The models whose pet fix is being planned, and whether a newer fix came meanwhile. */
const planningPetFix = new WeakMap<Vm, { again: boolean }>();

/**
 * A new fix of the current pet: the route or the seek circle follows it. Fixes pushed faster than the
 * route service answers are planned one at a time, the newest last: each plan would otherwise start
 * another request and drop the line of the one before, so none would ever be drawn.
 */
export function replanForPetFix(vm: Vm): void {
  const planning = planningPetFix.get(vm);
  if (planning) {
    planning.again = true;
    return;
  }
  const task = vm.stackType === StackType.Route ? getRoute(vm) : vm.stackType === StackType.Search ? oneKeySeek(vm) : null;
  if (task === null) return;
  const mine = { again: false };
  planningPetFix.set(vm, mine);
  replan(
    task.finally(() => {
      planningPetFix.delete(vm);
      if (mine.again && !vm.disposed) replanForPetFix(vm);
    }),
  );
}

/** A new own fix: the route when near the pet or stale, the seek circle when stale. */
export function replanForOwnFix(vm: Vm): void {
  const stale = vm.lastRouteTime === null || msSinceMark(vm.lastRouteTime) > ROUTE_FRESH_MS;
  if (vm.stackType === StackType.Route) {
    if (stale || CommonService.distance(vm.myLatLng, vm.petLatLng) <= vm.routeDistanceMin) replan(getRoute(vm, { refreshMe: true }));
  } else if (vm.stackType === StackType.Search && stale) {
    replan(oneKeySeek(vm));
  }
}
