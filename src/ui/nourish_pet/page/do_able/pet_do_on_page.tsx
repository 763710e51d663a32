import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetDoOnPageProps } from './pet_do_on_page_body';
export const PetDoOnPage = lazyPage(() => import('./pet_do_on_page_body'));
