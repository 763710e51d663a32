import { lazyPage } from '../../common/navigator/lazy_page';

export type { PetCircleIndexPageProps } from './pet_circle_index_page_body';

export const PetCircleIndexPage = lazyPage(() => import('./pet_circle_index_page_body'));
