/** How a two-level thread names its records and keeps the replies of a first-level one. */
export interface Thread<C, R> {
  idOf(record: C | R): number;
  /** The replies of `parent`, made empty when it has none. */
  repliesOf(parent: C): R[];
  countOf(parent: C): number;
  setCount(parent: C, count: number): void;
}

/** What placing a reply reads of a first-level comment record. */
export interface RepliedComment<R extends { commentId: number }> {
  commentId: number;
  subCommentList: R[] | null;
  subCommentCount: number | null;
}

/** The comments of notes and videos. */
export function commentThread<R extends { commentId: number }, C extends RepliedComment<R>>(): Thread<C, R> {
  return {
    idOf: (record) => record.commentId,
    repliesOf: (parent) => (parent.subCommentList ??= []),
    countOf: (parent) => parent.subCommentCount ?? 0,
    setCount: (parent, count) => (parent.subCommentCount = count),
  };
}

/** Takes `record`'s copy out of `list`, where a page that landed while it was on its way put it. */
function dropCopy<T>(list: T[], record: T, idOf: (record: T) => number): void {
  const copy = list.findIndex((r) => idOf(r) === idOf(record));
  if (copy >= 0) list.splice(copy, 1);
}

/** Puts the user's published first-level `comment` first in `comments`, once. */
export function placePublishedComment<C, R>(thread: Thread<C, R>, comments: C[], comment: C): void {
  dropCopy(comments, comment, thread.idOf);
  comments.unshift(comment);
}

/** The record `comments` hold for `parent` now: a page 1 that landed since made a new one. */
export function listedComment<C, R>(thread: Thread<C, R>, comments: readonly C[] | null | undefined, parent: C): C {
  return comments?.find((c) => thread.idOf(c) === thread.idOf(parent)) ?? parent;
}

/**
 * Where a reply to `answered` goes among `replies`: right after it, first when it answers the comment itself
 * (null), and last when a page 1 left `answered` unlisted, since the replies a page shows are the first ones.
 */
function placeAfter<R>(replies: readonly R[], answered: R | null, idOf: (record: R) => number): number {
  if (answered === null) return 0;
  const at = replies.findIndex((r) => idOf(r) === idOf(answered));
  return at < 0 ? replies.length : at + 1;
}

/**
 * Puts the user's published `reply` under `sentUnder` (its comment's record as listed when the reply was sent)
 * as the list holds it now: a page that landed while the reply was on its way made new records or lists it
 * already. It goes once, under the listed comment, after the reply it answers, and the comment counts it once.
 */
export function placePublishedReply<C, R>(thread: Thread<C, R>, comments: readonly C[] | null | undefined, sentUnder: C, reply: R, answered: R | null): void {
  const listed = listedComment(thread, comments, sentUnder);
  const replies = thread.repliesOf(listed);
  dropCopy(replies, reply, thread.idOf);
  replies.splice(placeAfter(replies, answered, thread.idOf), 0, reply);
  // A page 1 asked once the reply was stored counts it already.
  thread.setCount(listed, Math.max(thread.countOf(listed), thread.countOf(sentUnder) + 1));
}
