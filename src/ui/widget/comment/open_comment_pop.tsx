import { ModelScope } from '../../../common/base/model_scope';
import type { ViewContext } from '../../../common/navigator';
import { Helper } from '../../../utils/helper/helper';
import type { NoteCommentViewModel } from '../../pet_circle/view_model/note_comment_view_model';
import { CommentPop } from './comment_pop';
import { CommentPopViewModel } from './comment_pop_view_model';

export interface CommentPopTarget {
  isFirst: boolean;
  replyName?: string | null;
  /** Publishes the input text; true once it went in. */
  publish: () => Promise<boolean>;
}

/** Opens the input pop-up over the keyboard for `model`'s input text, publishing with `target`. */
export function openCommentPop(context: ViewContext, model: NoteCommentViewModel, target: CommentPopTarget): void {
  const pop = new CommentPopViewModel();
  pop.aitFriend(model.inputText);
  const send = async () => pop.setHasText(!(await target.publish()));
  Helper.keyBoardDialog(
    '#fff',
    context,
    <ModelScope
      model={pop}
      builder={() => (
        <CommentPop
          isFirst={target.isFirst}
          replyName={target.replyName}
          controller={model.textController}
          onChanged={(text) => model.setInputText(text)}
          onEmoji={(text) => model.setInputText(text)}
          onAit={(friend, text) => {
            model.addAitUser(friend.userId, friend.nickName);
            model.setInputText(text);
          }}
          onSend={() => void send()}
          onSubmit={() => void send()}
        />
      )}
    />,
  );
}
