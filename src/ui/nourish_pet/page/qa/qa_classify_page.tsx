import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { QaClassifyPageProps } from './qa_classify_page_body';

export const QaClassifyPage = lazyPage(() => import('./qa_classify_page_body'));
