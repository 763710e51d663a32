import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { questionById, type AnswerRow, type QuestionRow, type TagRow } from '../records/questions';
import { checkText, optional, withinCharacters, type Checked as Validated } from '../validate';
import { bodyInt, bodyObjects, bodyText } from '../envelope';

// The checks of what the question calls are sent: a body is read whole before anything is stored,
// so a refused one leaves no trace.

const MAX_PHOTOS = 9;
const MAX_ANSWER = 3000;
const MAX_TAGS = 50;
// The ask page's title field holds 36 characters; the description and the place have no field limit.
const MAX_QUESTION = 36;
const MAX_DESCRIPTION = 2000;
const MAX_PLACE = 100;
const MAX_LABELS_TEXT = 2000;
/** A species as the pet records name it ("猫", "狗"). */
const MAX_SPECIES = 10;
const PHOTO_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export type Checked<T> = { ok: true; value: T } | { ok: false; code: string; msg: string };
const bad = <T>(msg: string, code = '400'): Checked<T> => ({ ok: false, code, msg });

/** The validation helper's answer, a refusal with code 400. */
const coded = <T>(checked: Validated<T>): Checked<T> => (checked.ok ? checked : bad(checked.msg));

/** An optional text member: null when absent. */
const optionalText = (value: JsonValue | undefined, what: string, max: number) => coded(optional(value, (v) => checkText(v, what, { max })));

export interface TagsIn {
  /** Known tags in the order sent, each once. */
  tagIds: number[];
  species: string | null;
}

/** Tags named by id must exist and be of one species; a tag without id stands for its species alone. */
export function tagsOf(db: Db, value: JsonValue | undefined): Checked<TagsIn> {
  const list = bodyObjects(value, MAX_TAGS);
  if (list === null) return bad('标签有误');
  const tagIds: number[] = [];
  const species = new Set<string>();
  for (const entry of list) {
    const id = bodyInt(entry, 'tagId');
    if (id === null) {
      if (entry.tagId !== undefined && entry.tagId !== null) return bad('标签有误');
      const named = bodyText(entry, 'tagSpecies');
      if (named !== null && !withinCharacters(named, MAX_SPECIES)) return bad('标签有误');
      if (named) species.add(named);
      continue;
    }
    const row = db.prepare('SELECT * FROM qa_tags WHERE tag_id = ?').get(id) as TagRow | undefined;
    if (!row) return bad('标签不存在');
    species.add(row.species);
    if (!tagIds.includes(id)) tagIds.push(id);
  }
  if (species.size > 1) return bad('标签不属于同一种宠物');
  return { ok: true, value: { tagIds, species: [...species][0] ?? null } };
}

export interface PhotoIn {
  name: string;
  width: number;
  height: number;
  labelDesc: string | null;
}

function labelsReadable(text: string | null): boolean {
  if (text === null) return true;
  try {
    const labels = decodeJson(text);
    return Array.isArray(labels) && labels.every(isJsonObject);
  } catch {
    return false;
  }
}

/** Photos stored under the asker's own folder, named as the app names them. */
function photosOf(body: JsonObject, uid: string): Checked<PhotoIn[]> {
  const list = bodyObjects(body.questionPhotos, Number.MAX_SAFE_INTEGER);
  if (list === null) return bad('图片有误');
  if (list.length > MAX_PHOTOS) return bad(`最多只能有${MAX_PHOTOS}张照片`);
  const photos: PhotoIn[] = [];
  for (const entry of list) {
    const name = bodyText(entry, 'photoName');
    if (name === null || !PHOTO_NAME.test(name) || name.includes('..') || photos.some((p) => p.name === name)) return bad('图片名称有误');
    const url = bodyText(entry, 'photoUrl');
    if (url !== null && url !== `${uid}/question/${name}`) return bad('图片地址有误');
    const width = bodyInt(entry, 'photoWidth');
    const height = bodyInt(entry, 'photoHeight');
    if (width === null || height === null || width <= 0 || height <= 0) return bad('图片尺寸有误');
    const labelDesc = optionalText(entry.labelDesc, '图片标签', MAX_LABELS_TEXT);
    if (!labelDesc.ok || !labelsReadable(labelDesc.value)) return bad('图片标签有误');
    photos.push({ name, width, height, labelDesc: labelDesc.value });
  }
  return { ok: true, value: photos };
}

export interface QuestionIn {
  question: string;
  questionDesc: string | null;
  publishLocation: string | null;
  tags: TagsIn;
  photos: PhotoIn[];
}

/** A question as the ask page writes it; the asker is the caller, whom `userId` must name. */
export function questionOf(db: Db, body: JsonObject, me: number, uid: string): Checked<QuestionIn> {
  if (bodyInt(body, 'userId') !== me) return bad('无权代他人提问', '403');
  const question = coded(checkText(body.question, '标题', { max: MAX_QUESTION, required: true }));
  if (!question.ok) return question;
  const questionDesc = optionalText(body.questionDesc, '问题描述', MAX_DESCRIPTION);
  if (!questionDesc.ok) return questionDesc;
  const publishLocation = optionalText(body.publishLocation, '位置名称', MAX_PLACE);
  if (!publishLocation.ok) return publishLocation;
  const tags = tagsOf(db, body.tags);
  if (!tags.ok) return tags;
  if (tags.value.tagIds.length === 0 && tags.value.species === null) return bad('请添加标签');
  const photos = photosOf(body, uid);
  if (!photos.ok) return photos;
  return {
    ok: true,
    value: { question: question.value, questionDesc: questionDesc.value, publishLocation: publishLocation.value, tags: tags.value, photos: photos.value },
  };
}

export interface AnswerIn {
  question: QuestionRow;
  parent: AnswerRow | null;
  detail: string;
  replyToUserId: number;
  answerState: number;
}

/** Who an answer may name as the one it answers: the asker; in a reply thread, its people. */
function replyTargets(db: Db, question: QuestionRow, parent: AnswerRow | null): number[] {
  if (parent === null) return [question.user_id];
  const people = db.prepare('SELECT user_id FROM qa_answers WHERE parent_id = ?').pluck().all(parent.answer_id) as number[];
  return [parent.user_id, ...people];
}

/** An answer or reply written by the caller, whom `userId` must name. */
export function answerOf(db: Db, body: JsonObject, me: number): Checked<AnswerIn> {
  if (bodyInt(body, 'userId') !== me) return bad('无权代他人回答', '403');
  const detail = coded(checkText(body.answerDetail, '回答内容', { max: MAX_ANSWER }));
  if (!detail.ok) return detail;
  if (detail.value.trim() === '') return bad('回答内容不能为空');
  const questionId = bodyInt(body, 'questionId');
  const question = questionId === null ? undefined : questionById(db, questionId);
  if (!question) return bad('问题不存在或已删除', '404');
  const parentId = bodyInt(body, 'parentId');
  if (parentId === null && body.parentId !== undefined && body.parentId !== null) return bad('回复的回答有误');
  const parent =
    parentId === null ? null : (db.prepare('SELECT * FROM qa_answers WHERE answer_id = ? AND question_id = ? AND parent_id IS NULL').get(parentId, question.question_id) as AnswerRow | undefined);
  if (parent === undefined) return bad('回复的回答不存在', '404');
  const targets = replyTargets(db, question, parent);
  const replyTo = bodyInt(body, 'replyToUserId') ?? targets[0];
  if (!targets.includes(replyTo)) return bad('回复对象有误');
  return { ok: true, value: { question, parent, detail: detail.value, replyToUserId: replyTo, answerState: bodyInt(body, 'answerState') ?? 1 } };
}
