/*
 * Imports the fans page on demand, separately from its callers.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const MyFans = lazyPage(() => import('./my_fans_body'));
