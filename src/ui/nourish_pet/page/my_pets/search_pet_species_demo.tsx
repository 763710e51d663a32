import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { SearchPetSpeciesDemoProps } from './search_pet_species_demo_body';

export const SearchPetSpeciesDemo = lazyPage(() => import('./search_pet_species_demo_body'));
