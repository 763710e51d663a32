import { stepCount } from '../../../common/step_count';

/** Moves a work's comment count by `by`, never below 0; a work without its counters is left alone. */
export function addToCommentNum(counters: { commentNum: number } | null | undefined, by: number): void {
  if (counters) counters.commentNum = Math.max(0, counters.commentNum + by);
}

/** A like (`on`) or its withdrawal the server took: the comment's flag and its count. */
export function markCommentLiked(comment: { isPraise: boolean; praiseNum: number }, on: boolean): void {
  comment.isPraise = on;
  comment.praiseNum = stepCount(comment.praiseNum, on);
}
