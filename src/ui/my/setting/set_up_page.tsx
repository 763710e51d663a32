import { lazyPage } from '../../../common/navigator/lazy_page';

export type { SetUpPageProps } from './set_up_page_body';

export const SetUpPage = lazyPage(() => import('./set_up_page_body'));
