/*
 * Puts the page body behind a dynamic import, run through lazyPage.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const SearchPetSpeciesDemo = lazyPage(() => import('./search_pet_species_demo_body'));
