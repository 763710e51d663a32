/*
 * Puts the likes and collections page behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const FavourAndCollect = lazyPage(() => import('./favour_and_collect_body'));
