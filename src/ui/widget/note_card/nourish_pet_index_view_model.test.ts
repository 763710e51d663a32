/*
 * Checks how long an unsent comment draft lives in the shared pet-care view model: it stays while
 * the user is signed in and is gone after loginOut. Each test starts from a draft with text and
 * one picked friend, then reads it back through commentDraft.
 */
import { GlobalStore } from '../../../common/global_store';
import { UserProfile } from '../../../models/user_profile';
import { UserService } from '../../../service/user_service';
import { nourishPetIndexViewModel, resetNourishPetIndexViewModel } from './nourish_pet_index_view_model';

const NOTE_ID = 30001;

function user(userId: number): UserProfile {
  const profile = new UserProfile();
  profile.userId = userId;
  return profile;
}

/** What the home card's comment pop-up of the note opens with: the typed text and the friends picked with "@". */
function commentDraft(): { text: string; picked: number[] } {
  // Fetches the view model anew on each call, so after a sign-out it reads what the next user
  // would get, not a reference kept from before.
  const draft = nourishPetIndexViewModel().keptCards.of(NOTE_ID).comments.draft;
  return { text: draft.text, picked: [...draft.picked.keys()] };
}

afterEach(() => {
  resetNourishPetIndexViewModel();
  GlobalStore.profile = null;
});

describe('the pet-care tab’s note cards across sign-ins', () => {
  beforeEach(() => {
    GlobalStore.profile = user(10001);
    const draft = nourishPetIndexViewModel().keptCards.of(NOTE_ID).comments.draft;
    draft.set('@豆豆 周末一起遛 ');
    draft.pick(10003, '豆豆');
  });

  it('keep a comment typed and not sent while the user stays signed in', () => {
    expect(commentDraft()).toEqual({ text: '@豆豆 周末一起遛 ', picked: [10003] });
  });

  // The row with the same id, 10001, shows that the sign-out clears the draft, not a change of
  // user.
  it.each([
    ['another user', 10002],
    ['the same user again', 10001],
  ])('after a sign-out, show %s no comment text nor friend picked before it', async (_case, next) => {
    await new UserService().loginOut();
    GlobalStore.profile = user(next);
    expect(commentDraft()).toEqual({ text: '', picked: [] });
  });
});
