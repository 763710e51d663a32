import type { FastifyInstance } from 'fastify';
import { EncryptUtil } from '../../src/utils/encrypt_util';
import type { RouteContext } from '../context';
import { sendText } from '../envelope';

// The order is the app's: item 0 the speech service's secret id, item 1 its key.
const SECRET_KEYS = ['speechSecretId', 'speechSecretKey'];

/** "sys/secret": the vendor secrets the app needs, scrambled, for signed-in users only. */
export async function sysSecretRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/secret', async (_request, reply) => {
    const lookup = ctx.db.prepare('SELECT value FROM app_config WHERE key = ?').pluck();
    const items = SECRET_KEYS.map((key) => (lookup.get(key) as string | undefined) ?? '');
    return sendText(reply, EncryptUtil.symmetricEnc(items.join(',')));
  });
}
