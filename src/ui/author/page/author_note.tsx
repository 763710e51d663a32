import { lazyPage } from '../../../common/navigator/lazy_page';

export type { AuthorNoteProps } from './author_note_body';

export const AuthorNote = lazyPage(() => import('./author_note_body'));
