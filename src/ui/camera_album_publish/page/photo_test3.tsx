/*
 * Defers loading of the note publish page until first needed.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PhotoTest3Props } from './photo_test3_body';

export const PhotoTest3 = lazyPage(() => import('./photo_test3_body'));
