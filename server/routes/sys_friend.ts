import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { fail, sendJson, success } from '../envelope';
import { NOT_BLOCKED } from '../records/blocks';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';
import { writePublicUser, type UserRow } from '../records/user';
import { viewerOf } from './work_video';

/** "sys/friend/": the people the caller is suggested to follow. */
export async function sysFriendRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // Asked for the caller's own id only; live accounts the caller has not blocked, in the suggested order.
  app.get('/interestedUser', async (request, reply) => {
    const me = signedCaller(request).userId;
    if (queryInt(request, 'userId') !== me) return sendJson(reply, fail('403', '无权查看'));
    const rows = db
      .prepare(
        `SELECT u.* FROM interest_users i JOIN users u ON u.user_id = i.interest_user_id
         WHERE i.user_id = ? AND u.status = '1' AND u.user_id <> ?
           AND u.${NOT_BLOCKED}
         ORDER BY i.rank`,
      )
      .all(me, me, me) as UserRow[];
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (user) => writePublicUser(viewer, user))));
  });
}
