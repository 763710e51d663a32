/*
 * Puts the scan page behind a lazy import of its body.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const ScanPage = lazyPage(() => import('./scan_page_body'));
