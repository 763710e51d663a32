import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetSearchPageProps } from './pet_search_page_body';

export const PetSearchPage = lazyPage(() => import('./pet_search_page_body'));
