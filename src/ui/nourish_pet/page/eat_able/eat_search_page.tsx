/*
 * Defers loading of the food search page by importing its body module dynamically, behind a
 * component that callers can push directly.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const EatSearchPage = lazyPage(() => import('./eat_search_page_body'));
