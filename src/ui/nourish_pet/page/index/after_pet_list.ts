import { openOnceLoaded } from '../../../../common/look_up_before_opening';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

/** Runs a tap that acts on the user's pets once their list has answered: before that, the home would take a user with pets for one without. */
export function afterPetList(context: ViewContext, model: NourishPetPageViewModel, action: () => void): Promise<void> {
  return openOnceLoaded(context, model.petListEnded, () => model.petListSettled(), () => {
    // A home let go while its pets were on their way (a sign-out) acts for nobody.
    if (!model.disposed) action();
  });
}
