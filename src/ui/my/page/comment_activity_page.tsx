/*
 * Puts the activity page's body behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const CommentActivityPage = lazyPage(() => import('./comment_activity_page_body'));
