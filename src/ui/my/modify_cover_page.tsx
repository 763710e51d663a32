/*
 * Defers loading the cover chooser's module through a dynamic import.
 */
import { lazyPage } from '../../common/navigator/lazy_page';

export const ModifyCoverPage = lazyPage(() => import('./modify_cover_page_body'));
