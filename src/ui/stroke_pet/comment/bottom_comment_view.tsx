/*
 * Draws a bar that looks like an input but takes no typing itself: a tap anywhere on it opens the
 * comment pop-up, where the text is entered. The view model is shared by the pop-up and the
 * publishing call, so both work on the same state.
 */
import { useModelListener } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { bottomHeight, setHeight } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { openCommentPop } from '../../widget/comment/open_comment_pop';
import type { CommentSheetProps } from './comment_bottom_sheet';
import type { VideoCommentViewModel } from './video_comment_view_model';

/** The play page's comment bar: a tap opens an empty pop-up for a new first-level comment. */
export function BottomCommentView({ model, video, onPlayState }: CommentSheetProps & { model: VideoCommentViewModel }) {
  const context = useViewContext();
  useModelListener(model);
  // The controller is created inside the tap handler, not once per render, so each opening starts
  // empty and cannot show text left from an earlier one.
  const open = () =>
    openCommentPop(context, model, {
      isFirst: true,
      controller: new TextEditingController(),
      isVideo: true,
      onPlayState,
      // No text is passed here: the model publishes the input it holds itself, for the video this
      // bar was given.
      publish: () => model.publishCommentAction(context, video),
    });
  return (
    <div
      data-widget="BottomCommentView"
      style={{ width: '100%', height: Math.max(bottomHeight(), setHeight(50)), boxSizing: 'border-box', background: argb(0xff0f0f26), display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', cursor: 'pointer' }}
      {...tapHandlers(open)}
    >
      <div style={{ flex: 1, height: 34, borderRadius: 17, background: argb(0x33ffffff), display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <span style={{ ...TextStyles.twelveBlack7, color: argb(0x99ffffff) }}>添加评论</span>
      </div>
      <SvgPicture asset="images/ait_comment_icon.svg" width={24} height={24} color="#fff" />
      <SvgPicture asset="images/emoji_icon_comment.svg" width={24} height={24} color="#fff" />
    </div>
  );
}
