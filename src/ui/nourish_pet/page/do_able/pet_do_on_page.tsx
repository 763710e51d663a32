import { lazyPage } from '../../../../common/navigator/lazy_page';
export const PetDoOnPage = lazyPage(() => import('./pet_do_on_page_body'));
