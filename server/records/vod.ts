import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

// The video-on-demand upload signature: an opaque text the server hands out ("third/tencentVod/signature")
// and the stand-in upload endpoint accepts until it expires.

const SIGNATURE_LIFETIME_SEC = 2 * 24 * 3600;

export const VOD_BUCKET = 'vod-1320000000';

/** A new signature for the user, valid for two days. */
export function issueVodSignature(db: Db, userId: number, nowMs: number): string {
  const signature = randomBytes(48).toString('base64');
  db.prepare('INSERT INTO vod_signatures (signature, user_id, expired_time) VALUES (?, ?, ?)').run(
    signature,
    userId,
    Math.floor(nowMs / 1000) + SIGNATURE_LIFETIME_SEC,
  );
  return signature;
}

/** The user a signature was issued to, or null for an unknown or expired one. */
export function vodSignatureOwner(db: Db, signature: string, nowMs: number): number | null {
  const row = db.prepare('SELECT user_id, expired_time FROM vod_signatures WHERE signature = ?').get(signature) as
    | { user_id: number; expired_time: number }
    | undefined;
  return row && row.expired_time >= Math.floor(nowMs / 1000) ? row.user_id : null;
}
