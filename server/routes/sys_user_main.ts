import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, success } from '../envelope';
import { userById, writePublicUser, type UserRow } from '../records/user';
import { pathId } from './pet_access';
import { viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

type Lookup = { user: UserRow } | { code: string; msg: string };

/** The user that `userId` and `tallyNo` name; with both, they must name the same user. */
function lookUp(ctx: RouteContext, userIdText: string | undefined, tallyNo: string | undefined): Lookup {
  const byTally = tallyNo !== undefined && tallyNo !== '';
  if (userIdText === undefined && !byTally) return { code: '400', msg: '请提供用户编号或尾迹号' };
  if (userIdText !== undefined && pathId(userIdText) === null) return { code: '400', msg: '用户编号须为数字' };
  const user =
    userIdText !== undefined
      ? userById(ctx.db, Number(userIdText))
      : (ctx.db.prepare('SELECT * FROM users WHERE tally_no = ?').get(tallyNo) as UserRow | undefined);
  if (!user || (byTally && user.tally_no !== tallyNo)) return { code: '404', msg: '用户不存在' };
  return { user };
}

/**
 * "sys/user/getUserMainInfoById": a user's profile for the author page and the home page's avatar, in
 * the public form for every reader (the tally number stays: the author page shows it).
 */
export async function sysUserMainRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/getUserMainInfoById', open, async (request, reply) => {
    const found = lookUp(ctx, queryText(request, 'userId'), queryText(request, 'tallyNo'));
    if ('msg' in found) return sendJson(reply, fail(found.code, found.msg));
    return sendJson(reply, success(writePublicUser(viewerOf(ctx, request), found.user)));
  });
}
