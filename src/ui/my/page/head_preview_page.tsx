/*
 * Defers loading the avatar preview's module to a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const HeadPreviewPage = lazyPage(() => import('./head_preview_page_body'));
