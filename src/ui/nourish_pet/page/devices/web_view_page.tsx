import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { WebViewPageProps } from './web_view_page_body';

export const WebViewPage = lazyPage(() => import('./web_view_page_body'));
