import { perSignIn } from '../../../common/base/per_sign_in';
import { NoteCardsViewModel } from './note_card_actions';

/** The pet-care tab's outer model: the likes and collections made on the home's note cards. */
export class NourishPetIndexViewModel extends NoteCardsViewModel {}

// Its kept cards hold the comment texts typed and the friends picked on them: the next user's are their own.
const outer = perSignIn(() => new NourishPetIndexViewModel());

/** The tab's one outer model of the sign-in, never disposed while that lasts. */
export function nourishPetIndexViewModel(): NourishPetIndexViewModel {
  return outer.get();
}

/** Starts over as a fresh process would; for tests. */
export function resetNourishPetIndexViewModel(): void {
  outer.reset();
}
