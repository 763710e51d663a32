/*
 * Loads the question and answer page's module on demand through `lazyPage`.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const QuestionAnswer = lazyPage(() => import('./question_answer_body'));
