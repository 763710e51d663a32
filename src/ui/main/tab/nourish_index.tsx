import { lazyPage } from '../../../common/navigator/lazy_page';

export const NourishIndex = lazyPage(() => import('./nourish_index_body'));
