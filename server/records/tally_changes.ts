import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { registerUserEarlierControl } from './user_earlier_control';

// When each user last changed their public number; a user without a row may change it at once.
export const TALLY_CHANGE_SCHEMA = `
CREATE TABLE tally_changes (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  changed_at INTEGER NOT NULL
);
`;

export const TALLY_CHANGE_GAP_MS = 2 * 24 * 60 * 60 * 1000;

/** Whether the user changed the number less than two days before `at`. */
export function changedTallyRecently(db: Db, userId: number, at: number): boolean {
  const last = db.prepare('SELECT changed_at FROM tally_changes WHERE user_id = ?').pluck().get(userId) as number | undefined;
  return last !== undefined && at - last < TALLY_CHANGE_GAP_MS;
}

export function recordTallyChange(db: Db, userId: number, at: number): void {
  db.prepare('INSERT INTO tally_changes (user_id, changed_at) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET changed_at = excluded.changed_at').run(userId, at);
}

/** `/__test/tally/earlier` {userId, ms}: moves the user's last public-number change `ms` into the past. */
export function registerTallyTestControls(app: FastifyInstance, db: Db): void {
  registerUserEarlierControl(app, db, '/__test/tally/earlier', (userId, ms) =>
    db.prepare('UPDATE tally_changes SET changed_at = changed_at - ? WHERE user_id = ?').run(ms, userId).changes,
  );
}
