/*
 * Puts the search page's body behind a dynamic import through lazyPage.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const SearchTotalPetSpeciesDemo = lazyPage(() => import('./search_total_pet_species_demo_body'));
