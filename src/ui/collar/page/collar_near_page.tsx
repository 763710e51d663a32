import { lazyPage } from '../../../common/navigator/lazy_page';

export type { CollarNearPageProps } from './collar_near_page_body';

export const CollarNearPage = lazyPage(() => import('./collar_near_page_body'));
