/*
 * Wraps the friend picker's body in a lazy page over a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const FriendsListPage = lazyPage(() => import('./friends_list_page_body'));
