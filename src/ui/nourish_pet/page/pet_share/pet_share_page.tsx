import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetSharePageProps } from './pet_share_page_body';

export const PetSharePage = lazyPage(() => import('./pet_share_page_body'));
