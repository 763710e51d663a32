/*
 * Loads the album page's body as a separate chunk on demand.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const AlbumIndexPage = lazyPage(() => import('./album_index_page_body'));
