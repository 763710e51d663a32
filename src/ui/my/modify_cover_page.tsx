import { lazyPage } from '../../common/navigator/lazy_page';

export type { ModifyCoverPageProps } from './modify_cover_page_body';

export const ModifyCoverPage = lazyPage(() => import('./modify_cover_page_body'));
