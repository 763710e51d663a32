import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PublishQuestionsPageProps } from './publish_questions_page_body';

export const PublishQuestionsPage = lazyPage(() => import('./publish_questions_page_body'));
