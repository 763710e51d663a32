/*
 * Loads the page body on demand; the type export costs nothing at run time.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { CollarIndexPageProps } from './collar_index_page_body';

export const CollarIndexPage = lazyPage(() => import('./collar_index_page_body'));
