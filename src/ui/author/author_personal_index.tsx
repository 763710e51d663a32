import { lazyPage } from '../../common/navigator/lazy_page';

export type { AuthorPersonalIndexProps } from './author_personal_index_body';

export const AuthorPersonalIndex = lazyPage(() => import('./author_personal_index_body'));
