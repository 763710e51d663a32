/*
 * Exposes the daily check-in, its task list and the coin records of the signed caller. The
 * check-in rules live in `check_ins`; the handlers here only pass on the caller's id and wrap the
 * result, reading the state after the attempt so that the reply shows its effect. The coin list is
 * queried here directly and accepts a `userId` only if it is the caller's own.
 */
import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import { checkIn, checkInState, checkInTasks } from '../check_ins';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, success } from '../envelope';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';
import { userById, writePublicUser, type UserRow } from '../records/user';
import { viewerOf } from './work_video';

interface CoinRow {
  coin_id: number;
  user_id: number;
  action_info: string;
  coin_num: number;
  create_date: number;
}

/** The daily check-in and the coin records under "sys/user/", always the caller's own. */
export async function sysCheckInRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get('/getUserCheckin', async (request, reply) => sendJson(reply, success(checkInState(db, signedCaller(request).userId))));

  app.get('/checkinTask', async (request, reply) => sendJson(reply, success(checkInTasks(db, signedCaller(request).userId))));

  app.post('/checkinOnDay', async (request, reply) => {
    const me = signedCaller(request).userId;
    // `checkIn` both tries and reports: a falsy result means today was already taken. The state
    // goes along with the refusal so the app can still show balance and day.
    if (!checkIn(db, me)) return sendJson(reply, fail('400', '今日已签到，明天再来吧', checkInState(db, me)));
    return sendJson(reply, success(checkInState(db, me), '签到成功'));
  });

  // Newest first; only the caller's own records, of one kind when `actionInfo` names it.
  app.get('/getCoinInfoList', async (request, reply) => {
    const me = signedCaller(request).userId;
    // A request that leaves out `userId` is refused as well, since it does not match the caller.
    if (queryInt(request, 'userId') !== me) return sendJson(reply, fail('403', '无权查看'));
    const action = queryText(request, 'actionInfo') ?? '';
    // `action` is bound twice: an empty one makes the first comparison true and lets every kind
    // through, otherwise the second comparison filters.
    const rows = db
      .prepare("SELECT * FROM coin_records WHERE user_id = ? AND (? = '' OR action_info = ?) ORDER BY coin_id DESC")
      .all(me, action, action) as CoinRow[];
    const viewer = viewerOf(ctx, request);
    // One lookup serves all rows, because the query returns records of this user only.
    const owner = userById(db, me) as UserRow;
    const page = pageJsonOf(rows, pageOf(request, 20), (row) => ({
      coinId: row.coin_id,
      userId: row.user_id,
      actionInfo: row.action_info,
      coinNum: row.coin_num,
      createDate: row.create_date,
      userInfo: writePublicUser(viewer, owner),
    }));
    return sendJson(reply, success(page));
  });
}
