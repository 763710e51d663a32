import { lazyPage } from '../../../common/navigator/lazy_page';

export const VerSionNoticePage = lazyPage(() => import('./version_notice_page_body'));
