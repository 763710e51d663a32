/*
 * Keeps the notes list body out of static imports.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const MyNotesLists = lazyPage(() => import('./my_notes_lists_body'));
