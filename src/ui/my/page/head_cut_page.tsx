/*
 * Defers the crop page's module to a dynamic import; the props type can be imported without
 * loading it.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { HeadCutPageProps } from './head_cut_page_body';

export const HeadCutPage = lazyPage(() => import('./head_cut_page_body'));
