import { lazyPage } from '../../../common/navigator/lazy_page';

export type { SysNoteProps } from './sys_note_body';

export const SysNote = lazyPage(() => import('./sys_note_body'));
