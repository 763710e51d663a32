import { lazyPage } from '../../../common/navigator/lazy_page';

export type { EditNickProps } from './edit_nick_body';

export const EditNick = lazyPage(() => import('./edit_nick_body'));
