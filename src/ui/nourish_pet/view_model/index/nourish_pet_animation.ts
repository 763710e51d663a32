import { BaseViewModel } from '../../../../common/base/base_view_model';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';

/** By `index`: a still cat, a cat on the move, any other pet still, on the move. */
export const PET_GIFS: readonly string[] = [
  'images/nourish/猫咪睡觉.gif',
  'images/nourish/猫咪跳跃.gif',
  'images/nourish/狗狗转圈.gif',
  'images/nourish/狗狗走动.gif',
];

const SHOW_DELAY_MS = 2000;
export const PET_GIF_SHOW_MS = 8900;

/** The pet animation's own state: its showing and hiding notify only the animation's view, not the whole home. */
export class PetGifViewModel extends BaseViewModel {
  readonly gifs: readonly string[] = PET_GIFS;
  index = 0;
  path = '';
  shown = false;
  finished = false;
  /** Counts the showings, so the view starts from the first frame each time. */
  run = 0;
  showTimer: ReturnType<typeof setTimeout> | null = null;
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the hide timer has ever been started, so a later start plays at once. */
  hideTimerStarted = false;
  /** Counts the stops, so that a start still reading the preference knows it was stopped meanwhile. */
  stops = 0;
}

function show(gif: PetGifViewModel): void {
  gif.path = gif.gifs[gif.index] ?? '';
  gif.shown = true;
  gif.run += 1;
  gif.notifyListeners();
  if (gif.hideTimer !== null) clearTimeout(gif.hideTimer);
  gif.hideTimerStarted = true;
  gif.hideTimer = setTimeout(() => {
    gif.hideTimer = null;
    gif.shown = false;
    gif.finished = true;
    gif.notifyListeners();
  }, PET_GIF_SHOW_MS);
}

/** Shows the animation 2 s after the first start; later starts play it again until it once ran to its end. */
export async function startPetAnimation(gif: PetGifViewModel): Promise<void> {
  const stops = gif.stops;
  if ((await SpHelper.getBooleanValue(SpKeys.hidePetAnimation)) === true) return;
  // Stopped while the preference was read (the home left, the app sent away): it would play unseen and count as played.
  if (gif.stops !== stops) return;
  if (!gif.hideTimerStarted) {
    if (gif.showTimer !== null) clearTimeout(gif.showTimer);
    gif.showTimer = setTimeout(() => {
      gif.showTimer = null;
      show(gif);
    }, SHOW_DELAY_MS);
  } else if (!gif.finished) {
    show(gif);
  }
}

/** Hides it for now; an interrupted animation plays again on the next start. */
export function stopPetAnimation(gif: PetGifViewModel): void {
  gif.stops += 1;
  if (gif.showTimer !== null) clearTimeout(gif.showTimer);
  if (gif.hideTimer !== null) clearTimeout(gif.hideTimer);
  gif.showTimer = null;
  gif.hideTimer = null;
  // A showing that is paused leaves the screen too; with its timer gone it would never end.
  gif.shown = false;
  gif.notifyListeners();
}

/** Switches the animation off for good. */
export async function disablePetAnimation(gif: PetGifViewModel): Promise<void> {
  await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, true);
  gif.shown = false;
  if (gif.hideTimer !== null) clearTimeout(gif.hideTimer);
  gif.hideTimer = null;
  gif.notifyListeners();
}
