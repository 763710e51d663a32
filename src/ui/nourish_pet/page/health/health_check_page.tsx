/*
 * Puts the page body behind a dynamic import, so its module can load separately; the type export
 * disappears at build time.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { HealthCheckPageProps } from './health_check_page_body';

export const HealthCheckPage = lazyPage(() => import('./health_check_page_body'));
