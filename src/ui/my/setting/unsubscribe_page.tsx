import { lazyPage } from '../../../common/navigator/lazy_page';

export type { UnsubscribePageProps } from './unsubscribe_page_body';

export const UnsubscribePage = lazyPage(() => import('./unsubscribe_page_body'));
