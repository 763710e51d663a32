/*
 * Puts the new followers page behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const FansAttList = lazyPage(() => import('./fans_att_list_body'));
