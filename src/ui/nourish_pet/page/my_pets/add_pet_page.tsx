import { PageRoute } from '../../../../common/navigator';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { AddPetPageProps } from './add_pet_page_body';

export const AddPetPage = lazyPage(() => import('./add_pet_page_body'));

/** The add-pet page, as the home's blocks open it. */
export function openAddPet(context: ViewContext): void {
  void context.navigator.push(new PageRoute(() => <AddPetPage forBinding={false} />, { settings: { name: '/addPetProfile' } }));
}
