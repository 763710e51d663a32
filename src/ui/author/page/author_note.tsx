/*
 * Wraps the notes grid's body in a lazily loaded page component.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const AuthorNote = lazyPage(() => import('./author_note_body'));
