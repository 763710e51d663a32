/*
 * Defers the play page's body to a dynamic import; the props type adds no code.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PlayVideoPageProps } from './play_video_page_body';

export const PlayVideoPage = lazyPage(() => import('./play_video_page_body'));
