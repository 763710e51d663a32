import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { VideoViewPageProps } from './video_view_page_body';

export const VideoViewPage = lazyPage(() => import('./video_view_page_body'));
