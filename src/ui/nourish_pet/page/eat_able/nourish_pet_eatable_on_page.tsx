import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { NourishPetEatableOnPageProps } from './nourish_pet_eatable_on_page_body';

export const NourishPetEatableOnPage = lazyPage(() => import('./nourish_pet_eatable_on_page_body'));
