import { lazyPage } from '../../../common/navigator/lazy_page';

export const PhotoGoodThingPage = lazyPage(() => import('./photo_good_thing_page_body'));
