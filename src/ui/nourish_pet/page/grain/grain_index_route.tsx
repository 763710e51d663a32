import { PageRoute, type ViewContext } from '../../../../common/navigator';
import type { PetInfo } from '../../../../models/pet_info';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { GrainIndexPage } from './grain_index_page';

/** The route name the pet-food home is pushed under (it is in no route table). */
export const GRAIN_ROUTE = '/grain';

/** Opens the pet-food home for the active pet (none without one), over the home's model. */
export function openGrainIndex(context: ViewContext, pet: PetInfo | null, homeViewModel: NourishPetPageViewModel): void {
  void context.navigator.push(new PageRoute(() => <GrainIndexPage pet={pet} homeViewModel={homeViewModel} />, { settings: { name: GRAIN_ROUTE } }));
}
