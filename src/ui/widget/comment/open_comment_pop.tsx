import { ModelScope } from '../../../common/base/model_scope';
import type { AppRoute, ViewContext } from '../../../common/navigator';
import { Helper } from '../../../utils/helper/helper';
import { joinedRun } from '../../../utils/joined_run';
import { closeRoute } from '../close_route';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { CommentPop } from './comment_pop';
import { CommentPopViewModel } from './comment_pop_view_model';

/** What a pop-up writes into: the shared typed text and the friends picked with "@". */
export interface CommentInputModel {
  readonly inputText: string;
  /** The field's controller unless the opener hands its own. */
  readonly textController?: TextEditingController;
  setInputText(text: string): void;
  /** Absent where the sheet offers no mention picker. */
  addAitUser?(userId: number, nickName: string | null): void;
}

export interface CommentPopTarget {
  isFirst: boolean;
  replyName?: string | null;
  /** Publishes the input text; true once it went in, which closes the pop-up. */
  publish: () => Promise<boolean>;
  /** The text field's controller, when not the model's own. */
  controller?: TextEditingController;
  /** Video pop-ups pause the video while the friend list is open. */
  isVideo?: boolean;
  /** The question page's layout: a tall text box, "表情" and "完成". */
  isQa?: boolean;
  /** Without the "@" friend picker. */
  hideAit?: boolean;
  onPlayState?: (playing: boolean) => void;
}

/** Opens the input pop-up over the keyboard for `model`'s input text, publishing with `target`. */
export function openCommentPop(context: ViewContext, model: CommentInputModel, target: CommentPopTarget): void {
  const controller = target.controller ?? model.textController ?? new TextEditingController(model.inputText);
  const pop = new CommentPopViewModel();
  pop.aitFriend(controller.text);
  let route: AppRoute | null = null;
  // Typing while a send is out turns the button on again: a second send joins the one out.
  const send = joinedRun(async () => {
    const published = await target.publish();
    pop.setHasText(!published);
    // This pop-up only: it may have closed while the answer was on its way.
    if (published) closeRoute(context.navigator, route);
  });
  Helper.keyBoardDialog(
    '#fff',
    context,
    <ModelScope
      model={pop}
      builder={() => (
        <CommentPop
          isFirst={target.isFirst}
          replyName={target.replyName}
          controller={controller}
          isVideo={target.isVideo}
          isQa={target.isQa}
          hideAit={target.hideAit}
          onVideoPlay={target.onPlayState}
          onChanged={(text) => model.setInputText(text)}
          onEmoji={(text) => model.setInputText(text)}
          onAit={(friend, text) => {
            model.addAitUser?.(friend.userId, friend.nickName);
            model.setInputText(text);
          }}
          onSend={() => void send()}
          onSubmit={() => void send()}
        />
      )}
    />,
  );
  route = context.navigator.routes.at(-1) ?? null;
}
