import { lazyPage } from '../../../common/navigator/lazy_page';

export type { SysMessageProps } from './sys_message_body';

export const SysMessage = lazyPage(() => import('./sys_message_body'));
