import { lazyPage } from '../../../common/navigator/lazy_page';

export const MessageSetPage = lazyPage(() => import('./message_set_page_body'));
