/*
 * Defers loading the crop page's body through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const PhotoCrop3Page = lazyPage(() => import('./photo_crop3_page_body'));
