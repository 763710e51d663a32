import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { DoSearchPageProps } from './do_search_page_body';

export const DoSearchPage = lazyPage(() => import('./do_search_page_body'));
