import { lazyPage } from '../../../common/navigator/lazy_page';

export type { AlbumSortPageProps } from './album_sort_page_body';

export const AlbumSortPage = lazyPage(() => import('./album_sort_page_body'));
