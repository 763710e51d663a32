/*
 * Defers importing the question page's body behind a lazy page wrapper.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PublishQuestionsPage = lazyPage(() => import('./publish_questions_page_body'));
