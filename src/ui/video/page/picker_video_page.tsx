/*
 * Defers the picker's body to a dynamic import on demand.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const PickerVideoPage = lazyPage(() => import('./picker_video_page_body'));
