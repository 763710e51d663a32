import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { fail, sendJson, success } from '../envelope';
import { pageJson, pageOf, queryInt } from '../records/paging';
import { noteJson, type NoteRow } from '../records/works';
import { viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

/** The "work/note/" calls of the shared services: one user's notes. */
export async function workNoteRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/getLifeNoteByUser', open, async (request, reply) => {
    const userId = queryInt(request, 'userId');
    if (userId === null) return sendJson(reply, fail('400', '参数错误'));
    const rows = ctx.db
      .prepare('SELECT * FROM notes WHERE user_id = ? AND note_state = 1 ORDER BY publish_date DESC')
      .all(userId) as NoteRow[];
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJson(rows.map((row) => noteJson(viewer, row)), pageOf(request))));
  });
}
