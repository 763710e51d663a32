/*
 * Puts the check-in page behind a dynamic import, so its body loads on demand.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const SignIndex = lazyPage(() => import('./sign_index_body'));
