/*
 * Loads the video preview page through a dynamic import, keeping it out of importers' initial
 * load.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const VideoViewPage = lazyPage(() => import('./video_view_page_body'));
