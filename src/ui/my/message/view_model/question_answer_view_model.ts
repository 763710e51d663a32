/*
 * Fits the question messages into the inherited message list: quMessage passes its refresh flag to
 * the inherited load, and fetch supplies one page.
 */
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { MessageListViewModel } from './message_list_view_model';

/** Messages about the user's questions and answers. */
export class QuestionAnswerViewModel extends MessageListViewModel {
  quMessage(refresh: boolean): Promise<void> {
    return this.load(refresh);
  }

  protected fetch(pageNo: number): Promise<FansMessageInfo[]> {
    return this.service.getQuestionMsg(pageNo);
  }
}
