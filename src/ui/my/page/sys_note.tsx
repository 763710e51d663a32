/*
 * Exposes the page for one official note through lazyPage, its body loaded by dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const SysNote = lazyPage(() => import('./sys_note_body'));
