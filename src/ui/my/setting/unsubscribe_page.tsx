/*
 * Loads the account deletion page on demand through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const UnsubscribePage = lazyPage(() => import('./unsubscribe_page_body'));
