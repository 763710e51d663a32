/*
 * Imports the message centre on demand, separately from its callers.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const MyMessage = lazyPage(() => import('./my_message_body'));
