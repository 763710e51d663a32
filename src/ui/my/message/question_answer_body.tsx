/*
 * Hands the shared message list frame what this list needs: its title, its counter's field, a
 * factory for its view model, the load call and the row. A row's tap goes to the model's
 * `changeRead`, which marks the loaded message read on this phone only.
 */
import { PageModel } from '../../../models/page_model';
import { QuestionAnswerViewModel } from './view_model/question_answer_view_model';
import { MessageListFrame, type MessageListPageProps } from './widget/message_list_frame';
import { MessageListItem1 } from './widget/message_list_item1';
import { messageKindText } from './widget/message_kind_text';

/** "我的问答": answers to the user's questions and likes of them; a row opens its question. */
export default function QuestionAnswer({ unreadMsgInfo }: MessageListPageProps) {
  return (
    <MessageListFrame
      page="QuestionAnswer"
      title="我的问答"
      counter="unreadQuestionNum"
      unreadMsgInfo={unreadMsgInfo}
      model={() => new QuestionAnswerViewModel()}
      load={(model, refresh) => model.quMessage(refresh)}
      row={(model, message) => (
        <MessageListItem1 message={message} pageModel={PageModel.QuestionPage} onTap={() => model.changeRead(message)} text={messageKindText(message, 'question')} />
      )}
    />
  );
}
