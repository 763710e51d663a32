import { lazyPage } from '../../../../common/navigator/lazy_page';

export const NourishPetPage = lazyPage(() => import('./nourish_pet_page_body'));
