import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { bodyInt, refuse, sendJson, success } from '../envelope';
import { NOT_BLOCKED } from '../records/blocks';
import { noteCommentById, noteCommentJson, noteComments, type NoteCommentRow } from '../records/comments';
import { pageJsonOf, pageOf, queryInt, startingWith, type Page } from '../records/paging';
import { userById } from '../records/user';
import { noteJson, WORK_NOTE, type NoteRow } from '../records/works';
import { notePublishRoutes } from './work_note_publish';
import { callerBody, callerOf, viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

const MAX_COMMENT_LENGTH = 500;
const ID = /^\d{1,15}$/;

/** Published notes matching `where`, newest first unless `order` says otherwise. */
export function noteRows(ctx: RouteContext, where: string, params: (number | string)[], order = 'publish_date DESC, life_note_id DESC'): NoteRow[] {
  return ctx.db.prepare(`SELECT * FROM notes WHERE note_state = 1 AND (${where}) ORDER BY ${order}`).all(...params) as NoteRow[];
}

/** A page of notes that opens with the one named by `first` when it is among them. */
export function notePage(ctx: RouteContext, request: FastifyRequest, rows: NoteRow[], first: number | null = null, page: Page = pageOf(request)): JsonObject {
  const viewer = viewerOf(ctx, request);
  const ordered = startingWith(rows.map((row) => ({ ...row, id: row.life_note_id })), first);
  return pageJsonOf(ordered, page, ({ id: _id, ...row }) => noteJson(viewer, row));
}

function noteById(ctx: RouteContext, text: string): NoteRow | undefined {
  if (!ID.test(text)) return undefined;
  return noteRows(ctx, 'life_note_id = ?', [Number(text)])[0];
}

const noteGone = (reply: FastifyReply) => refuse(reply, '404', '笔记不存在或已删除');

interface Thread {
  parentId: number | null;
  replyTo: number | null;
}

/**
 * Where a new comment goes: first level, or under the first-level comment `parentId` names (a
 * reply to a reply joins its thread), answering the named comment's writer unless another
 * existing user is named. Null when `parentId` names no comment of the note.
 */
function threadOf(ctx: RouteContext, note: NoteRow, parentId: number | null, replyTo: number | null): Thread | null {
  if (parentId === null || parentId === 0) return { parentId: null, replyTo: null };
  const named = noteCommentById(ctx.db, parentId);
  if (!named || named.life_note_id !== note.life_note_id) return null;
  const target = replyTo !== null && replyTo !== 0 && userById(ctx.db, replyTo) ? replyTo : named.user_id;
  return { parentId: named.parent_id ?? named.comment_id, replyTo: target };
}

const MENTION_NOT_OWN = '无权代他人提及';
const MAX_MENTIONS = 20;

/**
 * The users a new comment mentions, each once; a text when the list is malformed, names someone
 * else as its writer or names no existing user.
 */
function mentionedUsers(ctx: RouteContext, me: number, list: JsonValue | undefined): number[] | string {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > MAX_MENTIONS) return '提及的用户有误';
  const users = new Set<number>();
  for (const entry of list) {
    if (!isJsonObject(entry)) return '提及的用户有误';
    const from = bodyInt(entry, 'fromUserId');
    if (from !== null && from !== 0 && from !== me) return MENTION_NOT_OWN;
    const userId = bodyInt(entry, 'userId');
    if (userId === null || !userById(ctx.db, userId)) return '提及的用户不存在';
    users.add(userId);
  }
  return [...users];
}

/** The "work/note/" calls: one note, its comments, and the note lists of a user, a pet and the related notes. */
export async function workNoteRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get('/getLifeNoteByUser', open, async (request, reply) => {
    const userId = queryInt(request, 'userId');
    if (userId === null) return refuse(reply, '400', '参数错误');
    return sendJson(reply, success(notePage(ctx, request, noteRows(ctx, `${NOT_BLOCKED} AND user_id = ?`, [callerOf(request), userId]))));
  });

  app.get<{ Params: { noteId: string } }>('/lifeNoteById/:noteId', open, async (request, reply) => {
    const note = noteById(ctx, request.params.noteId);
    if (!note) return noteGone(reply);
    return sendJson(reply, success(noteJson(viewerOf(ctx, request), note)));
  });

  // First-level comments newest first; with `parentId` the replies under that comment, oldest first.
  app.get<{ Params: { noteId: string } }>('/commentList/:noteId', open, async (request, reply) => {
    const note = noteById(ctx, request.params.noteId);
    if (!note) return noteGone(reply);
    const parentId = queryInt(request, 'parentId');
    if (parentId !== null && noteCommentById(db, parentId)?.life_note_id !== note.life_note_id) return refuse(reply, '404', '评论不存在');
    const viewer = viewerOf(ctx, request);
    const rows = noteComments(db, note.life_note_id, parentId);
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (row) => noteCommentJson(viewer, row, note.user_id))));
  });

  // The writer is the caller: a body naming another user is refused.
  app.post('/comment', async (request, reply) => {
    const own = callerBody(request, reply, '无权评论');
    if (!own) return reply;
    const { me, body } = own;
    const note = noteById(ctx, String(bodyInt(body, 'lifeNoteId') ?? ''));
    if (!note) return noteGone(reply);
    // Stored as written: a mention's closing blank at the end is what makes it a mention.
    const comment = typeof body.comment === 'string' ? body.comment : '';
    if (comment.trim() === '') return refuse(reply, '400', '评论内容不能为空');
    if (comment.length > MAX_COMMENT_LENGTH) return refuse(reply, '400', '评论内容过长');
    const thread = threadOf(ctx, note, bodyInt(body, 'parentId'), bodyInt(body, 'replyToUserId'));
    if (!thread) return refuse(reply, '404', '评论不存在');
    const mentions = mentionedUsers(ctx, me, body.commentUserInfoList);
    if (typeof mentions === 'string') return refuse(reply, mentions === MENTION_NOT_OWN ? '403' : '400', mentions);
    const at = now();
    const id = db.transaction(() => {
      const inserted = Number(
        db
          .prepare('INSERT INTO note_comments (life_note_id, user_id, parent_id, reply_to_user_id, comment, update_date) VALUES (?, ?, ?, ?, ?, ?)')
          .run(note.life_note_id, me, thread.parentId, thread.replyTo, comment, at).lastInsertRowid,
      );
      const mention = db.prepare('INSERT OR IGNORE INTO note_comment_mentions (comment_id, user_id, from_user_id, create_date) VALUES (?, ?, ?, ?)');
      for (const userId of mentions) mention.run(inserted, userId, me, at);
      return inserted;
    })();
    const row = noteCommentById(db, id) as NoteCommentRow;
    return sendJson(reply, success(noteCommentJson(viewerOf(ctx, request), row, note.user_id), '评论成功'));
  });

  // Other notes, those sharing a topic with this one first, then the hottest.
  app.get<{ Params: { noteId: string } }>('/recommendNotesByNoteId/:noteId', open, async (request, reply) => {
    const note = noteById(ctx, request.params.noteId);
    if (!note) return noteGone(reply);
    const sharesTopic = `EXISTS (SELECT 1 FROM note_topics a JOIN note_topics b ON a.topic_id = b.topic_id
      WHERE a.life_note_id = notes.life_note_id AND b.life_note_id = ?)`;
    const rows = noteRows(ctx, `${NOT_BLOCKED} AND life_note_id <> ?`, [callerOf(request), note.life_note_id, note.life_note_id], `${sharesTopic} DESC, hot_index DESC, life_note_id DESC`);
    return sendJson(reply, success(notePage(ctx, request, rows)));
  });

  // One user's notes, opening at the note that was tapped.
  app.get('/getMyLifeNote', open, async (request, reply) => {
    const userId = queryInt(request, 'userId');
    if (userId === null) return refuse(reply, '400', '参数错误');
    const rows = noteRows(ctx, `${NOT_BLOCKED} AND user_id = ?`, [callerOf(request), userId]);
    return sendJson(reply, success(notePage(ctx, request, rows, queryInt(request, 'lifeNoteId'))));
  });

  for (const [path, table, date] of [
    ['/getPraiseLifeNote', 'work_praises', 'praise_date'],
    ['/getFavoriteLifeNote', 'work_favorites', 'favorites_date'],
  ] as const) {
    // The caller's own liked or collected notes, most recent first, opening at the note that was tapped.
    app.get(path, async (request, reply) => {
      const me = signedCaller(request).userId;
      const rows = noteRows(
        ctx,
        `${NOT_BLOCKED} AND life_note_id IN (SELECT work_id FROM ${table} WHERE user_id = ? AND work_type = ?)`,
        [me, me, WORK_NOTE, me, WORK_NOTE],
        `(SELECT ${date} FROM ${table} WHERE user_id = ? AND work_type = ? AND work_id = notes.life_note_id) DESC`,
      );
      return sendJson(reply, success(notePage(ctx, request, rows, queryInt(request, 'lifeNoteId'))));
    });
  }

  app.get('/getLifeNoteByPet', open, async (request, reply) => {
    const petId = queryInt(request, 'petId');
    if (petId === null || !db.prepare('SELECT 1 FROM pets WHERE pet_id = ?').get(petId)) return refuse(reply, '404', '宠物不存在');
    const rows = noteRows(ctx, `${NOT_BLOCKED} AND pet_id = ?`, [callerOf(request), petId]);
    return sendJson(reply, success(notePage(ctx, request, rows, queryInt(request, 'lifeNoteId'))));
  });

  await notePublishRoutes(app, ctx);
}
