import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { GrainInfoPageProps } from './grain_info_page_body';

export const GrainInfoPage = lazyPage(() => import('./grain_info_page_body'));
