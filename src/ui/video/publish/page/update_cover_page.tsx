import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { UpdateCoverPageProps } from './update_cover_page_body';

export const UpdateCoverPage = lazyPage(() => import('./update_cover_page_body'));
