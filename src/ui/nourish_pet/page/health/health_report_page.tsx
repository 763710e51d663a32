import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { HealthReportPageProps } from './health_report_page_body';

export const HealthReportPage = lazyPage(() => import('./health_report_page_body'));
