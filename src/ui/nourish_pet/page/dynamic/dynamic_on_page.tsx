/*
 * Defers loading the pet's notes page body to a dynamic import, while callers can still import its
 * props type here.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { DynamicOnPageProps } from './dynamic_on_page_body';

export const DynamicOnPage = lazyPage(() => import('./dynamic_on_page_body'));
