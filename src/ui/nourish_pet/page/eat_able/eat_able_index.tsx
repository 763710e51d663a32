import { lazyPage } from '../../../../common/navigator/lazy_page';

export const EatAbleIndex = lazyPage(() => import('./eat_able_index_body'));
