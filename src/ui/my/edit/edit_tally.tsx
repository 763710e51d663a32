import { lazyPage } from '../../../common/navigator/lazy_page';

export type { EditTallyProps } from './edit_tally_body';

export const EditTally = lazyPage(() => import('./edit_tally_body'));
