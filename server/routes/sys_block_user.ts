/*
 * Lists the caller's blocks and sets or lifts them through a single POST whose `blockStatus` picks
 * the action. Both handlers take the user from the signature and put that id into their queries on
 * the blocks table, so nobody reads or changes another user's blocks. Blocking reuses an existing
 * record, while lifting removes all records for the same blocked user. Refusals come back as fail
 * envelopes without an HTTP error status.
 */
import type { FastifyInstance } from 'fastify';
import { type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { bodyInt, fail, jsonObjectBody, sendJson, success } from '../envelope';
import { pageJsonOf, pageOf } from '../records/paging';
import { userById, writePublicUser, type Viewer } from '../records/user';
import { viewerOf } from './work_video';

const BLOCK = 1;
const LIFT = 0;

/**
 * Lifting deletes rows, so a row that exists is a block in force. That is why no status is read
 * from it and `blockJson` takes the status as an argument.
 */
interface BlockRow {
  block_id: number;
  user_id: number;
  block_user_id: number;
}

/** A block as the app reads a `BlockUser`, in its writer's key order. */
function blockJson(viewer: Viewer, row: BlockRow, blockStatus: number): JsonObject {
  // The block is still reported when the blocked user no longer has a row; `userInfo` is then
  // null.
  const blocked = userById(viewer.db, row.block_user_id);
  const userInfo: JsonValue = blocked ? writePublicUser(viewer, blocked) : null;
  return { blockStatus, userId: row.user_id, userInfo, blockUserId: row.block_user_id, blockId: row.block_id };
}

/** "sys/blockUser/": blocks and lifted blocks, always of the caller. */
export async function sysBlockUserRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // The caller's blocks, newest first.
  app.get('/getBlockUser', async (request, reply) => {
    const me = signedCaller(request).userId;
    // `block_id` settles the order of blocks made at the same moment. There is no LIMIT: the whole
    // list goes to `pageJsonOf` together with the requested page.
    const rows = db.prepare('SELECT * FROM blocks WHERE user_id = ? ORDER BY block_date DESC, block_id DESC').all(me) as BlockRow[];
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (row) => blockJson(viewer, row, BLOCK))));
  });

  // `blockStatus` 1 blocks `blockUserId`, 0 lifts the block `blockId`; the body's `userId` must be the caller.
  app.post('/blockUser', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return sendJson(reply, fail('400', '参数错误'));
    if (bodyInt(body, 'userId') !== me) return sendJson(reply, fail('403', '无权操作'));
    const status = bodyInt(body, 'blockStatus');
    const viewer = viewerOf(ctx, request);

    if (status === BLOCK) {
      // A missing `blockUserId` is looked up as -1 and so takes the same path as an unknown user.
      const target = userById(db, bodyInt(body, 'blockUserId') ?? -1);
      if (!target) return sendJson(reply, fail('404', '用户不存在'));
      if (target.user_id === me) return sendJson(reply, fail('400', '不能拉黑自己'));
      // Blocking again keeps the first record.
      const row =
        (db.prepare('SELECT * FROM blocks WHERE user_id = ? AND block_user_id = ? ORDER BY block_id').get(me, target.user_id) as BlockRow | undefined) ??
        (db.prepare('INSERT INTO blocks (user_id, block_user_id, block_date) VALUES (?, ?, ?) RETURNING *').get(me, target.user_id, now()) as BlockRow);
      return sendJson(reply, success(blockJson(viewer, row, BLOCK), '拉黑成功'));
    }

    if (status === LIFT) {
      // The condition on `user_id` makes another user's record look nonexistent, so the caller
      // gets 404 and learns nothing about it.
      const row = db.prepare('SELECT * FROM blocks WHERE block_id = ? AND user_id = ?').get(bodyInt(body, 'blockId') ?? -1, me) as BlockRow | undefined;
      if (!row) return sendJson(reply, fail('404', '拉黑记录不存在'));
      // Every record of that user goes: an older record left behind would keep the block.
      db.prepare('DELETE FROM blocks WHERE user_id = ? AND block_user_id = ?').run(me, row.block_user_id);
      // The row was read before the DELETE, so the reply can still describe the lifted block, now
      // with `blockStatus` 0.
      return sendJson(reply, success(blockJson(viewer, row, LIFT), '已取消拉黑'));
    }

    // Reached when `blockStatus` is missing or is neither 1 nor 0.
    return sendJson(reply, fail('400', '参数错误'));
  });
}
