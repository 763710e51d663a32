import { lazyPage } from '../../../common/navigator/lazy_page';

export type { HeadPreviewPageProps } from './head_preview_page_body';

export const HeadPreviewPage = lazyPage(() => import('./head_preview_page_body'));
