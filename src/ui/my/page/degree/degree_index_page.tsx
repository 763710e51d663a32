import { lazyPage } from '../../../../common/navigator/lazy_page';

/** The growth centre: levels and tasks; opened without arguments. */
export const DegreeIndexPage = lazyPage(() => import('./degree_index_page_body'));
