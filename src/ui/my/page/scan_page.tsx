import { lazyPage } from '../../../common/navigator/lazy_page';

export type { ScanPageProps } from './scan_page_body';

export const ScanPage = lazyPage(() => import('./scan_page_body'));
