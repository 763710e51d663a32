/*
 * Loads the nearby-owners page body through a dynamic import, using lazyPage.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const CollarNearPage = lazyPage(() => import('./collar_near_page_body'));
