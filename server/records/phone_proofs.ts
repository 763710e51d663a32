import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { registerUserEarlierControl } from './user_earlier_control';

// Codes a signed-in user asks for, bound to that user and the number, kept apart from the login codes;
// a good check leaves a proof of the number that one later step (the withdrawal) may use once.
export const PHONE_PROOF_SCHEMA = `
CREATE TABLE caller_codes (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  phone_no TEXT NOT NULL,
  code TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, phone_no)
);
CREATE INDEX caller_codes_by_phone ON caller_codes (phone_no, issued_at);
CREATE TABLE phone_proofs (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  phone_no TEXT NOT NULL,
  proved_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, phone_no)
);
`;

export const CALLER_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CALLER_CODE_GAP_MS = 60 * 1000;
export const CALLER_CODE_MAX_FAILURES = 5;
export const PHONE_PROOF_LIFETIME_MS = 10 * 60 * 1000;

interface CallerCodeRow {
  code: string;
  issued_at: number;
  failed_attempts: number;
}

/** Whether a code went to the number, for anyone, less than a minute before `at`. */
export function codeSentRecently(db: Db, phone: string, at: number): boolean {
  const last = db.prepare('SELECT MAX(issued_at) FROM caller_codes WHERE phone_no = ?').pluck().get(phone) as number | null;
  return last !== null && at - last < CALLER_CODE_GAP_MS;
}

/** Keeps the caller's new code for the number; it replaces the last one and voids the caller's proofs. */
export function issueCallerCode(db: Db, userId: number, phone: string, code: string, at: number): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO caller_codes (user_id, phone_no, code, issued_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, phone_no) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at, failed_attempts = 0`,
    ).run(userId, phone, code, at);
    db.prepare('DELETE FROM phone_proofs WHERE user_id = ?').run(userId);
  })();
}

export type CallerCodeCheck = 'ok' | 'wrong' | 'stale';

/** Checks the caller's latest code for the number: good once, for five minutes, five wrong tries use it up. A good one proves the number. */
export function checkCallerCode(db: Db, userId: number, phone: string, code: string, at: number): CallerCodeCheck {
  const row = db.prepare('SELECT code, issued_at, failed_attempts FROM caller_codes WHERE user_id = ? AND phone_no = ?').get(userId, phone) as
    | CallerCodeRow
    | undefined;
  if (!row || at - row.issued_at > CALLER_CODE_LIFETIME_MS || row.failed_attempts >= CALLER_CODE_MAX_FAILURES) return 'stale';
  if (row.code !== code) {
    db.prepare('UPDATE caller_codes SET failed_attempts = failed_attempts + 1 WHERE user_id = ? AND phone_no = ?').run(userId, phone);
    return 'wrong';
  }
  db.transaction(() => {
    // Spent, but kept with its time: the minute between two codes still counts from it.
    db.prepare('UPDATE caller_codes SET failed_attempts = ? WHERE user_id = ? AND phone_no = ?').run(CALLER_CODE_MAX_FAILURES, userId, phone);
    db.prepare(
      `INSERT INTO phone_proofs (user_id, phone_no, proved_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, phone_no) DO UPDATE SET proved_at = excluded.proved_at`,
    ).run(userId, phone, at);
  })();
  return 'ok';
}

/** Uses up the caller's proof of the number; false when there is none or it is older than ten minutes. */
export function takePhoneProof(db: Db, userId: number, phone: string, at: number): boolean {
  const provedAt = db.prepare('SELECT proved_at FROM phone_proofs WHERE user_id = ? AND phone_no = ?').pluck().get(userId, phone) as number | undefined;
  if (provedAt === undefined) return false;
  db.prepare('DELETE FROM phone_proofs WHERE user_id = ? AND phone_no = ?').run(userId, phone);
  return at - provedAt <= PHONE_PROOF_LIFETIME_MS;
}

/** `/__test/phone-codes/earlier` {userId, ms}: moves the user's codes and proofs `ms` into the past. */
export function registerPhoneProofTestControls(app: FastifyInstance, db: Db): void {
  registerUserEarlierControl(app, db, '/__test/phone-codes/earlier', (userId, ms) => {
    const codes = db.prepare('UPDATE caller_codes SET issued_at = issued_at - ? WHERE user_id = ?').run(ms, userId).changes;
    const proofs = db.prepare('UPDATE phone_proofs SET proved_at = proved_at - ? WHERE user_id = ?').run(ms, userId).changes;
    return codes + proofs;
  });
}
