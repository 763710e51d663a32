/*
 * Hands a signed-in caller temporary write credentials for one folder of the image bucket. The
 * requested folder is checked for its form first (400) and then for ownership (403), so the
 * ownership lookup works on plain segments. Credentials that pass are written to `cos_credentials`
 * with their user, folder and validity period before the reply goes out, and the reply carries the
 * same values.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { fail, queryText, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { relationOf } from '../records/guardians';
import { shopById } from '../records/merchants';
import { userById } from '../records/user';

export const IMAGE_BUCKET = 'pet-image-1320000000';
export const IMAGE_BUCKET_REGION = 'ap-shanghai';
const CREDENTIAL_LIFETIME_SEC = 1800;

const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_SEGMENTS = 4;

/** A folder of plain segments ("u10001/userIcon", "pet-image/20001"): no dots, no empty parts. */
export function isPlainFolder(folder: string): boolean {
  // An empty string splits into one empty segment and "a//b" has one in the middle; both fail
  // SEGMENT, so a request without `filePath` ends in a 400.
  const segments = folder.split('/');
  return segments.length <= MAX_SEGMENTS && segments.every((s) => SEGMENT.test(s));
}

/**
 * Whether the user may write into the folder: anything below their own uid (note photos,
 * avatar), "pet-image/" + the id of a pet they own or guard, and "_epts/" + the id of their own shop.
 */
function ownsFolder(db: Db, userId: number, folder: string): boolean {
  const [first, second, ...rest] = folder.split('/');
  // For an unknown user the right side is undefined, which never equals `first`, since `split`
  // yields at least one string.
  if (first === userById(db, userId)?.uid) return true;
  // Exactly two segments are accepted, so "pet-image/20001/x" is refused. Fifteen digits stay
  // below 2^53, so `Number` keeps the id exact.
  if (first === 'pet-image' && second !== undefined && rest.length === 0 && /^\d{1,15}$/.test(second)) {
    return relationOf(db, Number(second), userId) !== undefined;
  }
  if (first === '_epts' && second !== undefined && rest.length === 0 && /^\d{1,15}$/.test(second)) {
    // A shop that does not exist gives undefined, which does not equal the numeric user id, so the
    // answer is false.
    return shopById(db, Number(second))?.user_id === userId;
  }
  return false;
}

/**
 * Base64url encodes 3 bytes as 4 characters: 30 bytes give 40 characters and 48 give 64, without
 * padding.
 */
const token = (bytes: number) => randomBytes(bytes).toString('base64url');

/** "third/tencentCos/": short-lived write credentials of the object store, for one folder. */
export async function thirdCosRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/getWriteObjectKey/', async (request, reply) => {
    const me = signedCaller(request).userId;
    const folder = queryText(request, 'filePath') ?? '';
    if (!isPlainFolder(folder)) return sendJson(reply, fail('400', '上传目录无效'));
    if (!ownsFolder(ctx.db, me, folder)) return sendJson(reply, fail('403', '无权上传到该目录'));
    // Whole seconds, not milliseconds: a start of 1000 expires at 2800. `expiration` needs the
    // factor 1000 again because `Date` takes milliseconds.
    const start = Math.floor(now() / 1000);
    const expired = start + CREDENTIAL_LIFETIME_SEC;
    const credential = { id: `AKID${randomBytes(16).toString('hex')}`, key: token(30), session: token(48) };
    ctx.db
      .prepare(
        `INSERT INTO cos_credentials (tmp_secret_id, tmp_secret_key, session_token, user_id, bucket, folder, start_time, expired_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(credential.id, credential.key, credential.session, me, IMAGE_BUCKET, folder, start, expired);
    return sendJson(
      reply,
      success({
        tmpSecretId: credential.id,
        tmpSecretKey: credential.key,
        sessionToken: credential.session,
        expiration: new Date(expired * 1000).toISOString(),
        startTime: String(start),
        expiredTime: String(expired),
        imageBucket: IMAGE_BUCKET,
        imageBucketRegion: IMAGE_BUCKET_REGION,
        imageBucketURL: `${serverRoot(request)}cos/${IMAGE_BUCKET}`,
      }),
    );
  });
}
