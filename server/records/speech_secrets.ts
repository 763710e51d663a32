import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

// Temporary credentials of the speech service: every "sys/secret" call issues the caller a pair of
// its own, good for recognition only and for 30 minutes, so no client ever holds a lasting secret.

export const SPEECH_SECRET_LIFETIME_SEC = 30 * 60;

export interface SpeechSecret {
  secretId: string;
  secretKey: string;
}

export type SecretLookup = { kind: 'ok'; secretKey: string; userId: number } | { kind: 'unknown' } | { kind: 'expired' };

/** A new pair for the user; the id looks like the vendor's ("AKID" + 32 characters). */
export function issueSpeechSecret(db: Db, userId: number, nowMs: number): SpeechSecret {
  const secret = { secretId: `AKID${randomBytes(16).toString('hex')}`, secretKey: randomBytes(24).toString('base64url') };
  db.prepare('INSERT INTO speech_secrets (secret_id, secret_key, user_id, expires_at) VALUES (?, ?, ?, ?)').run(
    secret.secretId,
    secret.secretKey,
    userId,
    Math.floor(nowMs / 1000) + SPEECH_SECRET_LIFETIME_SEC,
  );
  return secret;
}

export function lookUpSpeechSecret(db: Db, secretId: string, nowMs: number): SecretLookup {
  const row = db.prepare('SELECT secret_key, user_id, expires_at FROM speech_secrets WHERE secret_id = ?').get(secretId) as
    | { secret_key: string; user_id: number; expires_at: number }
    | undefined;
  if (!row) return { kind: 'unknown' };
  if (row.expires_at <= Math.floor(nowMs / 1000)) return { kind: 'expired' };
  return { kind: 'ok', secretKey: row.secret_key, userId: row.user_id };
}

/** Ends every pair issued so far (of one user, or of all); answers how many. */
export function expireSpeechSecrets(db: Db, nowMs: number, userId?: number): number {
  const past = Math.floor(nowMs / 1000);
  const result =
    userId === undefined
      ? db.prepare('UPDATE speech_secrets SET expires_at = ? WHERE expires_at > ?').run(past, past)
      : db.prepare('UPDATE speech_secrets SET expires_at = ? WHERE expires_at > ? AND user_id = ?').run(past, past, userId);
  return result.changes;
}
