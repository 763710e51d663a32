/*
 * Puts the chooser's body behind a dynamic import through lazyPage.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const SelectPetSpeciesDemo = lazyPage(() => import('./select_pet_species_demo_body'));
