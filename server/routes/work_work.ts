import type { FastifyInstance, FastifyReply } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { fail, queryText, sendJson, success } from '../envelope';
import { hasBlocked } from '../records/blocks';
import { absoluteUrl } from '../records/common';
import { pageJson, pageOf, queryInt } from '../records/paging';
import { commentOf, commentPraiseCount, hideComment } from '../records/comments';
import { userById, writePublicUser } from '../records/user';
import { favoriteCount, hasPraised, praiseCount, WORK_NOTE, WORK_VIDEO, workExists, workSummary, type Viewer } from '../records/works';
import { viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

interface WorkPath {
  userId: string;
  workType: string;
  workId: string;
}

interface WorkRef {
  workType: number;
  workId: number;
  authorId: number;
}

const ID = /^\d{1,15}$/;

/**
 * The work named by a like or collect path. The leading user id is the work's author (the feed)
 * or the caller (the personal centre); any other id is refused.
 */
function workOfPath(ctx: RouteContext, params: WorkPath, callerId: number): WorkRef | null {
  if (!ID.test(params.userId) || !ID.test(params.workType) || !ID.test(params.workId)) return null;
  const workType = Number(params.workType);
  const workId = Number(params.workId);
  const work = workExists(ctx.db, workType, workId);
  const userId = Number(params.userId);
  if (!work || (userId !== work.authorId && userId !== callerId)) return null;
  return { workType, workId, authorId: work.authorId };
}

// A mark can be withdrawn from a deleted work too: it stays in the user's lists until then.
function workOfQuery(ctx: RouteContext, workType: number | null, workId: number | null): WorkRef | null {
  if ((workType !== WORK_NOTE && workType !== WORK_VIDEO) || workId === null) return null;
  const work = workSummary(ctx.db, workType, workId);
  return work && { workType, workId, authorId: work.authorId };
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, fail('404', '作品不存在或已删除'));
}

interface EntryRow {
  id: number;
  user_id: number;
  work_type: number;
  work_id: number;
  at: number;
}

/** A like or a collection of a work: its calls, its table with that table's id and date columns, and its replies. */
interface Mark {
  path: string;
  table: string;
  id: string;
  date: string;
  /** The query parameter that names one mark to withdraw; null: the call names none. */
  idQuery: string | null;
  added: string;
  missing: string;
  removed: string;
}

const PRAISE: Mark = {
  path: 'praiseWork',
  table: 'work_praises',
  id: 'praise_work_id',
  date: 'praise_date',
  idQuery: 'praiseWorkId',
  added: '点赞成功',
  missing: '尚未点赞',
  removed: '已取消点赞',
};
const FAVORITE: Mark = {
  path: 'favoritesInfo',
  table: 'work_favorites',
  id: 'favorites_id',
  date: 'favorites_date',
  idQuery: null,
  added: '收藏成功',
  missing: '尚未收藏',
  removed: '已取消收藏',
};

/** Marks the work for the user, once; answers the mark's id. */
function addMark(db: Db, mark: Mark, userId: number, work: WorkRef): number {
  db.prepare(`INSERT OR IGNORE INTO ${mark.table} (user_id, work_type, work_id, ${mark.date}) VALUES (?, ?, ?, ?)`).run(userId, work.workType, work.workId, now());
  return db.prepare(`SELECT ${mark.id} FROM ${mark.table} WHERE user_id = ? AND work_type = ? AND work_id = ?`).pluck().get(userId, work.workType, work.workId) as number;
}

/** Withdraws the user's mark of the work, only the mark `markId` when given; answers how many went. */
function removeMark(db: Db, mark: Mark, userId: number, work: WorkRef, markId: number | null): number {
  return db
    .prepare(`DELETE FROM ${mark.table} WHERE user_id = ? AND work_type = ? AND work_id = ? AND (? IS NULL OR ${mark.id} = ?)`)
    .run(userId, work.workType, work.workId, markId, markId).changes;
}

/** The user's marks, newest first. */
function marksOf(db: Db, mark: Mark, userId: number): EntryRow[] {
  return db
    .prepare(`SELECT ${mark.id} AS id, user_id, work_type, work_id, ${mark.date} AS at FROM ${mark.table} WHERE user_id = ? ORDER BY ${mark.date} DESC`)
    .all(userId) as EntryRow[];
}

/** The author, title and counters that both the like and the collection entries show; none for a blocked author. */
function entryBase(viewer: Viewer, row: EntryRow): JsonObject | null {
  // A deleted work stays in the lists with its state, so the app can say it was deleted.
  const summary = workSummary(viewer.db, row.work_type, row.work_id);
  const authorRow = summary ? userById(viewer.db, summary.authorId) : undefined;
  if (!summary || !authorRow || hasBlocked(viewer.db, viewer.callerId, authorRow.user_id)) return null;
  return {
    userId: row.user_id,
    workId: row.work_id,
    workType: row.work_type,
    workUserId: authorRow.user_id,
    nickName: authorRow.nick_name,
    userPhoto: absoluteUrl(viewer.root, authorRow.user_photo),
    title: summary.title,
    workCover: absoluteUrl(viewer.root, summary.cover),
    workState: summary.state,
    praiseNum: praiseCount(viewer.db, row.work_type, row.work_id),
    isPraise: hasPraised(viewer.db, viewer.callerId, row.work_type, row.work_id),
  };
}

/** Path segments that must all be plain ids; null when one is not. */
function idsOf(params: Record<string, string>, ...keys: string[]): number[] | null {
  const values = keys.map((key) => params[key]);
  return values.every((value) => ID.test(value)) ? values.map(Number) : null;
}

const SHARE_PLATFORMS = [1, 2, 3, 4, 5];

/** The code of a refused deletion: the app shows its `msg`. */
const REFUSED_DELETION = '105';

function commentGone(reply: FastifyReply): FastifyReply {
  return sendJson(reply, fail('404', '评论不存在或已删除'));
}

/** Per work type, the first user of a nickname whom the work (its id, then the nickname) mentions. */
const WORK_MENTIONS = new Map<number, string>([
  [WORK_NOTE, 'SELECT m.user_id FROM note_mentions m JOIN users u ON u.user_id = m.user_id WHERE m.life_note_id = ? AND u.nick_name = ? ORDER BY m.seq_no LIMIT 1'],
  [WORK_VIDEO, 'SELECT m.user_id FROM video_mentions m JOIN users u ON u.user_id = m.user_id WHERE m.video_id = ? AND u.nick_name = ? ORDER BY m.seq_no LIMIT 1'],
]);

/**
 * The "work/work/" calls: likes, collections, shares and deletions of notes and videos, likes and
 * deletions of their comments, and the author lookup by nickname.
 */
export async function workWorkRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  for (const mark of [PRAISE, FAVORITE]) {
    app.post<{ Params: WorkPath }>(`/${mark.path}/:userId/:workType/:workId`, async (request, reply) => {
      const me = signedCaller(request).userId;
      const work = workOfPath(ctx, request.params, me);
      if (!work) return notFound(reply);
      return sendJson(reply, success(addMark(db, mark, me, work), mark.added));
    });

    // Withdraws the caller's own mark; a mark id, where the call takes one, must be that mark.
    app.delete(`/${mark.path}`, async (request, reply) => {
      const me = signedCaller(request).userId;
      const work = workOfQuery(ctx, queryInt(request, 'workType'), queryInt(request, 'workId'));
      if (!work) return notFound(reply);
      const removed = removeMark(db, mark, me, work, mark.idQuery === null ? null : queryInt(request, mark.idQuery));
      if (removed === 0) return sendJson(reply, fail('400', mark.missing));
      return sendJson(reply, success(removed, mark.removed));
    });
  }

  app.get('/myFavoriteWorks', async (request, reply) => {
    const viewer = viewerOf(ctx, request);
    const items = marksOf(db, FAVORITE, signedCaller(request).userId).flatMap((row) => {
      const base = entryBase(viewer, row);
      if (!base) return [];
      return [{ ...base, favoritesId: row.id, favoritesDate: row.at, favoritesState: 1, favoritesNum: favoriteCount(db, row.work_type, row.work_id) }];
    });
    return sendJson(reply, success(pageJson(items, pageOf(request))));
  });

  // Only the caller's own likes are listed: another `userId` is refused.
  app.get('/getPraiseWorks', async (request, reply) => {
    const me = signedCaller(request).userId;
    if (queryInt(request, 'userId') !== me) return sendJson(reply, fail('403', '无权查看'));
    const viewer = viewerOf(ctx, request);
    const items = marksOf(db, PRAISE, me).flatMap((row) => {
      const base = entryBase(viewer, row);
      return base ? [{ ...base, praiseWorkId: row.id, praiseDate: row.at, state: 1 }] : [];
    });
    return sendJson(reply, success(pageJson(items, pageOf(request))));
  });

  // Counts a share of a work by the caller to one of the share platforms; answers the work's share count.
  app.post<{ Params: Record<string, string> }>('/shareWorkInfo/:workType/:workId/:platform', async (request, reply) => {
    const me = signedCaller(request).userId;
    const [workType, workId, platform] = idsOf(request.params, 'workType', 'workId', 'platform') ?? [];
    if (platform === undefined || !SHARE_PLATFORMS.includes(platform)) return sendJson(reply, fail('400', '未支持此分享平台'));
    if (!workExists(db, workType, workId)) return notFound(reply);
    const [table, key] = workType === WORK_VIDEO ? ['videos', 'video_id'] : ['notes', 'life_note_id'];
    const shares = db.transaction(() => {
      db.prepare('INSERT INTO work_shares (user_id, work_type, work_id, platform, share_date) VALUES (?, ?, ?, ?, ?)').run(me, workType, workId, platform, now());
      db.prepare(`UPDATE ${table} SET share_num = share_num + 1 WHERE ${key} = ?`).run(workId);
      return db.prepare(`SELECT share_num FROM ${table} WHERE ${key} = ?`).pluck().get(workId) as number;
    })();
    return sendJson(reply, success(shares, '分享成功'));
  });

  // Only the author deletes a work; it leaves every list.
  app.delete<{ Params: Record<string, string> }>('/deleteWork/:workType/:workId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const [workType, workId] = idsOf(request.params, 'workType', 'workId') ?? [];
    const work = workType === undefined ? null : workExists(db, workType, workId);
    if (!work) return notFound(reply);
    if (work.authorId !== me) return sendJson(reply, fail(REFUSED_DELETION, '无权删除该作品'));
    const [table, key, state] = workType === WORK_VIDEO ? ['videos', 'video_id', 'video_state'] : ['notes', 'life_note_id', 'note_state'];
    return sendJson(reply, success(db.prepare(`UPDATE ${table} SET ${state} = 0 WHERE ${key} = ?`).run(workId).changes, '删除成功'));
  });

  // Likes a comment of the work for the caller, once; answers the comment's like count.
  app.post<{ Params: Record<string, string> }>('/praiseComment/:workType/:workId/:commentId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const [workType, workId, commentId] = idsOf(request.params, 'workType', 'workId', 'commentId') ?? [];
    if (commentId === undefined || !workExists(db, workType, workId) || !commentOf(db, workType, commentId, workId)) return commentGone(reply);
    db.prepare('INSERT OR IGNORE INTO comment_praises (user_id, work_type, comment_id, praise_date) VALUES (?, ?, ?, ?)').run(me, workType, commentId, now());
    return sendJson(reply, success(commentPraiseCount(db, workType, commentId), '点赞成功'));
  });

  app.delete<{ Params: Record<string, string> }>('/cancelPraiseComment/:workType/:commentId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const [workType, commentId] = idsOf(request.params, 'workType', 'commentId') ?? [];
    if (commentId === undefined || !commentOf(db, workType, commentId)) return commentGone(reply);
    const removed = db.prepare('DELETE FROM comment_praises WHERE user_id = ? AND work_type = ? AND comment_id = ?').run(me, workType, commentId).changes;
    if (removed === 0) return sendJson(reply, fail('400', '尚未点赞'));
    return sendJson(reply, success(commentPraiseCount(db, workType, commentId), '已取消点赞'));
  });

  // Only the comment's writer deletes it; a first-level comment takes its replies with it.
  app.delete<{ Params: Record<string, string> }>('/comment/:commentId/:workType', async (request, reply) => {
    const me = signedCaller(request).userId;
    const [commentId, workType] = idsOf(request.params, 'commentId', 'workType') ?? [];
    const comment = commentId === undefined ? null : commentOf(db, workType, commentId);
    if (!comment) return commentGone(reply);
    if (comment.userId !== me) return sendJson(reply, fail('403', '无权删除该评论'));
    return sendJson(reply, success(hideComment(db, workType, commentId), '删除成功'));
  });

  // A mention in a work, tapped or rebuilt by its editor: the user with that nickname whom the work
  // mentions, else anyone of that nickname; deregistered ones included (status "0").
  app.get('/getAttentUserMainInfo', open, async (request, reply) => {
    const nickName = queryText(request, 'nickName') ?? '';
    const mentions = WORK_MENTIONS.get(queryInt(request, 'workType') ?? 0);
    const mentioned = mentions === undefined ? undefined : (db.prepare(mentions).pluck().get(queryInt(request, 'workId') ?? 0, nickName) as number | undefined);
    const row = mentioned ?? (db.prepare('SELECT user_id FROM users WHERE nick_name = ? ORDER BY user_id LIMIT 1').pluck().get(nickName) as number | undefined);
    const user = row === undefined ? undefined : userById(db, row);
    if (!user) return sendJson(reply, fail('404', '用户不存在'));
    return sendJson(reply, success(writePublicUser(viewerOf(ctx, request), user)));
  });
}
