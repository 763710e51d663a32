import type { ViewContext } from '../../../../../common/navigator';
import { openCommentPop, type CommentInputModel } from '../../../../widget/comment/open_comment_pop';

/**
 * The question page's input sheet: a first-level answer when `replyName` is null, else a reply to
 * that nickname. The page's model keeps the typed text, so it carries over to the next sheet.
 */
export function openAnswerSheet(context: ViewContext, model: CommentInputModel, replyName: string | null, publish: () => Promise<boolean>): void {
  openCommentPop(context, model, { isFirst: replyName === null, replyName, publish, isQa: true });
}
