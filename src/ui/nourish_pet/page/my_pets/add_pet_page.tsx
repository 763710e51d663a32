import { PageRoute } from '../../../../common/navigator';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { AddPetPageProps } from './add_pet_page_body';

/** The page's route name: its photo and breed flows close back down to it. */
export const ADD_PET_ROUTE = '/addPetProfile';

export const AddPetPage = lazyPage(() => import('./add_pet_page_body'));

/** The add-pet page, as the home's blocks open it. */
export function openAddPet(context: ViewContext): void {
  void context.navigator.push(new PageRoute(() => <AddPetPage forBinding={false} />, { settings: { name: ADD_PET_ROUTE } }));
}
