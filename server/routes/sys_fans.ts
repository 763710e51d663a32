/*
 * Lists the users who follow the signed caller, each with a public profile and pets. One query
 * joins the follow records to their authors, and `pageJsonOf` turns the rows of the requested page
 * into the app's form.
 */
import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { sendJson, success } from '../envelope';
import { pageJsonOf, pageOf } from '../records/paging';
import { petInfoJson, petsOfUser } from '../records/pet';
import { writePublicUser, type UserRow } from '../records/user';
import { viewerOf } from './work_video';

/**
 * A follower's user row plus the rowid of the follow record, which serves as the fan entry's id.
 */
type FanRow = UserRow & { fan_id: number };

/** "sys/fans/myFans": the caller's live followers, newest first, each with their pets. */
export async function sysFansRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get('/myFans', async (request, reply) => {
    const me = signedCaller(request).userId;
    // `follow_user_id` is the one being followed and `user_id` the follower, so the join must use
    // `user_id` to reach the fans. The rowid settles the order of follows with the same date.
    const rows = db
      .prepare(
        `SELECT u.*, f.rowid AS fan_id FROM follows f JOIN users u ON u.user_id = f.user_id
         WHERE f.follow_user_id = ? AND u.status = '1' ORDER BY f.follow_date DESC, f.rowid DESC`,
      )
      .all(me) as FanRow[];
    const viewer = viewerOf(ctx, request);
    const page = pageJsonOf(rows, pageOf(request), (fan) => ({
      fanId: fan.fan_id,
      fanNickName: fan.nick_name,
      fanState: 1,
      fanUserId: fan.user_id,
      userId: me,
      petInfoList: petsOfUser(db, fan.user_id).map((pet) => petInfoJson(pet, viewer.root, viewer.now)),
      userInfo: writePublicUser(viewer, fan),
    }));
    return sendJson(reply, success(page));
  });
}
