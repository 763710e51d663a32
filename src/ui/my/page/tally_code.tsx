import { lazyPage } from '../../../common/navigator/lazy_page';

export type { TallyCodeProps } from './tally_code_body';

export const TallyCode = lazyPage(() => import('./tally_code_body'));
