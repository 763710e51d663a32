import type { FastifyInstance } from 'fastify';
import { jsonNumberValue, type JsonObject } from '../../src/models/json/json_codec';
import { now } from '../clock';
import type { Db } from '../db';
import { jsonObjectBody, sendJson } from '../envelope';
import { userById, writePublicUser, type Viewer } from './user';
import { WORK_NOTE, WORK_VIDEO, workExists } from './works';

/** The columns every comment table has; each names its work in a column of its own. */
interface CommentColumns {
  comment_id: number;
  user_id: number;
  parent_id: number | null;
  reply_to_user_id: number | null;
  comment: string;
  comment_state: number;
  update_date: number;
}

export interface NoteCommentRow extends CommentColumns {
  life_note_id: number;
}

export interface VideoCommentRow extends CommentColumns {
  video_id: number;
}

/** The replies shown under a first-level comment before the user asks for more. */
const REPLIES_SHOWN = 2;

/** Where the comments of a work type live; null for an unknown type. */
function commentTable(workType: number): { table: string; work: string } | null {
  if (workType === WORK_NOTE) return { table: 'note_comments', work: 'life_note_id' };
  if (workType === WORK_VIDEO) return { table: 'video_comments', work: 'video_id' };
  return null;
}

/** A visible comment of a work (of that work only when `workId` is given): its id, work and writer. */
export function commentOf(db: Db, workType: number, commentId: number, workId?: number): { workId: number; userId: number } | null {
  const place = commentTable(workType);
  if (!place) return null;
  const row = db
    .prepare(`SELECT ${place.work} AS work_id, user_id FROM ${place.table} WHERE comment_id = ? AND comment_state = 1 AND (? IS NULL OR ${place.work} = ?)`)
    .get(commentId, workId ?? null, workId ?? null) as { work_id: number; user_id: number } | undefined;
  return row ? { workId: row.work_id, userId: row.user_id } : null;
}

/** Hides a comment and, for a first-level one, its replies; answers how many went. */
export function hideComment(db: Db, workType: number, commentId: number): number {
  const place = commentTable(workType);
  if (!place) return 0;
  return db.prepare(`UPDATE ${place.table} SET comment_state = 0 WHERE comment_state = 1 AND (comment_id = ? OR parent_id = ?)`).run(commentId, commentId)
    .changes;
}

export function commentPraiseCount(db: Db, workType: number, commentId: number): number {
  return db.prepare('SELECT COUNT(*) FROM comment_praises WHERE work_type = ? AND comment_id = ?').pluck().get(workType, commentId) as number;
}

/** The visible comments of a note: first-level ones newest first, or the replies to `parentId` oldest first. */
export function noteComments(db: Db, noteId: number, parentId: number | null): NoteCommentRow[] {
  const sql =
    parentId === null
      ? 'SELECT * FROM note_comments WHERE life_note_id = ? AND parent_id IS NULL AND comment_state = 1 ORDER BY update_date DESC, comment_id DESC'
      : 'SELECT * FROM note_comments WHERE life_note_id = ? AND parent_id = ? AND comment_state = 1 ORDER BY update_date, comment_id';
  return (parentId === null ? db.prepare(sql).all(noteId) : db.prepare(sql).all(noteId, parentId)) as NoteCommentRow[];
}

export function noteCommentById(db: Db, commentId: number): NoteCommentRow | undefined {
  return db.prepare('SELECT * FROM note_comments WHERE comment_id = ? AND comment_state = 1').get(commentId) as NoteCommentRow | undefined;
}

/** The users a note comment mentions, as the app reads `LifeNoteCommentUserInfo` records. */
function noteCommentMentions(db: Db, commentId: number): JsonObject[] {
  const rows = db.prepare('SELECT * FROM note_comment_mentions WHERE comment_id = ? ORDER BY rowid').all(commentId) as {
    comment_id: number;
    user_id: number;
    from_user_id: number;
    create_date: number;
  }[];
  return rows.map((m) => ({ commentId: m.comment_id, commentUserId: m.from_user_id, createDate: m.create_date, userId: m.user_id, fromUserId: m.from_user_id }));
}

/** A note comment as the app reads a `LifeNoteCommentInfo`; a first-level one carries its first replies. */
export function noteCommentJson(viewer: Viewer, row: NoteCommentRow, workUserId: number): JsonObject {
  const { db, callerId } = viewer;
  const user = userById(db, row.user_id);
  const replyTo = row.reply_to_user_id === null ? undefined : userById(db, row.reply_to_user_id);
  const replies = row.parent_id === null ? noteComments(db, row.life_note_id, row.comment_id) : [];
  const parent = row.parent_id === null ? undefined : noteCommentById(db, row.parent_id);
  const praised =
    callerId !== null &&
    db.prepare('SELECT 1 FROM comment_praises WHERE user_id = ? AND work_type = ? AND comment_id = ?').get(callerId, WORK_NOTE, row.comment_id) !== undefined;
  return {
    comment: row.comment,
    commentId: row.comment_id,
    commentUserInfoList: noteCommentMentions(db, row.comment_id),
    isPraise: praised,
    lifeNoteId: row.life_note_id,
    parentId: row.parent_id,
    praiseNum: commentPraiseCount(db, WORK_NOTE, row.comment_id),
    replyId: row.parent_id,
    replyNum: replies.length,
    updateDate: row.update_date,
    userId: row.user_id,
    replyToUserId: row.reply_to_user_id,
    replyToNickName: replyTo?.nick_name ?? null,
    workUserId,
    nickName: user?.nick_name ?? null,
    isreplyFirstComment: parent !== undefined && parent.user_id === row.reply_to_user_id,
    pageNo: 1,
    userInfo: user ? writePublicUser(viewer, user) : null,
    subCommentList: row.parent_id === null ? replies.slice(0, REPLIES_SHOWN).map((reply) => noteCommentJson(viewer, reply, workUserId)) : null,
    subCommentCount: replies.length,
  };
}

const MAX_POSTED = 50;

/**
 * `/__test/note/comments` {noteId, userId, texts}: the user posts one first-level comment per text on the
 * note, as from another phone, the last one newest; answers their ids in that order.
 */
export function registerCommentTestControls(app: FastifyInstance, db: Db): void {
  app.post('/__test/note/comments', async (request, reply) => {
    const body = jsonObjectBody(request);
    const noteId = body ? jsonNumberValue(body.noteId ?? null) : null;
    const userId = body ? jsonNumberValue(body.userId ?? null) : null;
    const texts = body?.texts;
    const valid = Array.isArray(texts) && texts.length <= MAX_POSTED && texts.every((t) => typeof t === 'string' && t !== '');
    if (noteId === null || userId === null || !valid || !workExists(db, WORK_NOTE, noteId) || !userById(db, userId)) {
      return sendJson(reply, { error: `expected {noteId, userId, texts: at most ${MAX_POSTED} texts} of a known note and user` }, 400);
    }
    const insert = db.prepare('INSERT INTO note_comments (life_note_id, user_id, parent_id, reply_to_user_id, comment, update_date) VALUES (?, ?, NULL, NULL, ?, ?)');
    const at = now();
    const ids = db.transaction(() => texts.map((text, i) => Number(insert.run(noteId, userId, text, at + i).lastInsertRowid)))();
    return sendJson(reply, { commentIds: ids });
  });
}
