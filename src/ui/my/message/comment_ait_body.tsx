/*
 * Configures the shared message list frame for comments and mentions. The frame receives a model
 * factory, a loader and a row builder; each row's callback hands its message back to the model's
 * `changeRead`. The counter name ties the list to its unread count.
 */
import { CommentAitViewModel } from './view_model/comment_ait_view_model';
import { MessageListFrame, type MessageListPageProps } from './widget/message_list_frame';
import { MessageListItem, messageListItemOf } from './widget/message_list_item';
import { messageKindText } from './widget/message_kind_text';

/** "评论和@": comments, mentions and replies; a message opened from its text reads as read. */
export default function CommentAit({ unreadMsgInfo }: MessageListPageProps) {
  return (
    <MessageListFrame
      page="CommentAit"
      title="评论和@"
      counter="unreadCommentNum"
      unreadMsgInfo={unreadMsgInfo}
      model={() => new CommentAitViewModel()}
      load={(model, refresh) => model.aitList(refresh)}
      row={(model, message) => <MessageListItem {...messageListItemOf(message, messageKindText(message, 'mention'), () => model.changeRead(message))} />}
    />
  );
}
