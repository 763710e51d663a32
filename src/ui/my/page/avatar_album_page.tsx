/*
 * Puts the album page behind a dynamic import, its props type re-exported.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { AvatarAlbumPageProps } from './avatar_album_page_body';

export const AvatarAlbumPage = lazyPage(() => import('./avatar_album_page_body'));
