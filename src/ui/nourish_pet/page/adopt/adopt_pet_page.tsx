import { lazyPage } from '../../../../common/navigator/lazy_page';

export const AdoptPetPage = lazyPage(() => import('./adopt_pet_page_body'));
