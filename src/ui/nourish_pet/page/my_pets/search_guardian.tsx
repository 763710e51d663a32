import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { SearchGuardianProps } from './search_guardian_body';

export const SearchGuardian = lazyPage(() => import('./search_guardian_body'));
