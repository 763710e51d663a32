import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PhotoCrop3PageProps } from './photo_crop3_page_body';

export const PhotoCrop3Page = lazyPage(() => import('./photo_crop3_page_body'));
