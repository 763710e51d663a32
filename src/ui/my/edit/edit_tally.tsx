import { lazyPage } from '../../../common/navigator/lazy_page';

export const EditTally = lazyPage(() => import('./edit_tally_body'));
