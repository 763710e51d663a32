import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { GrainSearchPageProps } from './grain_search_page_body';

export const GrainSearchPage = lazyPage(() => import('./grain_search_page_body'));
