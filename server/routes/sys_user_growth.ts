/*
 * Serves the growth centre: tasks by kind, the ladder of levels, and the caller's own level
 * numbers. The handlers only read; each takes the database from the route context and leaves the
 * JSON to the record helpers, passing them the server's root address. None of the routes is marked
 * open, so each needs a signed-in caller.
 */
import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { fail, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { DAILY_TASKS, NEW_USER_TASKS, riseTasksJson } from '../records/growth';
import { gradesJson, userById, userLevelNumJson, type UserRow } from '../records/user';

/**
 * A `Map` finds only the keys listed here, so a path value such as `constructor` gives undefined
 * and the 400 reply, where a plain object would return an inherited member.
 */
const TASK_KINDS = new Map([
  ['1', NEW_USER_TASKS],
  ['2', DAILY_TASKS],
]);

/** The growth centre under "sys/user/": the level ladder, the caller's own numbers and tasks. */
export async function sysUserGrowthRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get<{ Params: { kind: string } }>('/getRiseTask/:kind', async (request, reply) => {
    const me = signedCaller(request).userId;
    const kind = TASK_KINDS.get(request.params.kind);
    if (kind === undefined) return sendJson(reply, fail('400', '任务类型只能是1（新手任务）或2（每日任务）'));
    return sendJson(reply, success(riseTasksJson(db, serverRoot(request), me, kind, now())));
  });

  // Never reads the caller, since the ladder is the same for all; the sign-in is demanded before
  // the handler runs.
  app.get('/getUserGrades', async (request, reply) => sendJson(reply, success(gradesJson(db, serverRoot(request)))));

  app.get('/getLevelNumByUser', async (request, reply) => {
    // The cast relies on a signed-in caller having a row in the users table; `userById` can also
    // give undefined, and that case is not handled here.
    const me = userById(db, signedCaller(request).userId) as UserRow;
    return sendJson(reply, success(userLevelNumJson(db, me, serverRoot(request))));
  });
}
