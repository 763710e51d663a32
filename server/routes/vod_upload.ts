import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { sendJson } from '../envelope';
import { VOD_BUCKET, vodSignatureOwner } from '../records/vod';
import { controlRequests, type TestControls } from '../test_controls';
import { acceptRawBodies, MAX_OBJECT_BYTES, refuse, storeObject } from './object_store';

// The video-on-demand upload: "Authorization: VOD <signature>" on each PUT. The video comes first and
// gets its file id; the cover follows under that id. Both are then served from the object store.

const MAX_VIDEO_BYTES = 5 * MAX_OBJECT_BYTES;
// The stored video keeps the extension of its container, so players (and the transcoding of
// QuickTime files) can tell it by its address; an untyped upload counts as MP4.
const EXTENSIONS: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' };
const VIDEO_KEYS = Object.values(EXTENSIONS).map((extension) => `video.${extension}`);

function videoKey(request: FastifyRequest): string {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return `video.${EXTENSIONS[type] ?? 'mp4'}`;
}

function signer(ctx: RouteContext, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^VOD (\S+)$/.exec(header) : null;
  return match ? vodSignatureOwner(ctx.db, match[1], now()) : null;
}

/** Registered at the server root: "/vod/video" and "/vod/cover/<fileId>". */
export async function vodUploadRoutes(app: FastifyInstance, ctx: RouteContext, controls: TestControls | null): Promise<void> {
  acceptRawBodies(app, MAX_VIDEO_BYTES);
  controlRequests(app, controls);

  app.put('/vod/video', async (request, reply) => {
    const userId = signer(ctx, request);
    if (userId === null) return refuse(reply, 403, 'InvalidSignature');
    const fileId = `5285890${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    const stored = storeObject(ctx, request, VOD_BUCKET, `${fileId}/${videoKey(request)}`, userId);
    return stored.ok ? sendJson(reply, { fileId, url: stored.url }) : refuse(reply, stored.status, stored.message);
  });

  // Only the uploader of the video may give it its cover.
  app.put<{ Params: { fileId: string } }>('/vod/cover/:fileId', async (request, reply) => {
    const userId = signer(ctx, request);
    if (userId === null) return refuse(reply, 403, 'InvalidSignature');
    const { fileId } = request.params;
    const owner = /^\d{15}$/.test(fileId)
      ? (ctx.db
          .prepare(`SELECT user_id FROM cos_objects WHERE bucket = ? AND object_key IN (${VIDEO_KEYS.map(() => '?').join(', ')})`)
          .pluck()
          .get(VOD_BUCKET, ...VIDEO_KEYS.map((key) => `${fileId}/${key}`)) as number | undefined)
      : undefined;
    if (owner !== userId) return refuse(reply, 404, 'NoSuchVideo');
    const stored = storeObject(ctx, request, VOD_BUCKET, `${fileId}/cover`, userId);
    return stored.ok ? sendJson(reply, { coverUrl: stored.url }) : refuse(reply, stored.status, stored.message);
  });
}
