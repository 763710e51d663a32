/** What placing a reply reads of a first-level comment record. */
export interface RepliedComment<R extends { commentId: number }> {
  commentId: number;
  subCommentList: R[] | null;
  subCommentCount: number | null;
}

/** Takes `record`'s copy out of `list`, where a page that landed while it was on its way put it. */
function dropCopy<T extends { commentId: number }>(list: T[], record: T): void {
  const copy = list.findIndex((r) => r.commentId === record.commentId);
  if (copy >= 0) list.splice(copy, 1);
}

/** Puts the user's published first-level `comment` first in `comments`, once. */
export function placePublishedComment<C extends { commentId: number }>(comments: C[], comment: C): void {
  dropCopy(comments, comment);
  comments.unshift(comment);
}

/** The record `comments` hold for `parent` now: a page 1 that landed since made a new one. */
export function listedComment<C extends { commentId: number }>(comments: readonly C[] | null | undefined, parent: C): C {
  return comments?.find((c) => c.commentId === parent.commentId) ?? parent;
}

/**
 * Where a reply to `answered` goes among `replies`: right after it, first when it answers the comment itself
 * (null), and last when a page 1 left `answered` unlisted, since the replies a page shows are the first ones.
 */
function placeAfter<R extends { commentId: number }>(replies: readonly R[], answered: R | null): number {
  if (answered === null) return 0;
  const at = replies.findIndex((r) => r.commentId === answered.commentId);
  return at < 0 ? replies.length : at + 1;
}

/**
 * Puts the user's published `reply` under `sentUnder` (its comment's record as listed when the reply was sent)
 * as the list holds it now: a page that landed while the reply was on its way made new records or lists it
 * already. It goes once, under the listed comment, after the reply it answers, and the comment counts it once.
 */
export function placePublishedReply<R extends { commentId: number }, C extends RepliedComment<R>>(
  comments: readonly C[] | null | undefined,
  sentUnder: C,
  reply: R,
  answered: R | null,
): void {
  const listed = listedComment(comments, sentUnder);
  const replies = (listed.subCommentList ??= []);
  dropCopy(replies, reply);
  replies.splice(placeAfter(replies, answered), 0, reply);
  // A page 1 asked once the reply was stored counts it already.
  listed.subCommentCount = Math.max(listed.subCommentCount ?? 0, (sentUnder.subCommentCount ?? 0) + 1);
}
