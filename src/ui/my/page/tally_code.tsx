/*
 * Exposes the user's code card page through lazyPage, its body loaded by dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const TallyCode = lazyPage(() => import('./tally_code_body'));
