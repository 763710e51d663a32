/*
 * Wraps the blocked users page so that its body loads on demand.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const BlockUserPage = lazyPage(() => import('./block_user_page_body'));
