import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, success } from '../envelope';
import { likePattern } from '../records/common';
import { pageJsonOf } from '../records/paging';
import { joinHistory, searchInput, searchReply } from '../records/search';
import { writePublicUser, type UserRow } from '../records/user';
import { viewerOf } from './work_video';

const LIVE = "status = '1'";

/**
 * "sys/user/searchUser/" + the keyword as one path segment: live users whose nickname holds it, or
 * whose phone number or public user number is exactly it (a fragment of a number finds nobody), in
 * the public form. The community search also sends `nickName`: it keeps the search in the caller's
 * history and, without a match, offers the most active users.
 */
export async function sysUserSearchRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  // Only for a signed-in caller: a number typed in tells who owns it.
  app.get<{ Params: { keyword: string } }>('/user/searchUser/:keyword', async (request, reply) => {
    const input = searchInput(request, request.params.keyword);
    if (!input.ok) return sendJson(reply, fail('400', input.msg));
    const { keyword, page } = input.value;
    const rows = ctx.db
      .prepare(
        `SELECT * FROM users WHERE ${LIVE} AND (nick_name LIKE ? ESCAPE '\\' OR phone_no = ? OR tally_no = ?)
         ORDER BY (phone_no = ? OR tally_no = ?) DESC, rise_num DESC, user_id`,
      )
      .all(likePattern(keyword), keyword, keyword, keyword, keyword) as UserRow[];
    const viewer = viewerOf(ctx, request);
    const write = (row: UserRow) => writePublicUser(viewer, row);
    if (queryText(request, 'nickName') === undefined) return sendJson(reply, success(pageJsonOf(rows, page, write)));
    joinHistory(ctx.db, viewer.callerId, input.value);
    const active = () => ctx.db.prepare(`SELECT * FROM users WHERE ${LIVE} AND user_id <> ? ORDER BY rise_num DESC, user_id`).all(viewer.callerId ?? 0) as UserRow[];
    return sendJson(reply, searchReply(rows, active, page, write));
  });
}
