import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PetDoablePage = lazyPage(() => import('./pet_doable_page_body'));
