/*
 * Defers the chooser's body to a dynamic import made on demand.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const AlbumSortPage = lazyPage(() => import('./album_sort_page_body'));
