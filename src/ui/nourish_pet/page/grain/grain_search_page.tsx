/*
 * Loads the search page's body through a dynamic import when needed.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const GrainSearchPage = lazyPage(() => import('./grain_search_page_body'));
