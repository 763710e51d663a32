import { lazyPage } from '../../../../common/navigator/lazy_page';

export const GrainIndexPage = lazyPage(() => import('./grain_index_page_body'));
