import { lazyPage } from '../../../common/navigator/lazy_page';

export type { MyMessageProps } from './my_message_body';

export const MyMessage = lazyPage(() => import('./my_message_body'));
