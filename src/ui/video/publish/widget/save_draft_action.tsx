import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { VideoPlayAction } from '../../../../common/video_play_action';
import { closeRoute } from '../../../widget/close_route';
import { CustomDialog } from '../../../widget/custom_dialog';

/** The publish page's mode for a reopened draft. */
const DRAFT_MODE = 2;

/** What the draft action needs of the publish page's view model. */
export interface DraftSaver {
  saveTemp(): Promise<boolean>;
  readonly publishMode: number;
}

/**
 * The page's "存草稿": asks first, then saves. A saved draft lets the video feed play again and
 * closes the page (a reopened draft goes back to the drafts box, a new video to the first page);
 * a failed save leaves the page as it was, and one that ends after the user left moves no page.
 */
export async function saveDraftAction(context: ViewContext, model: DraftSaver): Promise<void> {
  const confirmed = await context.navigator.showDialog<boolean>(<CustomDialog title="确定保存到草稿箱吗?" titleMaxLines={2} />);
  if (confirmed !== true) return;
  if (!(await model.saveTemp())) return;
  // Left while the video was copied into the draft: the user is on another page now, which stays.
  if (!context.route?.isActive) return;
  new VideoPlayAction().comeVideoPageNotice();
  if (model.publishMode === DRAFT_MODE) closeRoute(context.navigator, context.route);
  else context.navigator.popUntil((route) => route.isFirst);
}
