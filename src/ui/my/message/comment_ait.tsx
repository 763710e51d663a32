/*
 * Puts the comments and mentions page behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const CommentAit = lazyPage(() => import('./comment_ait_body'));
