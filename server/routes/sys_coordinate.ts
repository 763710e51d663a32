import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, success } from '../envelope';

const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

/** A coordinate in decimal degrees within `limit`; null for anything else. */
function degrees(text: string | undefined, limit: number): number | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** "sys/user/updateCoordinate": where the signed-in user is now (the collar map reports it as it locates). */
export async function sysCoordinateRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/user/updateCoordinate', async (request, reply) => {
    const lat = degrees(queryText(request, 'lat'), 90);
    const lng = degrees(queryText(request, 'lng'), 180);
    if (lat === null || lng === null) return sendJson(reply, fail('400', '坐标无效', false));
    ctx.db.prepare('UPDATE users SET lat = ?, lng = ? WHERE user_id = ?').run(lat, lng, signedCaller(request).userId);
    return sendJson(reply, success(true));
  });
}
