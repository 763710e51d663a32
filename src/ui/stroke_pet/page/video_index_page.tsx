import { lazyPage } from '../../../common/navigator/lazy_page';

export const VideoIndexPage = lazyPage(() => import('./video_index_page_body'));
export type { VideoIndexPageProps } from './video_index_page_body';
