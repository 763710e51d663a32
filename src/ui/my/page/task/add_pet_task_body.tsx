import { BaseView } from '../../../../common/base/base_view';
import { AddPetPage } from '../../../nourish_pet/page/my_pets/add_pet_page';
import { NourishPetIndexViewModel } from '../../../widget/note_card/nourish_pet_index_view_model';

/** The add-pet task of the growth centre: the add-pet page under a pet-care model of its own. */
export default function AddPetTask() {
  return <BaseView model={() => new NourishPetIndexViewModel()} builder={() => <AddPetPage forBinding={false} />} />;
}
