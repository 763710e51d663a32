/*
 * Defers loading the camera page's code through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { CameraIndexPageProps } from './camera_index_page_body';

export const CameraIndexPage = lazyPage(() => import('./camera_index_page_body'));
