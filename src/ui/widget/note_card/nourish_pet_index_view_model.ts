import { NoteCardsViewModel } from './note_card_actions';

/** The pet-care tab's outer model: the likes and collections made on the home's note cards. */
export class NourishPetIndexViewModel extends NoteCardsViewModel {}

let instance: NourishPetIndexViewModel | null = null;

/** The tab's one outer model, never disposed while the app runs. */
export function nourishPetIndexViewModel(): NourishPetIndexViewModel {
  instance ??= new NourishPetIndexViewModel();
  return instance;
}

/** Starts over as a fresh process would; for tests. */
export function resetNourishPetIndexViewModel(): void {
  instance?.dispose();
  instance = null;
}
