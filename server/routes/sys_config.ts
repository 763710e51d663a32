import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, sendText } from '../envelope';

// The collar tunables; no other entry of the configuration table is handed out.
const TUNABLES = new Set(['signal_weak_timeout', 'route_distance_min', 'navigating_distance_min', 'trace_polyline_range_max']);

/** "sys/getSysConfig": one tunable of the system configuration, answered as bare text. */
export async function sysConfigRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.post('/getSysConfig', async (request, reply) => {
    const key = queryText(request, 'key') ?? '';
    if (!TUNABLES.has(key)) return sendJson(reply, fail('400', '未知的配置项'));
    const value = ctx.db.prepare('SELECT value FROM app_config WHERE key = ?').pluck().get(key) as string | undefined;
    return sendText(reply, value ?? '');
  });
}
