import { lazyPage } from '../../../common/navigator/lazy_page';

export const VideoIndexPage = lazyPage(() => import('./video_index_page_body'));

/**
 * The feed's video cache folder, read ahead in idle time. Its first reading also opens the browser's
 * file database, a few hundred milliseconds that the feed's first show would otherwise wait for.
 */
export const VideoCacheFolder = {
  preload: (): Promise<void> => import('../common/video_action/video_action').then(({ VideoAction }) => new VideoAction().getLocalPathList()).then(() => undefined),
};
