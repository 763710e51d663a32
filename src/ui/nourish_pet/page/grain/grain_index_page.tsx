import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { GrainIndexPageProps } from './grain_index_page_body';

export const GrainIndexPage = lazyPage(() => import('./grain_index_page_body'));
