/*
 * Defers loading the preview page's module until the page is needed.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PreviewCard = lazyPage(() => import('./preview_card_body'));
