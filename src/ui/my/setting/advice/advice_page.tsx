/*
 * Loads the feedback page's body through a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const AdvicePage = lazyPage(() => import('./advice_page_body'));
