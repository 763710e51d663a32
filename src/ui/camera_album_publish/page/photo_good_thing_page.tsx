import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PhotoGoodThingPageProps } from './photo_good_thing_page_body';

export const PhotoGoodThingPage = lazyPage(() => import('./photo_good_thing_page_body'));
