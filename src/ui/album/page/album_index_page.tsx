import { lazyPage } from '../../../common/navigator/lazy_page';

export type { AlbumIndexPageProps } from './album_index_page_body';

export const AlbumIndexPage = lazyPage(() => import('./album_index_page_body'));
