import { lazyPage } from '../../../common/navigator/lazy_page';

export type { MessageListPageProps } from './widget/message_list_frame';

export const QuestionAnswer = lazyPage(() => import('./question_answer_body'));
