import { lazyPage } from '../../../../common/navigator/lazy_page';

export const GrainInfoPage = lazyPage(() => import('./grain_info_page_body'));
