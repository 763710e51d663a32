import { lazyPage } from '../../../../common/navigator/lazy_page';

export const HealthReportPage = lazyPage(() => import('./health_report_page_body'));
