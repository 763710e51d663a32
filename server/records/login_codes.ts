import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { jsonObjectBody, sendJson } from '../envelope';

// The SMS login codes: the latest code of a number, its wrong tries counted across new codes, and
// every code sent, by number and by the address that asked, for the sending limits.
export const LOGIN_CODE_SCHEMA = `
CREATE TABLE sms_codes (
  phone_no TEXT PRIMARY KEY,
  code TEXT,
  issued_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER
);
CREATE TABLE sms_sends (
  phone_no TEXT NOT NULL,
  address TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  spent INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_sends_by_phone ON sms_sends (phone_no, sent_at);
CREATE INDEX sms_sends_by_address ON sms_sends (address, sent_at);
`;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
export const LOGIN_CODE_LIFETIME_MS = 5 * MINUTE_MS;
export const LOGIN_CODE_GAP_MS = MINUTE_MS;
export const LOGIN_CODES_PER_HOUR = 10;
export const LOGIN_CODES_PER_ADDRESS_HOUR = 30;
export const LOGIN_CODE_MAX_FAILURES = 5;
export const LOGIN_CODE_LOCK_MS = 15 * MINUTE_MS;

export type SendCheck = 'ok' | 'tooSoon' | 'tooMany' | 'locked';

interface CodeRow {
  code: string | null;
  issued_at: number;
  failed_attempts: number;
  locked_until: number | null;
}

function codeRow(db: Db, phone: string): CodeRow | undefined {
  return db.prepare('SELECT code, issued_at, failed_attempts, locked_until FROM sms_codes WHERE phone_no = ?').get(phone) as CodeRow | undefined;
}

const lockedAt = (row: CodeRow | undefined, at: number) => row?.locked_until != null && at < row.locked_until;

/**
 * Whether a new code may go to the number for a caller at `address`. Codes that signed someone in
 * do not count: the limits are for codes nobody used, the mark of a guesser or of someone flooding a number.
 */
export function mayBeSent(db: Db, phone: string, address: string, at: number): SendCheck {
  if (lockedAt(codeRow(db, phone), at)) return 'locked';
  const unspent = (column: 'phone_no' | 'address', value: string, since: number) =>
    db.prepare(`SELECT COUNT(*) FROM sms_sends WHERE ${column} = ? AND sent_at > ? AND spent = 0`).pluck().get(value, since) as number;
  if (unspent('phone_no', phone, at - LOGIN_CODE_GAP_MS) > 0) return 'tooSoon';
  if (unspent('phone_no', phone, at - HOUR_MS) >= LOGIN_CODES_PER_HOUR) return 'tooMany';
  if (unspent('address', address, at - HOUR_MS) >= LOGIN_CODES_PER_ADDRESS_HOUR) return 'tooMany';
  return 'ok';
}

/** Keeps the number's new code in place of the last one; the wrong tries so far still count. */
export function keepSentCode(db: Db, phone: string, address: string, code: string, at: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(at - HOUR_MS);
    db.prepare('INSERT INTO sms_sends (phone_no, address, sent_at) VALUES (?, ?, ?)').run(phone, address, at);
    db.prepare(
      `INSERT INTO sms_codes (phone_no, code, issued_at) VALUES (?, ?, ?)
       ON CONFLICT (phone_no) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at`,
    ).run(phone, code, at);
  })();
}

export type CodeCheck = 'ok' | 'wrong' | 'stale';

/**
 * A login code is good once, for five minutes. Five wrong tries, over however many codes, void
 * the number's code and refuse new ones for fifteen minutes; a good one clears the count.
 */
export function checkLoginCode(db: Db, phone: string, code: string, at: number): CodeCheck {
  const row = codeRow(db, phone);
  if (!row || row.code === null || lockedAt(row, at) || at - row.issued_at > LOGIN_CODE_LIFETIME_MS) return 'stale';
  if (row.code === code) {
    db.transaction(() => {
      db.prepare('DELETE FROM sms_codes WHERE phone_no = ?').run(phone);
      db.prepare('UPDATE sms_sends SET spent = 1 WHERE phone_no = ? AND sent_at = ?').run(phone, row.issued_at);
    })();
    return 'ok';
  }
  const failures = row.failed_attempts + 1;
  if (failures < LOGIN_CODE_MAX_FAILURES) {
    db.prepare('UPDATE sms_codes SET failed_attempts = ? WHERE phone_no = ?').run(failures, phone);
  } else {
    db.prepare('UPDATE sms_codes SET code = NULL, failed_attempts = 0, locked_until = ? WHERE phone_no = ?').run(at + LOGIN_CODE_LOCK_MS, phone);
  }
  return 'wrong';
}

/** `/__test/login-codes/earlier` {phone, ms}: moves the number's codes, sends and lock `ms` into the past. */
export function registerLoginCodeTestControls(app: FastifyInstance, db: Db): void {
  app.post('/__test/login-codes/earlier', async (request, reply) => {
    const body = jsonObjectBody(request);
    const phone = body?.phone;
    const ms = body?.ms;
    if (typeof phone !== 'string' || typeof ms !== 'number' || !Number.isSafeInteger(ms)) {
      return sendJson(reply, { error: 'expected {phone, ms}' }, 400);
    }
    db.transaction(() => {
      db.prepare('UPDATE sms_codes SET issued_at = issued_at - ?, locked_until = locked_until - ? WHERE phone_no = ?').run(ms, ms, phone);
      db.prepare('UPDATE sms_sends SET sent_at = sent_at - ? WHERE phone_no = ?').run(ms, phone);
    })();
    return sendJson(reply, { ok: true });
  });
}
