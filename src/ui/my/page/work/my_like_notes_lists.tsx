/*
 * Defers the liked and collected notes list behind a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const MyLikeNotesLists = lazyPage(() => import('./my_like_notes_lists_body'));
