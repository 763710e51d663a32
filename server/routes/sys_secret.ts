import type { FastifyInstance } from 'fastify';
import { EncryptUtil } from '../../src/utils/encrypt_util';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { sendText } from '../envelope';
import { issueSpeechSecret } from '../records/speech_secrets';

/**
 * "sys/secret": the speech service's secret id and key as "id,key", scrambled, for signed-in users
 * only. Each call issues the caller a temporary pair (see `issueSpeechSecret`) in place of the
 * account's lasting secrets, which stay on the server.
 */
export async function sysSecretRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/secret', async (request, reply) => {
    const { secretId, secretKey } = issueSpeechSecret(ctx.db, signedCaller(request).userId, now());
    return sendText(reply, EncryptUtil.symmetricEnc(`${secretId},${secretKey}`));
  });
}
