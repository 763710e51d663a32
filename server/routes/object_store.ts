import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { sendBytes } from '../byte_range';
import { queryText, sendJson } from '../envelope';
import type { JsonValue } from '../../src/models/json/json_codec';
import { serverRoot } from '../records/common';
import { isPrivateObject, signedAddress, signedRead } from '../records/private_objects';
import { isPlainFolder } from './third_cos';

// The cloud object store: PUT writes one object with temporary credentials, GET reads it publicly,
// all but the shops' certification photos.
// Authorization of a PUT: "ak=<tmpSecretId>&time=<start>;<end>&token=<sessionToken>&signature=<hex>",
// the signature being HMAC-SHA1 under tmpSecretKey of "put\n/<bucket>/<key>\n<start>;<end>".

export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
const CLOCK_SKEW_SEC = 60;
const SHOP_FOLDER = '_epts/';
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
// Stored objects are served back from this origin, so nothing a browser would run is taken.
const ACCEPTED_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'video/mp4', 'video/webm', 'video/quicktime', 'application/octet-stream']);

interface CredentialRow {
  tmp_secret_key: string;
  session_token: string;
  user_id: number;
  bucket: string;
  folder: string;
  start_time: number;
  expired_time: number;
}

function fields(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? '').split('&')) {
    const at = part.indexOf('=');
    if (at > 0) out.set(part.slice(0, at), part.slice(at + 1));
  }
  return out;
}

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The key inside the bucket: a folder the credential was issued for, then one plain file name. */
function splitKey(key: string): { folder: string; fileName: string } | null {
  const at = key.lastIndexOf('/');
  if (at <= 0) return null;
  const folder = key.slice(0, at);
  const fileName = key.slice(at + 1);
  if (!isPlainFolder(folder) || !FILE_NAME.test(fileName) || fileName.includes('..')) return null;
  return { folder, fileName };
}

type Check = { ok: true; userId: number } | { ok: false; status: number; message: string };

function checkWrite(ctx: RouteContext, request: FastifyRequest, bucket: string, key: string): Check {
  const auth = fields(typeof request.headers.authorization === 'string' ? request.headers.authorization : undefined);
  const [ak, time, token, signature] = ['ak', 'time', 'token', 'signature'].map((k) => auth.get(k) ?? '');
  const row = ctx.db.prepare('SELECT * FROM cos_credentials WHERE tmp_secret_id = ?').get(ak) as CredentialRow | undefined;
  if (!row || !sameHex(row.session_token, token)) return { ok: false, status: 403, message: 'InvalidAccessKeyId' };
  const [start, end] = time.split(';').map(Number);
  const nowSec = Math.floor(now() / 1000);
  if (!(start >= row.start_time - CLOCK_SKEW_SEC && end <= row.expired_time && start <= nowSec + CLOCK_SKEW_SEC && nowSec <= end)) {
    return { ok: false, status: 403, message: 'RequestTimeTooSkewed' };
  }
  const expected = createHmac('sha1', row.tmp_secret_key).update(`put\n/${bucket}/${key}\n${time}`, 'utf8').digest('hex');
  if (!sameHex(expected, signature.toLowerCase())) return { ok: false, status: 403, message: 'SignatureDoesNotMatch' };
  const parts = splitKey(key);
  if (!parts || row.bucket !== bucket || parts.folder !== row.folder) return { ok: false, status: 403, message: 'AccessDenied' };
  return { ok: true, userId: row.user_id };
}

function contentType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? 'application/octet-stream').split(';')[0].trim().toLowerCase();
}

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, { error: message }, status);
}

/** Makes the routes of `app` take bodies as raw bytes of any type; the routes decide what is kept. */
export function acceptRawBodies(app: FastifyInstance, limitBytes: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: limitBytes }, (_request, body, done) => done(null, body));
}

export type StoredObject = { ok: true; url: string } | { ok: false; status: number; message: string };

/** Keeps the request's body as the object `key` of `bucket`, replacing an object of that key. */
export function storeObject(ctx: RouteContext, request: FastifyRequest, bucket: string, key: string, userId: number): StoredObject {
  const type = contentType(request);
  if (!ACCEPTED_TYPES.has(type)) return { ok: false, status: 415, message: 'UnsupportedMediaType' };
  const body = request.body;
  if (!Buffer.isBuffer(body) || body.length === 0) return { ok: false, status: 400, message: 'EmptyBody' };
  ctx.db
    .prepare(
      `INSERT INTO cos_objects (bucket, object_key, content_type, data, user_id, uploaded_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (bucket, object_key) DO UPDATE SET content_type = excluded.content_type, data = excluded.data,
         user_id = excluded.user_id, uploaded_at = excluded.uploaded_at`,
    )
    .run(bucket, key, type, body, userId, now());
  return { ok: true, url: `${serverRoot(request)}cos/${bucket}/${key}` };
}

/** An object name of one plain segment with a picture's extension, as the photo records take it. */
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png)$/;

export function isPictureName(name: JsonValue | undefined): name is string {
  return typeof name === 'string' && PICTURE_NAME.test(name);
}

/** Whether the object `key` of `bucket` is stored: a record may name only a picture the store holds. */
export function holdsObject(db: RouteContext['db'], bucket: string, key: string): boolean {
  return db.prepare('SELECT 1 FROM cos_objects WHERE bucket = ? AND object_key = ?').get(bucket, key) !== undefined;
}

/** Registered at the server root: "/cos/<bucket>/<key>". */
export async function objectStoreRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  acceptRawBodies(app, MAX_OBJECT_BYTES);

  app.put<{ Params: { bucket: string; '*': string } }>('/cos/:bucket/*', async (request, reply) => {
    const { bucket } = request.params;
    const key = request.params['*'];
    const check = checkWrite(ctx, request, bucket, key);
    if (!check.ok) return refuse(reply, check.status, check.message);
    const stored = storeObject(ctx, request, bucket, key, check.userId);
    if (!stored.ok) return refuse(reply, stored.status, stored.message);
    // A shop's folder may hold its certification photos: the uploader gets an address that shows them either way.
    const url = key.startsWith(SHOP_FOLDER) ? `${serverRoot(request)}${signedAddress(`cos/${bucket}/${key}`, now())}` : stored.url;
    return sendJson(reply, { url });
  });

  // Public reads, but a shop's certification photo only at an address signed for its owner.
  app.get<{ Params: { bucket: string; '*': string } }>('/cos/:bucket/*', async (request, reply) => {
    const { bucket } = request.params;
    const key = request.params['*'];
    const row = ctx.db
      .prepare('SELECT content_type, data FROM cos_objects WHERE bucket = ? AND object_key = ?')
      .get(bucket, key) as { content_type: string; data: Buffer } | undefined;
    if (!row) return refuse(reply, 404, 'NoSuchKey');
    const path = `cos/${bucket}/${key}`;
    const hidden = isPrivateObject(ctx.db, path);
    if (hidden && !signedRead(path, queryText(request, 'expires'), queryText(request, 'signature'), now())) return refuse(reply, 403, 'AccessDenied');
    const caching = hidden ? 'private, no-store' : 'public, max-age=3600';
    return sendBytes(request, reply.header('x-content-type-options', 'nosniff').header('cache-control', caching), row.data, row.content_type);
  });
}
