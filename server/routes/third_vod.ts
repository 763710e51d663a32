import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { sendText } from '../envelope';
import { issueVodSignature } from '../records/vod';

/** "third/tencentVod/signature": a fresh video-upload signature of the caller, as a bare text. */
export async function thirdVodRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/signature', async (request, reply) => sendText(reply, issueVodSignature(ctx.db, signedCaller(request).userId, now())));
}
