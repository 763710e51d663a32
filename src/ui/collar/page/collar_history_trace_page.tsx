/*
 * Loads the footprint page's body on demand, through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const CollarHistoryTracePage = lazyPage(() => import('./collar_history_trace_page_body'));
