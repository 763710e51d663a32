/*
 * Defers loading the SMS login page's body through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const LoginOtherPhoneNum = lazyPage(() => import('./login_other_phone_num_body'));
