import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PickerVideoPageProps } from './picker_video_page_body';

export const PickerVideoPage = lazyPage(() => import('./picker_video_page_body'));
