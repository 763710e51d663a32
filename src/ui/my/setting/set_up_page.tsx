import { lazyPage } from '../../../common/navigator/lazy_page';

export const SetUpPage = lazyPage(() => import('./set_up_page_body'));
