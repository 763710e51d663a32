import { lazyPage } from '../../../common/navigator/lazy_page';

export const EditNick = lazyPage(() => import('./edit_nick_body'));
