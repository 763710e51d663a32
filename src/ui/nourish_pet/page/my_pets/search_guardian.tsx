/*
 * Loads the guardian page's module on demand, through a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const SearchGuardian = lazyPage(() => import('./search_guardian_body'));
