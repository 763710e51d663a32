/*
 * Exposes the system notices page through lazyPage, its body loaded by dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const SysMessage = lazyPage(() => import('./sys_message_body'));
