import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import type { NourishPetPageViewModel } from './nourish_pet_page_view_model';

type Vm = NourishPetPageViewModel;

/** By `petGifIndex`: a still cat, a cat on the move, any other pet still, on the move. */
export const PET_GIFS: readonly string[] = [
  'images/nourish/猫咪睡觉.gif',
  'images/nourish/猫咪跳跃.gif',
  'images/nourish/狗狗转圈.gif',
  'images/nourish/狗狗走动.gif',
];

const SHOW_DELAY_MS = 2000;
export const PET_GIF_SHOW_MS = 8900;

/** Whether the hide timer has ever been started, so a later start plays at once. */
const hideTimerStarted = new WeakSet<Vm>();

function show(vm: Vm): void {
  vm.petGifPath = vm.petGifs[vm.petGifIndex] ?? '';
  vm.showPetGif = true;
  vm.petGifRun += 1;
  vm.notifyListeners();
  if (vm.gifHideTimer !== null) clearTimeout(vm.gifHideTimer);
  hideTimerStarted.add(vm);
  vm.gifHideTimer = setTimeout(() => {
    vm.gifHideTimer = null;
    vm.showPetGif = false;
    vm.petGifFinished = true;
    vm.notifyListeners();
  }, PET_GIF_SHOW_MS);
}

/** Shows the animation 2 s after the first start; later starts play it again until it once ran to its end. */
export async function startPetAnimation(vm: Vm): Promise<void> {
  if ((await SpHelper.getBooleanValue(SpKeys.hidePetAnimation)) === true) return;
  if (!hideTimerStarted.has(vm)) {
    if (vm.gifShowTimer !== null) clearTimeout(vm.gifShowTimer);
    vm.gifShowTimer = setTimeout(() => {
      vm.gifShowTimer = null;
      show(vm);
    }, SHOW_DELAY_MS);
  } else if (!vm.petGifFinished) {
    show(vm);
  }
}

/** Hides it for now; an interrupted animation plays again on the next start. */
export function stopPetAnimation(vm: Vm): void {
  if (vm.gifShowTimer !== null) clearTimeout(vm.gifShowTimer);
  if (vm.gifHideTimer !== null) clearTimeout(vm.gifHideTimer);
  vm.gifShowTimer = null;
  vm.gifHideTimer = null;
  // A showing that is paused leaves the screen too; with its timer gone it would never end.
  vm.showPetGif = false;
  vm.notifyListeners();
}

/** Switches the animation off for good. */
export async function disablePetAnimation(vm: Vm): Promise<void> {
  await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, true);
  vm.showPetGif = false;
  if (vm.gifHideTimer !== null) clearTimeout(vm.gifHideTimer);
  vm.gifHideTimer = null;
  vm.notifyListeners();
}
