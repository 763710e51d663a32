/*
 * Reads questions, answers and tags and builds the JSON for the question pages and lists. List
 * entries start at `recordsJson`, which joins the question, the stored copy of the asker's pet and
 * one answer; answer pages start at `firstLevelAnswerJson`, which picks a few replies and writes
 * them with the same `answerJson` as their parent. The `Viewer` passed down carries the database,
 * the root for addresses, the time and the caller, whose id decides the like flags. Nothing is
 * written, and related rows are queried again for each record.
 */
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl } from './common';
import { petInfoJson, type PetRow } from './pet';
import { userById, writePublicUser, type Viewer } from './user';

// The question records as the app reads them: questions with photos and tags, answers with the
// replies shown under them, list entries, and the tag tree.

export interface QuestionRow {
  question_id: number;
  user_id: number;
  question: string;
  question_desc: string | null;
  species: string | null;
  publish_location: string | null;
  /**
   * The stored total of likes, sent as it is. Whether the caller is among them is looked up
   * separately in `qa_praises`.
   */
  praise_num: number;
  hot_index: number;
  create_date: number;
}

/**
 * First-level answers and replies share this shape and table; `parent_id` tells them apart.
 */
export interface AnswerRow {
  answer_id: number;
  question_id: number;
  user_id: number;
  parent_id: number | null;
  reply_to_user_id: number | null;
  answer_detail: string;
  answer_state: number | null;
  praise_num: number;
  update_date: number;
}

export interface TagRow {
  tag_id: number;
  parent_id: number | null;
  species: string;
  tag_name: string | null;
  is_hot: number;
  hot_index: number | null;
  tag_seq: number;
  keywords: string | null;
  enable: number;
  tag_type: string | null;
}

/** Replies shown under a first-level answer in the answer pages. */
const SHOWN_REPLIES = 3;

export function questionById(db: Db, questionId: number): QuestionRow | undefined {
  return db.prepare('SELECT * FROM questions WHERE question_id = ?').get(questionId) as QuestionRow | undefined;
}

export function answerById(db: Db, answerId: number): AnswerRow | undefined {
  return db.prepare('SELECT * FROM qa_answers WHERE answer_id = ?').get(answerId) as AnswerRow | undefined;
}

/** Questions matching `where` (over `q`), in `order`. */
export function questionRows(db: Db, where: string, params: (number | string)[], order: string): QuestionRow[] {
  // `where` and `order` become part of the SQL text, so they must be fixed fragments written in
  // code. Values belong in `params`, one for each `?` in `where` and in the same order.
  return db.prepare(`SELECT q.* FROM questions q WHERE ${where} ORDER BY ${order}`).all(...params) as QuestionRow[];
}

/**
 * The level follows from `parent_id` alone. A tag shown on a question comes with an empty
 * `subTags`, whatever lies under it in the tree.
 */
function tagJson(row: TagRow, subTags: JsonObject[]): JsonObject {
  return {
    enable: row.enable,
    hotIndex: row.hot_index,
    isHot: row.is_hot,
    keywords: row.keywords,
    subTags,
    tagId: row.tag_id,
    tagLevel: row.parent_id === null ? 1 : 2,
    tagName: row.tag_name,
    tagSeq: row.tag_seq,
    tagSpecies: row.species,
    selected: false,
    tagType: row.tag_type,
  };
}

/** The first-level tags of a species in their order, each holding its second-level tags. */
export function tagTreeJson(db: Db, species: string): JsonObject[] {
  // One query fetches both levels and the grouping happens in memory; `filter` keeps the SQL
  // order, so parents and children both stay sorted by `tag_seq`. A second-level tag is reached
  // only through its parent, so disabling a first-level tag hides its whole branch.
  const rows = db.prepare('SELECT * FROM qa_tags WHERE species = ? AND enable = 1 ORDER BY tag_seq, tag_id').all(species) as TagRow[];
  return rows
    .filter((row) => row.parent_id === null)
    .map((parent) => tagJson(parent, rows.filter((row) => row.parent_id === parent.tag_id).map((sub) => tagJson(sub, []))));
}

function questionTagsJson(db: Db, questionId: number): JsonObject[] {
  // There is no test of `enable` here, so a tag disabled later still shows on the questions that
  // carry it.
  const rows = db
    .prepare('SELECT t.* FROM question_tags qt JOIN qa_tags t ON t.tag_id = qt.tag_id WHERE qt.question_id = ? ORDER BY qt.seq_no')
    .all(questionId) as TagRow[];
  return rows.map((row) => tagJson(row, []));
}

function photosJson(db: Db, root: string, questionId: number): JsonObject[] | null {
  const rows = db.prepare('SELECT * FROM question_photos WHERE question_id = ? ORDER BY seq_no').all(questionId) as {
    photo_name: string;
    photo_url: string;
    photo_width: number;
    photo_height: number;
    label_desc: string | null;
  }[];
  // A question without photos gets null, not an empty list.
  if (rows.length === 0) return null;
  return rows.map((p) => ({
    photoUrl: absoluteUrl(root, p.photo_url),
    photoWidth: p.photo_width,
    photoHeight: p.photo_height,
    photoName: p.photo_name,
    labelDesc: p.label_desc,
  }));
}

function praisedBy(db: Db, userId: number | null, questionId: number, answerId: number): boolean {
  // A caller without an id has no likes, so the query is skipped.
  if (userId === null) return false;
  return db.prepare('SELECT 1 FROM qa_praises WHERE user_id = ? AND question_id = ? AND answer_id = ?').get(userId, questionId, answerId) !== undefined;
}

/** Answers and replies together, as the question page counts them. */
export function answerCountOf(db: Db, questionId: number): number {
  return db.prepare('SELECT COUNT(*) FROM qa_answers WHERE question_id = ?').pluck().get(questionId) as number;
}

export function questionJson(viewer: Viewer, row: QuestionRow): JsonObject {
  // A missing author does not drop the question: the name and photo go out as null and `userId`
  // still names the asker.
  const author = userById(viewer.db, row.user_id);
  return {
    answerCount: answerCountOf(viewer.db, row.question_id),
    answerList: null,
    praiseNum: row.praise_num,
    nickName: author?.nick_name ?? null,
    question: row.question,
    questionDesc: row.question_desc,
    questionId: row.question_id,
    userId: row.user_id,
    userPhoto: author ? absoluteUrl(viewer.root, author.user_photo) : null,
    createTime: row.create_date,
    publishDate: row.create_date,
    publishLocation: row.publish_location,
    isFavorite: false,
    isPraise: praisedBy(viewer.db, viewer.callerId, row.question_id, 0),
    questionPhotos: photosJson(viewer.db, viewer.root, row.question_id),
    tags: questionTagsJson(viewer.db, row.question_id),
  };
}

/** One answer or reply; `subAnswers` are the replies shown under a first-level answer. */
export function answerJson(viewer: Viewer, row: AnswerRow, subAnswers: JsonObject[] | null = null): JsonObject {
  const { db } = viewer;
  const author = userById(db, row.user_id);
  // The name is looked up only for a reply that says whom it answers; on a first-level answer
  // `replyToNickname` is null.
  const repliedTo = row.parent_id === null || row.reply_to_user_id === null ? undefined : userById(db, row.reply_to_user_id);
  // Counts all the replies, not those shown: an answer with seven replies, three of them in
  // `subAnswerList`, still reports 7. Replies hang under first-level answers only, so a reply gets
  // 0 without a query.
  const replyCount = row.parent_id === null ? (db.prepare('SELECT COUNT(*) FROM qa_answers WHERE parent_id = ?').pluck().get(row.answer_id) as number) : 0;
  return {
    answerDetail: row.answer_detail,
    answerId: row.answer_id,
    nickName: author?.nick_name ?? null,
    userPhoto: author ? absoluteUrl(viewer.root, author.user_photo) : null,
    parentId: row.parent_id,
    isPraised: praisedBy(db, viewer.callerId, row.question_id, row.answer_id),
    praiseNum: row.praise_num,
    replyToNickname: repliedTo?.nick_name ?? null,
    replyToUserId: row.reply_to_user_id,
    subAnswerList: subAnswers,
    subAnswerNum: replyCount,
    userId: row.user_id,
    questionId: row.question_id,
    answerState: row.answer_state,
    updateDate: row.update_date,
    pageNo: row.parent_id === null ? 1 : null,
    userInfo: author ? writePublicUser(viewer, author) : null,
  };
}

/** The replies of an answer in the order they were written. */
export function repliesOf(db: Db, answerId: number): AnswerRow[] {
  // `answer_id` settles the order of replies with the same `update_date`, so the choice of shown
  // replies stays stable.
  return db.prepare('SELECT * FROM qa_answers WHERE parent_id = ? ORDER BY update_date, answer_id').all(answerId) as AnswerRow[];
}

/**
 * A first-level answer with the replies the page shows at once: the liked ones (up to three),
 * else the first reply, so that every answer with replies shows where they are.
 */
export function firstLevelAnswerJson(viewer: Viewer, row: AnswerRow): JsonObject {
  const replies = repliesOf(viewer.db, row.answer_id);
  // Liked replies keep the order they were written in and are not ranked by likes. With likes of
  // 0, 2, 0, 1, 5 and 4, the second, fourth and fifth replies are shown, and the sixth is cut
  // although it has more likes than the second.
  const liked = replies.filter((reply) => reply.praise_num > 0).slice(0, SHOWN_REPLIES);
  const shown = liked.length > 0 ? liked : replies.slice(0, 1);
  // Replies are written without a third argument, so their own `subAnswerList` is null and the
  // nesting ends at one level.
  return answerJson(viewer, row, shown.length === 0 ? null : shown.map((reply) => answerJson(viewer, reply)));
}

function questionPetJson(viewer: Viewer, questionId: number): JsonValue {
  // The table has the columns of a pet row plus `question_id`, which is why the cast holds and
  // `petInfoJson` can write it. The profile is the one from the time of asking, but the age is
  // worked out from the copied birthday for `viewer.now`, so it keeps growing.
  const pet = viewer.db.prepare('SELECT * FROM question_pets WHERE question_id = ?').get(questionId) as PetRow | undefined;
  return pet ? petInfoJson(pet, viewer.root, viewer.now) : null;
}

/** The latest answer or reply of a question, or of `userId` on it when given. */
export function lastAnswerOf(db: Db, questionId: number, userId: number | null = null): AnswerRow | undefined {
  // The extra condition and the extra parameter hang on the same test and must change together, or
  // the placeholders and values no longer match in number.
  const byUser = userId === null ? '' : 'AND user_id = ?';
  const params = userId === null ? [questionId] : [questionId, userId];
  return db
    .prepare(`SELECT * FROM qa_answers WHERE question_id = ? ${byUser} ORDER BY update_date DESC, answer_id DESC LIMIT 1`)
    .get(...params) as AnswerRow | undefined;
}

/** One list entry: the question, the asker's pet and the answer its card shows. */
export function recordsJson(viewer: Viewer, row: QuestionRow, lastAnswer: AnswerRow | undefined = lastAnswerOf(viewer.db, row.question_id)): JsonObject {
  // The default applies whenever `lastAnswer` is undefined, whether left out or passed so, and
  // then the question's latest answer is taken. `lastAnswer` is null in the JSON only when the
  // question has no answers at all.
  return {
    lastAnswer: lastAnswer ? answerJson(viewer, lastAnswer) : null,
    petInfo: questionPetJson(viewer, row.question_id),
    questionInfo: questionJson(viewer, row),
  };
}
