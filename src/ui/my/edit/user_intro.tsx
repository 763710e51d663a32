/*
 * Puts the signature editor behind a dynamic import, apart from its callers' static imports.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const UserIntro = lazyPage(() => import('./user_intro_body'));
