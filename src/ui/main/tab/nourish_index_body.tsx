import { BaseViewIsolation } from '../../../common/base/base_view_isolation';
import { RefreshEvent } from '../../../common/events';
import { NourishPetPage } from '../../nourish_pet/page/index/nourish_pet_page';
import { nourishPetIndexViewModel, type NourishPetIndexViewModel } from '../../widget/note_card/nourish_pet_index_view_model';

// The home is fetched with this module, not after it: the splash preloads this one.
void NourishPetPage.preload().catch(() => undefined);

const subscribed = new WeakSet<NourishPetIndexViewModel>();

/** Every `RefreshEvent` rebuilds the home; subscribed once for the model's life. */
function listen(model: NourishPetIndexViewModel): void {
  if (subscribed.has(model)) return;
  subscribed.add(model);
  model.addEvent(RefreshEvent, () => model.notifyListeners());
}

/** Tab 3, pet care: the main page's start tab, also opened on its own as "/nourishIndex". */
export default function NourishIndex() {
  return <BaseViewIsolation model={nourishPetIndexViewModel} onModelReady={listen} builder={() => <NourishPetPage />} />;
}
