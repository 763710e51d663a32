/** What placing a reply reads of a first-level comment record. */
export interface RepliedComment<R extends { commentId: number }> {
  commentId: number;
  subCommentList: R[] | null;
  subCommentCount: number | null;
}

/**
 * Puts the user's published `reply` under `parent` as the list holds it now: a page that landed while the
 * reply was on its way made new records or lists it already. It goes once, under the listed comment, right
 * after the reply it answers (first when `answered` is null or gone), and the comment counts it.
 */
export function placePublishedReply<R extends { commentId: number }, C extends RepliedComment<R>>(
  comments: readonly C[] | null | undefined,
  parent: C,
  reply: R,
  answered: R | null,
): void {
  const listed = comments?.find((c) => c.commentId === parent.commentId) ?? parent;
  const replies = (listed.subCommentList ??= []);
  const copy = replies.findIndex((r) => r.commentId === reply.commentId);
  if (copy >= 0) replies.splice(copy, 1);
  const after = answered === null ? -1 : replies.findIndex((r) => r.commentId === answered.commentId);
  replies.splice(after + 1, 0, reply);
  listed.subCommentCount = (listed.subCommentCount ?? 0) + 1;
}
