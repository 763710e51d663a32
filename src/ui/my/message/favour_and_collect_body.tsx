/*
 * Configures the shared message list frame for likes and collections. Each row's text is derived
 * from its message, and its tap callback passes that message to the model's `changeRead`.
 * Refreshing and loading more both go through `favourList`, told apart by its flag.
 */
import { FavourCollectViewModel } from './view_model/favour_collect_view_model';
import { MessageListFrame, type MessageListPageProps } from './widget/message_list_frame';
import { MessageListItem1 } from './widget/message_list_item1';
import { messageKindText } from './widget/message_kind_text';

/** "赞和收藏": likes and collections of the user's works and comments. */
export default function FavourAndCollect({ unreadMsgInfo }: MessageListPageProps) {
  return (
    <MessageListFrame
      page="FavourAndCollect"
      title="赞和收藏"
      counter="unreadPraiseNum"
      unreadMsgInfo={unreadMsgInfo}
      model={() => new FavourCollectViewModel()}
      load={(model, refresh) => model.favourList(refresh)}
      row={(model, message) => <MessageListItem1 message={message} workMode onTap={() => model.changeRead(message)} text={messageKindText(message)} />}
    />
  );
}
