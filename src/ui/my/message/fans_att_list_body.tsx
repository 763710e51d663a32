/*
 * Configures the shared message list frame for new followers. Rows carry one fixed text instead of
 * a text derived from the message, and their tap callback notifies the model's listeners without
 * passing the message, so no read mark is set through it.
 */
import { FansAttentionViewModel } from './view_model/fans_attention_view_model';
import { MessageListFrame, type MessageListPageProps } from './widget/message_list_frame';
import { MessageListItem1 } from './widget/message_list_item1';
import { NEW_FANS_TEXT } from './widget/message_kind_text';

/** "粉丝关注": new followers, each with "回关"; opening one only redraws the list. */
export default function FansAttList({ unreadMsgInfo }: MessageListPageProps) {
  return (
    <MessageListFrame
      page="FansAttList"
      title="粉丝关注"
      counter="unreadFollowNum"
      unreadMsgInfo={unreadMsgInfo}
      model={() => new FansAttentionViewModel()}
      load={(model, refresh) => model.newFansList(refresh)}
      row={(model, message) => <MessageListItem1 message={message} followBack onTap={() => model.notifyListeners()} text={NEW_FANS_TEXT} />}
    />
  );
}
