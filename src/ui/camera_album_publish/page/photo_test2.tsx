/*
 * Defers loading of the photo edit page until it is first needed.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PhotoTest2Props } from './photo_test2_body';

export const PhotoTest2 = lazyPage(() => import('./photo_test2_body'));
