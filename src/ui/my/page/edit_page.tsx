import { lazyPage } from '../../../common/navigator/lazy_page';

export type { EditPageProps } from './edit_page_body';

export const EditPage = lazyPage(() => import('./edit_page_body'));
