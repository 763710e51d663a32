import { lazyPage } from '../../../../common/navigator/lazy_page';

export const ReportPage = lazyPage(() => import('./report_page_body'));
