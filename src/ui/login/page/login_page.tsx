/*
 * Loads the still login page's body through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const LoginPage = lazyPage(() => import('./login_page_body'));
