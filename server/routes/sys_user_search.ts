import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { sendJson, success } from '../envelope';
import { pageJsonOf, pageOf } from '../records/paging';
import { writePublicUser, type UserRow } from '../records/user';
import { viewerOf } from './work_video';

const MAX_KEYWORD = 20;

/** "sys/user/searchUser/": users by their exact phone number or public user number, in the public form. */
export async function sysUserSearchRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get<{ Params: { keyword: string } }>('/user/searchUser/:keyword', async (request, reply) => {
    const keyword = request.params.keyword.trim();
    // Whole numbers only: a fragment would list every user whose number contains it.
    const rows =
      keyword === '' || keyword.length > MAX_KEYWORD
        ? []
        : (ctx.db.prepare("SELECT * FROM users WHERE status = '1' AND (phone_no = ? OR tally_no = ?) ORDER BY user_id").all(keyword, keyword) as UserRow[]);
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (row) => writePublicUser(viewer, row))));
  });
}
