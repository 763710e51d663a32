/*
 * Puts the order-invitation page behind a lazy import of its body.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const ShareIndexPage = lazyPage(() => import('./share_index_page_body'));
