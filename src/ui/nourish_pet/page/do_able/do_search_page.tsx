import { lazyPage } from '../../../../common/navigator/lazy_page';

export const DoSearchPage = lazyPage(() => import('./do_search_page_body'));
