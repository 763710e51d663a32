/*
 * Registers the two POST calls that store a new photo note and change an existing one for the
 * signed-in caller. Both run the body through checkers that hand back either a value or a refusal
 * message, and the handler answers at the first refusal. A note that passes goes on to the word
 * check, then to one transaction that writes the note row and its tags, with the photos added on
 * publishing. After the commit the row is read back and turned into the reply.
 */
import type { FastifyInstance } from 'fastify';
import { isJsonObject, type JsonObject } from '../../src/models/json/json_codec';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { bodyInt, bodyObjects, bodyText, refuse, sendJson } from '../envelope';
import { OTHERS_PET, ownsPet } from '../records/pet';
import { mentionedIds } from '../records/mentions';
import { userById } from '../records/user';
import { noteJson, type NoteRow } from '../records/works';
import { callerBody, viewerOf } from './work_video';
import { IMAGE_BUCKET } from './third_cos';
import { accepted, checkPoint, checkText, optional, refused, type Checked } from '../validate';

// Publishing and editing a photo note. The author is the caller; the body is checked whole before
// anything is stored, so a refused note leaves no trace.

const MAX_PHOTOS = 9;
const MAX_TITLE = 20;
const MAX_NOTE = 2000;
const MAX_PLACE = 100;
const MAX_LIST = 50;
// One photo's labels as the editor writes them: a JSON list of a few short labels.
const MAX_LABELS_TEXT = 2000;
/**
 * One to 128 characters with no slash and no leading dot, because the name becomes the last
 * segment of the stored photo_url. "a.jpg" passes and ".jpg" fails; "a..jpg" would pass here, so
 * photosOf tests for two dots itself.
 */
const PHOTO_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
/**
 * A type outside this set is stored as 1 instead of being refused, so 4 stays 4 and 3 becomes 1.
 */
const NOTE_TYPES = new Set([1, 4]);

/** Words the content review refuses; a note holding one is answered "workAuditFailed". */
export const AUDIT_WORDS: readonly string[] = ['赌博', '代开发票', '违禁药品'];

interface PhotoIn {
  name: string;
  width: number | null;
  height: number | null;
  uploadDate: number;
  labelDesc: string | null;
}

interface NoteIn {
  title: string;
  note: string;
  place: { name: string | null; lat: number; lng: number } | null;
  mentions: number[];
  topics: number[];
  channels: number[];
}

function placeOf(body: JsonObject): Checked<NoteIn['place']> {
  const point = checkPoint(body.lat, body.lng);
  if (!point.ok) return point;
  // Without a point the whole place is dropped: a publishLocation sent alone is neither checked
  // nor stored.
  if (point.value === null) return accepted(null);
  const name = optional(body.publishLocation, (v) => checkText(v, '位置名称', { max: MAX_PLACE }));
  if (!name.ok) return name;
  return { ok: true, value: { name: name.value, ...point.value } };
}

/** Topic entries name a topic; entries with topic id 0 and a channel name a channel. */
function topicsOf(db: Db, body: JsonObject): Checked<{ topics: number[]; channels: number[] }> {
  const list = bodyObjects(body.lifeNoteTopics, MAX_LIST);
  if (list === null) return refused('话题有误');
  const topics: number[] = [];
  const channels: number[] = [];
  for (const entry of list) {
    // A missing topicId counts as 0, so the entry is then read as a channel. A non-zero topicId
    // wins over a channelId in the same entry, and an entry with neither is skipped.
    const topicId = bodyInt(entry, 'topicId') ?? 0;
    const channelId = bodyInt(entry, 'channelId');
    if (topicId !== 0) {
      if (!db.prepare('SELECT 1 FROM topics WHERE topic_id = ?').get(topicId)) return refused('话题不存在');
      // Repeats are dropped and the first position kept: ids 5, 7, 5 give [5, 7].
      if (!topics.includes(topicId)) topics.push(topicId);
    } else if (channelId !== null) {
      if (!db.prepare('SELECT 1 FROM note_channels WHERE channel_id = ? AND channel_state = 1').get(channelId)) return refused('频道不存在');
      if (!channels.includes(channelId)) channels.push(channelId);
    }
  }
  return { ok: true, value: { topics, channels } };
}

/**
 * Checks the fields that publishing and editing share, stopping at the first refusal. The two
 * lists from topicsOf are spread into the result to complete it.
 */
function noteOf(db: Db, body: JsonObject): Checked<NoteIn> {
  const title = checkText(body.noteTitle, '标题', { max: MAX_TITLE });
  if (!title.ok) return title;
  const note = checkText(body.note, '正文', { max: MAX_NOTE });
  if (!note.ok) return note;
  const place = placeOf(body);
  if (!place.ok) return place;
  const mentions = mentionedIds(db, body.userInfos);
  if (!mentions.ok) return mentions;
  const tags = topicsOf(db, body);
  if (!tags.ok) return tags;
  return { ok: true, value: { title: title.value, note: note.value, place: place.value, mentions: mentions.value, ...tags.value } };
}

function photosOf(body: JsonObject, at: number): Checked<PhotoIn[]> {
  const list = Array.isArray(body.notePhotos) ? body.notePhotos : null;
  // At least one photo is required because the publish handler takes urls[0] as the cover.
  if (list === null || list.length === 0) return refused('至少要一张图片');
  if (list.length > MAX_PHOTOS) return refused(`最多只能有${MAX_PHOTOS}张照片`);
  const photos: PhotoIn[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) return refused('图片有误');
    const name = bodyText(entry, 'photoName');
    // Names must differ within a note: its photos share one folder, so equal names would give
    // equal addresses.
    if (name === null || !PHOTO_NAME.test(name) || name.includes('..') || photos.some((p) => p.name === name)) return refused('图片名称有误');
    const labelDesc = optional(entry.labelDesc, (v) => checkText(v, '图片标签', { max: MAX_LABELS_TEXT }));
    if (!labelDesc.ok) return labelDesc;
    photos.push({ name, width: bodyInt(entry, 'photoWidth'), height: bodyInt(entry, 'photoHeight'), uploadDate: bodyInt(entry, 'uploadDate') ?? at, labelDesc: labelDesc.value });
  }
  return { ok: true, value: photos };
}

/**
 * True means a refused word was found, not that the note passed. It is a plain substring test over
 * title and text, so a word inside a longer phrase counts too.
 */
function audited(note: NoteIn): boolean {
  return AUDIT_WORDS.some((word) => note.title.includes(word) || note.note.includes(word));
}

/** The first channel of the recommended tab, where every new note is listed. */
function firstChannel(db: Db): number | undefined {
  return db.prepare('SELECT channel_id FROM note_channels WHERE channel_state = 1 ORDER BY sort_no, channel_id LIMIT 1').pluck().get() as number | undefined;
}

/** The channels a note is listed in: those its author chose, and the first one always. */
function listingsOf(db: Db, channels: readonly number[]): number[] {
  const first = firstChannel(db);
  // With first channel 1, [3] becomes [3, 1], while [1, 3] is copied unchanged, so the first
  // channel is not listed twice.
  return first === undefined || channels.includes(first) ? [...channels] : [...channels, first];
}

/**
 * Stores the mentions and the tags as sent, topics before channels; the channel listings only when
 * `listings` names some, so an edit that names no channel leaves the note where it was listed.
 */
function storeTags(db: Db, noteId: number, note: NoteIn, listings: readonly number[]): void {
  // The old rows go before the new ones are written, so this must run inside the caller's
  // transaction; otherwise a failed insert would leave the note without its tags. For a new note
  // the deletes find nothing.
  db.prepare('DELETE FROM note_mentions WHERE life_note_id = ?').run(noteId);
  db.prepare('DELETE FROM note_topics WHERE life_note_id = ?').run(noteId);
  if (listings.length > 0) db.prepare('DELETE FROM note_channel_notes WHERE life_note_id = ?').run(noteId);
  const mention = db.prepare('INSERT INTO note_mentions (life_note_id, user_id, seq_no) VALUES (?, ?, ?)');
  note.mentions.forEach((userId, i) => mention.run(noteId, userId, i + 1));
  const tag = db.prepare('INSERT INTO note_topics (life_note_id, topic_id, channel_id) VALUES (?, ?, ?)');
  for (const topicId of note.topics) tag.run(noteId, topicId, null);
  for (const channelId of note.channels) tag.run(noteId, null, channelId);
  // A new entry of a channel goes on top of its list.
  const channel = db.prepare(
    'INSERT INTO note_channel_notes (channel_id, life_note_id, seq_no) VALUES (?, ?, (SELECT COALESCE(MIN(seq_no), 1) - 1 FROM note_channel_notes WHERE channel_id = ?))',
  );
  // The channel id is bound twice, for the row and for the subquery. An empty channel gives
  // COALESCE(NULL, 1) - 1 = 0, the next note there gets -1 and the one after -2, so the newest has
  // the lowest seq_no.
  for (const channelId of listings) channel.run(channelId, noteId, channelId);
}

function published(ctx: RouteContext, viewer: ReturnType<typeof viewerOf>, noteId: number, msg: string): JsonObject {
  const row = ctx.db.prepare('SELECT * FROM notes WHERE life_note_id = ?').get(noteId) as NoteRow;
  const json = noteJson(viewer, row);
  // The author reads their own uid: the photo folder is named after it.
  const uid = userById(ctx.db, row.user_id)?.uid ?? null;
  const author = isJsonObject(json.userInfo) ? { ...json.userInfo, uid } : json.userInfo;
  return { status: 'published', code: '200', msg, datas: { ...json, userInfo: author } };
}

/**
 * The code is '200' here as well, so a client has to look at status to see that nothing was
 * stored.
 */
const auditFailed = { status: 'workAuditFailed', code: '200', msg: '此篇笔记有敏感词汇', datas: null };

/** "work/note/publishLifeNote" and "work/note/updateLiftNote". */
export async function notePublishRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.post('/publishLifeNote', async (request, reply) => {
    const own = callerBody(request, reply, '无权代他人发布');
    // callerBody has already sent the refusal; returning reply tells Fastify that this handler
    // answered by itself.
    if (!own) return reply;
    const { me, body } = own;
    const named = isJsonObject(body.userInfo) ? bodyInt(body.userInfo, 'userId') : null;
    if (named !== null && named !== me) return refuse(reply, '403', '无权代他人发布');
    const at = now();
    const note = noteOf(db, body);
    if (!note.ok) return refuse(reply, '400', note.msg);
    const photos = photosOf(body, at);
    if (!photos.ok) return refuse(reply, '400', photos.msg);
    const petId = bodyInt(body, 'petId');
    if (petId !== null && !ownsPet(db, petId, me)) return refuse(reply, '403', OTHERS_PET);
    if (audited(note.value)) return sendJson(reply, auditFailed);
    const type = bodyInt(body, 'lifeNoteType') ?? 1;
    const uid = userById(db, me)?.uid ?? String(me);
    const noteId = db.transaction(() => {
      // The photo addresses contain the note's id, which exists only after the insert. So the row
      // goes in with an empty cover, and the cover is set once the addresses are built; the
      // transaction keeps that half-made row from outlasting a failure.
      const id = Number(
        db
          .prepare(
            `INSERT INTO notes (user_id, note_title, note, note_cover, publish_location, lat, lng, life_note_type, pet_id, hot_index, publish_date)
             VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, 0, ?)`,
          )
          .run(me, note.value.title, note.value.note, note.value.place?.name ?? null, note.value.place?.lat ?? null, note.value.place?.lng ?? null, NOTE_TYPES.has(type) ? type : 1, petId, at)
          .lastInsertRowid,
      );
      // For uid "u7", note 42 and photo "a.jpg" the address is cos/, the bucket name, then
      // /u7/42/a.jpg.
      const urls = photos.value.map((p) => `cos/${IMAGE_BUCKET}/${uid}/${id}/${p.name}`);
      db.prepare('UPDATE notes SET note_cover = ? WHERE life_note_id = ?').run(urls[0], id);
      const photo = db.prepare(
        'INSERT INTO note_photos (life_note_id, photo_url, photo_width, photo_height, seq_no, upload_date, label_desc) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      photos.value.forEach((p, i) => photo.run(id, urls[i], p.width, p.height, i + 1, p.uploadDate, p.labelDesc));
      storeTags(db, id, note.value, listingsOf(db, note.value.channels));
      return id;
    })();
    return sendJson(reply, published(ctx, viewerOf(ctx, request), noteId, '发布成功'));
  });

  // Only the author edits; the photos stay as they are.
  app.post('/updateLiftNote', async (request, reply) => {
    const own = callerBody(request, reply, '只能修改自己的笔记');
    if (!own) return reply;
    const { me, body } = own;
    const noteId = bodyInt(body, 'lifeNoteId');
    // A note whose state is not 1 gets the same 404 as an unknown id, before ownership is looked
    // at.
    const row = noteId === null ? undefined : (db.prepare('SELECT * FROM notes WHERE life_note_id = ? AND note_state = 1').get(noteId) as NoteRow | undefined);
    if (!row) return refuse(reply, '404', '笔记不存在或已删除');
    if (row.user_id !== me) return refuse(reply, '403', '只能修改自己的笔记');
    const note = noteOf(db, body);
    if (!note.ok) return refuse(reply, '400', note.msg);
    if (audited(note.value)) return sendJson(reply, auditFailed);
    db.transaction(() => {
      // Type, pet and publish date stay as stored, but the place is overwritten: an edit without a
      // point clears its name, lat and lng.
      db.prepare('UPDATE notes SET note_title = ?, note = ?, publish_location = ?, lat = ?, lng = ? WHERE life_note_id = ?').run(
        note.value.title,
        note.value.note,
        note.value.place?.name ?? null,
        note.value.place?.lat ?? null,
        note.value.place?.lng ?? null,
        row.life_note_id,
      );
      // listingsOf would add the first channel even to an empty choice, and storeTags would then
      // replace the listings. So an edit without channels passes an empty list instead.
      storeTags(db, row.life_note_id, note.value, note.value.channels.length > 0 ? listingsOf(db, note.value.channels) : []);
    })();
    return sendJson(reply, published(ctx, viewerOf(ctx, request), row.life_note_id, '修改成功'));
  });
}
