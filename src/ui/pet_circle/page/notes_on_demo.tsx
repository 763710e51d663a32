/*
 * Splits the note page's body off behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { NotesOnDemoProps } from './notes_on_demo_body';

export const NotesOnDemo = lazyPage(() => import('./notes_on_demo_body'));
