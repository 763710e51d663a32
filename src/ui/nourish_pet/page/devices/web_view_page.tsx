import { lazyPage } from '../../../../common/navigator/lazy_page';

export const WebViewPage = lazyPage(() => import('./web_view_page_body'));
