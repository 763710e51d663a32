import { reportUncaught } from '../../../common/base/report_uncaught';
import type { LatLng } from '../../../platform/map/types';
import { degreesOf } from '../../../models/collar_location_model';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

// The camera, the card of the pet's fix and the reading of a fix's texts: what the live
// position, the fence and the route search all use.

export const DEFAULT_ZOOM = 16;
const CAMERA_MOVE_MS = 250;

type Vm = CollarIndexPageViewModel;

/** A decimal text as a number; anything that does not read as one counts as 0. */
export function decimalOf(text: string | null | undefined): number {
  return degreesOf(text) ?? 0;
}

export function moveCameraPoint(vm: Vm, target: LatLng, { zoom }: { zoom?: number } = {}): void {
  const controller = vm.mapController;
  if (controller === null) return;
  const position = { target, zoom: zoom ?? vm.initialCameraPosition?.zoom ?? DEFAULT_ZOOM, bearing: 0, tilt: 0 };
  controller.moveCamera(position, { animated: true, durationMs: CAMERA_MOVE_MS }).catch(reportUncaught);
}

export function onShowPetLocationInfo(vm: Vm, show: boolean): void {
  vm.showPetLocationInfo = show;
  vm.notifyListeners();
}
