import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { SelectPetSpeciesDemoProps } from './select_pet_species_demo_body';

export const SelectPetSpeciesDemo = lazyPage(() => import('./select_pet_species_demo_body'));
