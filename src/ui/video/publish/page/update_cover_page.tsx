/*
 * Makes the cover picker a lazy component, fetched through a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const UpdateCoverPage = lazyPage(() => import('./update_cover_page_body'));
