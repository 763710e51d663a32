/*
 * Lets callers push the drafts page without importing its body statically.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const MyDraftsPage = lazyPage(() => import('./my_drafts_page_body'));
