import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail, sendJson } from './envelope';

/** "user": only for a signed-in caller; "open": anyone, and a valid signature still names the caller. */
export type Access = 'user' | 'open';

export interface Caller {
  userId: number;
  token: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller | null;
    /** The install id from the "Install" header (read back in order), null without the header. */
    installId: string | null;
  }
}

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuidV1(text: string): boolean {
  return UUID_V1.test(text);
}

/** The install id carried reversed in the "Install" header; undefined when the header is malformed. */
export function installIdFromHeader(header: string | string[] | undefined): string | null | undefined {
  if (header === undefined) return null;
  if (typeof header !== 'string') return undefined;
  const id = [...header].reverse().join('');
  return isUuidV1(id) ? id : undefined;
}

/** Upper-case hex HMAC-MD5 of ts + path under the key user id + kg. */
export function signature(userId: number, kg: string, ts: string, path: string): string {
  return createHmac('md5', `${userId}${kg}`).update(`${ts}${path}`, 'utf8').digest('hex').toUpperCase();
}

/** A new token and signing key for one sign-in; earlier tokens stay valid until they expire. */
export function issueToken(db: Db, userId: number, nowMs: number): { token: string; kg: string } {
  const token = randomBytes(16).toString('hex');
  const kg = randomBytes(8).toString('hex');
  db.prepare('INSERT INTO tokens (token, user_id, kg, issued_at) VALUES (?, ?, ?, ?)').run(token, userId, kg, nowMs);
  return { token, kg };
}

/** Marks the tokens of one user, or of everyone, as expired; returns how many. */
export function expireTokens(db: Db, userId?: number): number {
  const result =
    userId === undefined
      ? db.prepare('UPDATE tokens SET expired = 1').run()
      : db.prepare('UPDATE tokens SET expired = 1 WHERE user_id = ?').run(userId);
  return result.changes;
}

export type AuthResult = { kind: 'ok'; caller: Caller } | { kind: 'missing' } | { kind: 'invalid' } | { kind: 'expired' };

const AUTHORIZATION = /^([^#]+)##([0-9A-F]{32})##(\d{1,16})$/;

/** Equal texts, compared in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

interface TokenRow {
  user_id: number;
  kg: string;
  issued_at: number;
  expired: number;
  status: string;
}

export const SIGNATURE_WINDOW_MS = 10 * 60 * 1000;

/**
 * The clock rule of signatures: a timestamp further than the window from the server's clock is
 * refused, and a write's signature is good once, so a captured write cannot be sent again.
 * The app signs every send and every retry anew, each with a timestamp of its own.
 */
export class SignatureGuard {
  // Signed headers of the writes taken, by their timestamps, kept while a replay could still be in the window.
  private readonly seen = new Map<string, number>();

  /** `checkClock` false accepts any timestamp: in-process client tests move the client's clock. */
  constructor(private readonly checkClock = true) {}

  inWindow(signedAt: number, nowMs: number): boolean {
    return !this.checkClock || Math.abs(nowMs - signedAt) <= SIGNATURE_WINDOW_MS;
  }

  /** Whether the header is used for the first time; remembers it. */
  firstUse(header: string, signedAt: number, nowMs: number): boolean {
    for (const [old, at] of this.seen) {
      if (nowMs - at <= SIGNATURE_WINDOW_MS) break;
      this.seen.delete(old);
    }
    if (this.seen.has(header)) return false;
    this.seen.set(header, signedAt);
    return true;
  }

  reset(): void {
    this.seen.clear();
  }
}

export interface SignedRequest {
  header: string | undefined;
  urlPath: string;
  /** Anything but a read: its signature is good once. */
  write: boolean;
}

/**
 * Checks "Authorization" = token "##" signature "##" ts against the request's URL path.
 * A bad signature is refused before age is looked at, so only a genuine holder of the
 * token learns that it has expired or that its clock is off.
 */
export function authenticate(db: Db, request: SignedRequest, guard: SignatureGuard, lifetimeSec: number, nowMs: number): AuthResult {
  const { header, urlPath } = request;
  if (header === undefined || header === '') return { kind: 'missing' };
  const parts = AUTHORIZATION.exec(header);
  if (!parts) return { kind: 'invalid' };
  const [, token, sent, ts] = parts;
  const row = db
    .prepare('SELECT t.user_id, t.kg, t.issued_at, t.expired, u.status FROM tokens t JOIN users u ON u.user_id = t.user_id WHERE t.token = ?')
    .get(token) as TokenRow | undefined;
  if (!row || row.status === '0') return { kind: 'invalid' };
  // Signed as it travels, percent-encoding included: a search encodes its keyword segment before signing.
  if (!sameText(signature(row.user_id, row.kg, ts, urlPath), sent)) return { kind: 'invalid' };
  if (!guard.inWindow(Number(ts), nowMs)) return { kind: 'expired' };
  if (row.expired === 1 || nowMs - row.issued_at > lifetimeSec * 1000) return { kind: 'expired' };
  if (request.write && !guard.firstUse(header, Number(ts), nowMs)) return { kind: 'invalid' };
  return { kind: 'ok', caller: { userId: row.user_id, token } };
}

/** 401; only an expired token carries the response header "code" = "5", which makes the client sign in again. */
export function replyUnauthorized(reply: FastifyReply, result: Exclude<AuthResult, { kind: 'ok' }>): FastifyReply {
  if (result.kind === 'expired') return sendJson(reply.header('code', '5'), fail('5', '登录已过期'), 401);
  return sendJson(reply, fail('401', '请先登录'), 401);
}

export function authorizationHeader(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
}

/** The caller of a route that requires a user; the access check has already run. */
export function signedCaller(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error(`${request.url} needs access "user"`);
  return request.caller;
}
