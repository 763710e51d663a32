import { lazyPage } from '../../../../common/navigator/lazy_page';

/** The videos of one user, or of one topic, as a two-column grid kept alive in its tab. */
export const MyVideoPage = lazyPage(() => import('./my_video_page_body'));
