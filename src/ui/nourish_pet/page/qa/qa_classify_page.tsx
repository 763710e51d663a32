/*
 * Defers importing the classify page's body behind a lazy page wrapper.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const QaClassifyPage = lazyPage(() => import('./qa_classify_page_body'));
