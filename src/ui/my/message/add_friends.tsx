/*
 * Puts the friend suggestions page behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const AddFriends = lazyPage(() => import('./add_friends_body'));
