import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, success } from '../envelope';
import { NOT_BLOCKED } from '../records/blocks';
import { likePattern } from '../records/common';
import { pageJsonOf, pageOf, queryInt, type Page } from '../records/paging';
import { boundedText, strictPage } from '../records/search';
import { userById, writePublicUser, type UserRow } from '../records/user';
import { videoJson } from '../records/works';
import { videoRows, viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };
/** The covers an author row of the following tab shows. */
const EXPERT_VIDEOS = 3;

function usersJson(ctx: RouteContext, request: FastifyRequest, rows: UserRow[], page: Page = pageOf(request)) {
  const viewer = viewerOf(ctx, request);
  return pageJsonOf(rows, page, (user) => writePublicUser(viewer, user));
}

/** The follow calls, the friend lists and the account check under "sys/". */
export async function sysSocialRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // Follows the user in the path for the caller; following twice keeps one relation.
  app.post<{ Params: { userId: string } }>('/fans/fanInfo/:userId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const target = /^\d{1,15}$/.test(request.params.userId) ? userById(db, Number(request.params.userId)) : undefined;
    if (!target) return sendJson(reply, fail('404', '用户不存在'));
    if (target.status === '0') return sendJson(reply, fail('400', '该用户已注销'));
    if (target.user_id === me) return sendJson(reply, fail('400', '不能关注自己'));
    db.prepare('INSERT OR IGNORE INTO follows (user_id, follow_user_id, follow_date) VALUES (?, ?, ?)').run(me, target.user_id, now());
    const fanId = db.prepare('SELECT rowid FROM follows WHERE user_id = ? AND follow_user_id = ?').pluck().get(me, target.user_id) as number;
    const fan = userById(db, me) as UserRow;
    return sendJson(
      reply,
      success(
        {
          fanId,
          fanUserId: me,
          fanNickName: fan.nick_name,
          fanState: 1,
          userId: target.user_id,
          petInfoList: null,
          userInfo: writePublicUser(viewerOf(ctx, request), target),
        },
        '关注成功',
      ),
    );
  });

  app.delete<{ Params: { userId: string } }>('/fans/fanInfo/:userId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const userId = /^\d{1,15}$/.test(request.params.userId) ? Number(request.params.userId) : -1;
    const removed = db.prepare('DELETE FROM follows WHERE user_id = ? AND follow_user_id = ?').run(me, userId).changes;
    if (removed === 0) return sendJson(reply, fail('400', '尚未关注该用户', false));
    return sendJson(reply, success(true, '已取消关注'));
  });

  // People the caller may know: live accounts the caller does not follow yet, their own fans first.
  app.get('/friend/findFriends', async (request, reply) => {
    const me = signedCaller(request).userId;
    const rows = db
      .prepare(
        `SELECT u.* FROM users u WHERE u.status = '1' AND u.user_id <> ?
           AND u.user_id NOT IN (SELECT follow_user_id FROM follows WHERE user_id = ?)
         ORDER BY EXISTS (SELECT 1 FROM follows f WHERE f.user_id = u.user_id AND f.follow_user_id = ?) DESC, u.rise_num DESC, u.user_id`,
      )
      .all(me, me, me) as UserRow[];
    return sendJson(reply, success(usersJson(ctx, request, rows)));
  });

  // The caller's follows whose nickname contains the text; an empty text lists them all.
  app.get('/friend/myFriends', async (request, reply) => {
    const me = signedCaller(request).userId;
    const words = boundedText(queryText(request, 'nickName') ?? '', '昵称');
    if (!words.ok) return sendJson(reply, fail('400', words.msg));
    const page = strictPage(request);
    if (!page.ok) return sendJson(reply, fail('400', page.msg));
    const rows = db
      .prepare(
        `SELECT u.* FROM follows f JOIN users u ON u.user_id = f.follow_user_id
         WHERE f.user_id = ? AND u.nick_name LIKE ? ESCAPE '\\' ORDER BY f.follow_date DESC`,
      )
      .all(me, likePattern(words.value)) as UserRow[];
    return sendJson(reply, success(usersJson(ctx, request, rows, page.value)));
  });

  // The recommended video authors, without the caller and the authors the caller blocked, each with
  // their newest videos; asked for the caller's own id only.
  app.get('/friend/getRecommendVideoExpert', async (request, reply) => {
    const me = signedCaller(request).userId;
    if (queryInt(request, 'userId') !== me) return sendJson(reply, fail('403', '无权查看'));
    const rows = db
      .prepare(
        `SELECT u.* FROM recommended_video_experts e JOIN users u ON u.user_id = e.user_id
         WHERE u.status = '1' AND u.user_id <> ? AND u.${NOT_BLOCKED} ORDER BY e.rank`,
      )
      .all(me, me) as UserRow[];
    const viewer = viewerOf(ctx, request);
    const page = pageJsonOf(rows, pageOf(request), (user) => ({
      ...writePublicUser(viewer, user),
      videos: videoRows(ctx, 'user_id = ?', [user.user_id], 'publish_date DESC, video_id DESC')
        .slice(0, EXPERT_VIDEOS)
        .map((video) => videoJson(viewer, video)),
    }));
    return sendJson(reply, success(page));
  });

  // The experts the pet-care home recommends, without the caller; asked for the caller's own id only.
  app.get('/friend/getRecommendExpert', async (request, reply) => {
    const me = signedCaller(request).userId;
    if (queryInt(request, 'userId') !== me) return sendJson(reply, fail('403', '无权查看'));
    const rows = db
      .prepare(`SELECT u.* FROM recommended_experts e JOIN users u ON u.user_id = e.user_id WHERE u.status = '1' AND u.user_id <> ? ORDER BY e.rank`)
      .all(me) as UserRow[];
    return sendJson(reply, success(usersJson(ctx, request, rows)));
  });

  // True for a live account; an unknown id is no valid account either.
  app.get('/user/isValidUser', open, async (request, reply) => {
    const userId = queryInt(request, 'userId');
    const user = userId === null ? undefined : userById(db, userId);
    return sendJson(reply, success(user?.status === '1'));
  });
}
