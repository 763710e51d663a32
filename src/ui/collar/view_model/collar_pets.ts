import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import type { PetInfo } from '../../../models/pet_info';
import { latLng } from '../../../platform/map/geodesy';
import { marker } from '../../../platform/map/overlays';
import type { LatLng } from '../../../platform/map/types';
import { LoggerUtil } from '../../../utils/logger_util';
import { MakerIconCreator } from '../util/maker_icon_creator';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { cleanRefPetTimer, decimalOf, getLatestPosition } from './collar_live_position';
import { initData } from './collar_start';
import { revertLocatingInterval } from './collar_work_mode';

type Vm = CollarIndexPageViewModel;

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
  if (vm.disposed || !fix?.reducedLat || !fix.reducedLng) return;
  const icon = await MakerIconCreator.getPetIcon(pet.petPhoto, petIconWidth());
  if (!vm.disposed) initMarkerPets(vm, icon, latLng(decimalOf(fix.reducedLat), decimalOf(fix.reducedLng)), pet.petId ?? 0);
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
async function leaveCurrentPet(vm: Vm): Promise<void> {
  await revertLocatingInterval(vm, { switchingPet: true }).catch((e: unknown) => LoggerUtil.logger.info('interval not reverted', e));
  cleanRefPetTimer(vm);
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
