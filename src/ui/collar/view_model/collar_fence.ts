import { EventBusFactory } from '../../../common/event_bus';
import { CollarFenceEvent } from '../../../common/events/collar_events';
import { setUnifiedDp } from '../../../common/screen';
import { latLng } from '../../../platform/map/geodesy';
import { marker, polygon } from '../../../platform/map/overlays';
import type { LatLng } from '../../../platform/map/types';
import { formatDouble } from '../../../models/json/json_codec';
import { DeviceFence } from '../model/device_fence_model';
import { twelvePerTenMetres, circleVertices } from './collar_circle';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { decimalOf, moveCameraPoint } from './collar_map_view';

type Vm = CollarIndexPageViewModel;

export const FENCE_MARKER_KEY = 'fence';
const FENCE_CENTRE_ICON = 'images/collar_fence_center.png';
const FENCE_FILL = 0x40fd502c;
const FENCE_STROKE = 0xfffd502c;
/** Metres: the first stop's radius, and the circle of a fence without a radius of its own. */
export const FIRST_STOP_RADIUS = 80;
/** From this radius on a circle has 60 vertices. */
const FULL_CIRCLE_FROM_M = 50;
const FULL_CIRCLE_VERTICES = 60;

/** Stops are looked up by exact equality, so every computed stop is first cut to one decimal. */
export function roundStop(stop: number): number {
  return Number(stop.toFixed(1));
}

/** A position as a fence writes it: the shortest decimal texts, an integral value with ".0" (39.0). */
export function centreTexts(position: LatLng): { lat: string; lng: string } {
  return { lat: formatDouble(position.latitude), lng: formatDouble(position.longitude) };
}

/** The centre of a fence from its texts, clamped and wrapped into the map's ranges. */
export function fenceCentre(lat: string | null | undefined, lng: string | null | undefined): LatLng {
  return latLng(decimalOf(lat), decimalOf(lng));
}

const samePoint = (a: LatLng, b: LatLng): boolean => a.latitude === b.latitude && a.longitude === b.longitude;

/** 60 vertices from 50 m on; below, twelve per ten metres, so none under 5 m. */
export function fenceVertexCount(radius: number): number {
  return radius >= FULL_CIRCLE_FROM_M ? FULL_CIRCLE_VERTICES : twelvePerTenMetres(radius);
}

/** Loads the collar's fences and draws the first; false leaves everything as it was. */
export async function getDeviceFence(vm: Vm, deviceId: number): Promise<boolean> {
  const reply = await vm.dataSendService.getDeviceFence(deviceId);
  if (vm.disposed || reply.status !== 'success' || reply.datas === null) return false;
  setDeviceFence(vm, reply.datas);
  await getFenceInfo(vm);
  return true;
}

/** Gives each fence the stop of its radius; a radius in no row keeps stop 0. */
export function setDeviceFence(vm: Vm, fences: DeviceFence[]): void {
  vm.deviceFences = fences;
  for (const [stop, metres] of vm.fenceRadiusTable) {
    for (const fence of fences) if (fence.fenceRadius === metres) fence.sliderPosition = stop;
  }
  vm.notifyListeners();
}

/** The first fence becomes the current one; without fences, 80 m around the owner. */
export async function getFenceInfo(vm: Vm): Promise<void> {
  const first = vm.deviceFences[0];
  if (first === undefined) {
    vm.currentFence = Object.assign(new DeviceFence(), centreTexts(vm.myLatLng));
  } else {
    vm.currentFence = first;
    for (const [stop, metres] of vm.fenceRadiusTable) if (metres === first.fenceRadius) setFenceRadius(vm, stop);
    initMarkerFence(vm);
  }
  createCircle(vm);
}

export function setFenceRadius(vm: Vm, stop: number): void {
  vm.fenceRadius = roundStop(stop);
}

/** The centre marker at the given centre, else the current fence's; not without either. */
export function initMarkerFence(vm: Vm, { lat, lng }: { lat?: string | null; lng?: string | null } = {}): void {
  const fence = vm.currentFence;
  if (lat == null && lng == null && fence === null) return;
  const centre = fenceCentre(lat ?? fence?.lat, lng ?? fence?.lng);
  vm.markers.set(FENCE_MARKER_KEY, marker(FENCE_MARKER_KEY, FENCE_CENTRE_ICON, centre, { clickable: false, visible: vm.fenceCenterVisible }));
}

/**
 * Draws a fence circle: stop `fenceRadius` (else the model's), centre `lat`/`lng` (else the current
 * fence's). At stop 0 the circle shows `fence`'s own radius (the current fence unless told), which
 * may be below 80 m.
 */
export function createCircle(
  vm: Vm,
  { fenceRadius, lat, lng, fence = vm.currentFence }: { fenceRadius?: number; lat?: string | null; lng?: string | null; fence?: DeviceFence | null } = {},
): void {
  if (lat == null && lng == null && vm.currentFence === null) return;
  const centre = fenceCentre(lat ?? vm.currentFence?.lat, lng ?? vm.currentFence?.lng);
  // The centre marker is not drawn on top of the own or the pet marker.
  vm.fenceCenterVisible = !samePoint(centre, vm.myLatLng) && !samePoint(centre, vm.petLatLng);
  const shown = vm.markers.get(FENCE_MARKER_KEY);
  if (shown !== undefined && shown.visible !== vm.fenceCenterVisible) vm.markers.set(FENCE_MARKER_KEY, { ...shown, visible: vm.fenceCenterVisible });
  if (!vm.fenceCenterVisible) vm.notifyListeners();

  const stop = roundStop(fenceRadius ?? vm.fenceRadius);
  const ownRadius = fence !== null && fence.fenceRadius > 0 ? Math.trunc(fence.fenceRadius) : FIRST_STOP_RADIUS;
  const radius = stop === 0 ? ownRadius : (vm.fenceRadiusTable.get(stop) ?? ownRadius);
  moveCameraPoint(vm, centre);
  vm.polygons.clear();
  const vertices = circleVertices(centre, radius, fenceVertexCount(radius));
  if (vertices.length > 0) {
    const circle = polygon(vertices, { fillColor: FENCE_FILL, strokeColor: FENCE_STROKE, strokeWidth: setUnifiedDp(0.01), joinType: 'bevel' });
    vm.polygons.set(circle.id, circle);
  }
  vm.notifyListeners();
}

/** A new centre tapped on the map or the pet: the editor panel follows it. */
export async function onFenceCenterChanged(vm: Vm, position: LatLng): Promise<void> {
  vm.centerLatLng = position;
  EventBusFactory.getInstance().fire(new CollarFenceEvent({ kind: 1 }));
}

/** A tap on the own marker in the fence stack: the fence moves onto the owner. */
export function moveFenceToMe(vm: Vm): void {
  if (vm.currentFence !== null) Object.assign(vm.currentFence, centreTexts(vm.myLatLng));
  vm.markers.delete(FENCE_MARKER_KEY);
  createCircle(vm);
  // The editor edits its own copy of the slot: it moves with the circle, or saving would store the old centre.
  void onFenceCenterChanged(vm, vm.myLatLng);
}
