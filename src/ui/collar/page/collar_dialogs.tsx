import { onTopAgain, type ViewContext } from '../../../common/navigator';
import { LoggerUtil } from '../../../utils/logger_util';
import { WxUtil } from '../../widget/follow_wx/wx_util';
import { isShowDialog, isShowGoodCommentDialog, setDialogVal } from '../view_model/collar_popups';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CommentGiftView } from '../widget/comment_gift_view';
import { SysPopups } from '../widget/sys_popups';

// The page is still mounted while its model lives.
const mounted = (model: CollarIndexPageViewModel) => !model.disposed;

// A prompt waits while a page or dialog opened meanwhile covers the map (it would stand over that
// instead), and is dropped once the map has left.
const mapShown = async (model: CollarIndexPageViewModel, context: ViewContext) => (await onTopAgain(context)) && mounted(model);

/** The prompts once the page has started: the server popup, then the comment gift or the share check. */
export async function showCuDialog(model: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  if (model.hasSysPopup && (await mapShown(model, context))) {
    await context.navigator.showDialog(<SysPopups model={model} />, { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: false });
  }
  let due: boolean;
  try {
    due = await isShowGoodCommentDialog(model);
  } catch (error) {
    // An unreadable state, or a preference store that fails, shows neither prompt this time.
    LoggerUtil.logger.info('comment-gift check failed', error);
    return;
  }
  if (!(await mapShown(model, context))) {
    if (due) await setDialogVal();
    return;
  }
  if (due) await context.navigator.showDialog(<CommentGiftView />, { barrierColor: 'rgba(0, 0, 0, 0.7)', barrierDismissible: false });
  else void showShareDialog(model, context).catch((error: unknown) => LoggerUtil.logger.info('share check failed', error));
}

/** The follow-WeChat prompt, once per user, when the share-date check does not answer true. */
export async function showShareDialog(model: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  const answered = await isShowDialog(model);
  if (answered || !(await mapShown(model, context))) return;
  await WxUtil.showBindTipDialog(context, true, true);
}
