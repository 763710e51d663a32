import type { Db } from '../db';

/** The condition, on a row's `user_id`, that leaves out the authors the caller (the one parameter) has blocked. */
export const NOT_BLOCKED = 'user_id NOT IN (SELECT block_user_id FROM blocks WHERE user_id = ?)';

/** Whether the caller has blocked the author; never for a caller who is not signed in. */
export function hasBlocked(db: Db, callerId: number | null, authorId: number): boolean {
  return callerId !== null && db.prepare('SELECT 1 FROM blocks WHERE user_id = ? AND block_user_id = ?').get(callerId, authorId) !== undefined;
}
