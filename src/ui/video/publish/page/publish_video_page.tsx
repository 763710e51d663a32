/*
 * Makes the publish page a lazy component, fetched through a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PublishVideoPageProps } from './publish_video_page_body';

export const PublishVideoPage = lazyPage(() => import('./publish_video_page_body'));
