/*
 * Turns rows of the videos and notes tables into the JSON objects the app reads, and answers the
 * small questions that go with them, such as whether a work exists or the caller has praised it.
 * Praises and favorites of both kinds share their tables, so a work is identified by its type
 * together with its id. videoJson and noteJson take a row that is already fetched and run further
 * queries through the viewer for counts, topics, mentioned users and the author. Nothing is cached
 * here, so these figures are read afresh on each call. Only topicIdsFor writes to the database.
 */
import { JsonDouble, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl, double } from './common';
import { isFollowing, userById, writePublicUser, type Viewer } from './user';
import { MAX_KEYWORD_LENGTH } from './search';

export type { Viewer } from './user';

/**
 * Stored as work_type in work_praises and work_favorites. The praisedUser query in noteJson spells
 * this value out as a literal 1, so the constant, that query and the stored rows must agree.
 */
export const WORK_NOTE = 1;
export const WORK_VIDEO = 2;

/**
 * The field names are column names: videoById casts a `SELECT *` row to this type without checking
 * it, so a renamed column would compile and read as undefined.
 */
export interface VideoRow {
  video_id: number;
  user_id: number;
  pet_id: number | null;
  video_name: string;
  video_cover: string;
  video_url: string;
  video_file_id: string | null;
  publish_location: string | null;
  lat: number | null;
  lng: number | null;
  adopt_id: number | null;
  food_work_id: number | null;
  width_pix: number | null;
  height_pix: number | null;
  hot_index: number;
  view_num: number;
  share_num: number;
  /**
   * State 1 is what workExists and videoById demand; workSummary reads a row in any state.
   */
  video_state: number;
  bgm_name: string | null;
  goods_platform: string | null;
  goods_url: string | null;
  publish_date: number;
  update_date: number;
}

export interface NoteRow {
  life_note_id: number;
  user_id: number;
  note_title: string;
  note: string;
  note_cover: string;
  publish_location: string | null;
  lat: number | null;
  lng: number | null;
  life_note_type: number;
  hot_index: number;
  view_num: number;
  share_num: number;
  pet_id: number | null;
  adopt_id: number | null;
  note_state: number;
  publish_date: number;
}

/**
 * A work whose author has no user row is still sent, with null in place of the author.
 */
function authorJson(viewer: Viewer, userId: number): JsonValue {
  const user = userById(viewer.db, userId);
  return user ? writePublicUser(viewer, user) : null;
}

/**
 * Existing here means being in state 1. A type that is neither constant leaves `sql` null and
 * returns before any query. The author id comes wrapped in an object, so a found work is truthy
 * whatever the id's value.
 */
export function workExists(db: Db, workType: number, workId: number): { authorId: number } | null {
  const sql =
    workType === WORK_VIDEO
      ? 'SELECT user_id FROM videos WHERE video_id = ? AND video_state = 1'
      : workType === WORK_NOTE
        ? 'SELECT user_id FROM notes WHERE life_note_id = ? AND note_state = 1'
        : null;
  if (!sql) return null;
  // pluck() makes get() return the first column's value instead of a row object, and undefined
  // when no row matches.
  const authorId = db.prepare(sql).pluck().get(workId) as number | undefined;
  return authorId === undefined ? null : { authorId };
}

/**
 * Meant for queries that yield exactly one row, as COUNT(*) does: it gives 0 when nothing matches.
 * A query that can yield no row would slip undefined past the cast.
 */
function count(db: Db, sql: string, ...params: (number | string)[]): number {
  return db.prepare(sql).pluck().get(...params) as number;
}

export function praiseCount(db: Db, workType: number, workId: number): number {
  return count(db, 'SELECT COUNT(*) FROM work_praises WHERE work_type = ? AND work_id = ?', workType, workId);
}

export function favoriteCount(db: Db, workType: number, workId: number): number {
  return count(db, 'SELECT COUNT(*) FROM work_favorites WHERE work_type = ? AND work_id = ?', workType, workId);
}

/**
 * Without a caller id the answer is false and no query runs, so a work can be written for a viewer
 * who is nobody in particular.
 */
export function hasPraised(db: Db, callerId: number | null, workType: number, workId: number): boolean {
  if (callerId === null) return false;
  return count(db, 'SELECT COUNT(*) FROM work_praises WHERE user_id = ? AND work_type = ? AND work_id = ?', callerId, workType, workId) > 0;
}

export function hasCollected(db: Db, callerId: number | null, workType: number, workId: number): boolean {
  if (callerId === null) return false;
  return count(db, 'SELECT COUNT(*) FROM work_favorites WHERE user_id = ? AND work_type = ? AND work_id = ?', callerId, workType, workId) > 0;
}

/**
 * The mean radius, treating the earth as a sphere. One degree of latitude then comes to about
 * 111,195 m.
 */
export const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians, while the coordinates are stored in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula. For two points on the equator 90 degrees apart, `a` is sin²(45°) = 0.5,
  // the arcsine of its root is π/4, and the distance is 2 × 6,371,000 × π/4, about 10,007,543 m.
  // The arguments are latitude first, the reverse of the "longitude,latitude" texts of the map
  // service.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

interface TopicLink {
  link_id: number;
  topic_id: number;
  topic: string;
  channel_id: number | null;
  create_date: number;
}

/**
 * The inner join drops a link whose topic row is gone. The order is that of the link ids, and
 * updateDate carries the topic's creation date.
 */
function videoTopics(db: Db, videoId: number): JsonObject[] {
  const rows = db
    .prepare(
      `SELECT vt.video_topic_id AS link_id, t.topic_id, t.topic, t.channel_id, t.create_date
       FROM video_topics vt JOIN topics t ON t.topic_id = vt.topic_id WHERE vt.video_id = ? ORDER BY vt.video_topic_id`,
    )
    .all(videoId) as TopicLink[];
  return rows.map((t) => ({
    channelId: t.channel_id,
    topic: t.topic,
    topicId: t.topic_id,
    topicState: 1,
    updateDate: t.create_date,
    videoId,
    videoTopicId: t.link_id,
  }));
}

/**
 * Only the link id is certain to be there: a tag that is just a channel has no topic to join,
 * which leaves the topic's columns null.
 */
interface NoteTagRow {
  link_id: number;
  topic_id: number | null;
  topic: string | null;
  channel_id: number | null;
  create_date: number | null;
}

/** The note's tags as published: its topics, and the channels its author chose as entries of topic id 0. */
function noteTopics(db: Db, noteId: number): JsonObject[] {
  // The left join keeps tags without a topic. COALESCE prefers the topic's own channel: a topic in
  // channel 3 linked with channel 5 gives 3, and a tag with no topic linked with channel 5 gives
  // 5.
  const rows = db
    .prepare(
      `SELECT nt.life_note_topic_id AS link_id, nt.topic_id, t.topic, COALESCE(t.channel_id, nt.channel_id) AS channel_id, t.create_date
       FROM note_topics nt LEFT JOIN topics t ON t.topic_id = nt.topic_id WHERE nt.life_note_id = ? ORDER BY nt.life_note_topic_id`,
    )
    .all(noteId) as NoteTagRow[];
  return rows.map((t) => ({
    channelId: t.channel_id,
    lifeNoteId: noteId,
    lifeNoteTopicId: t.link_id,
    topicId: t.topic_id ?? 0,
    topic: t.topic,
    topicState: 1,
    updateDate: t.create_date,
  }));
}

/** Topic ids for names such as "#柯基日常"; a name seen for the first time becomes a topic of `userId`. */
export function topicIdsFor(db: Db, names: readonly string[], userId: number, at: number): number[] {
  // Ids in the order their names first appear. Names that fail the check below are skipped
  // silently, so the result can be shorter than `names`, or empty.
  const ids: number[] = [];
  for (const raw of names) {
    const name = raw.trim();
    // A name needs the "#" and at least one character after it. Spreading the string counts code
    // points, so an emoji outside the basic plane counts once rather than twice; the added 1
    // leaves room for the "#".
    if (name.length < 2 || !name.startsWith('#') || [...name].length > MAX_KEYWORD_LENGTH + 1) continue;
    // Looked up anew for each name, so a repeat within one call finds the row just inserted:
    // ["#a", " #a"] adds at most one topic and returns one id. The "#" is part of the stored text.
    const known = db.prepare('SELECT topic_id FROM topics WHERE topic = ?').pluck().get(name) as number | undefined;
    // A new topic starts without a channel. Number() is needed because lastInsertRowid may be
    // typed as a bigint.
    const id =
      known ??
      Number(db.prepare('INSERT INTO topics (topic, channel_id, user_id, create_date) VALUES (?, NULL, ?, ?)').run(name, userId, at).lastInsertRowid);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * A video in any state other than 1 gives undefined, just like an id that was never used.
 */
export function videoById(db: Db, videoId: number): VideoRow | undefined {
  return db.prepare('SELECT * FROM videos WHERE video_id = ? AND video_state = 1').get(videoId) as VideoRow | undefined;
}

/** A video as the app reads a `ShortVideo`; `distance` only for the nearby list. */
export function videoJson(viewer: Viewer, v: VideoRow, distance: string | null = null): JsonObject {
  const { db, root, callerId } = viewer;
  // Comments in other states are left out of the number.
  const commentNum = count(db, 'SELECT COUNT(*) FROM video_comments WHERE video_id = ? AND comment_state = 1', v.video_id);
  // Both addresses are made once because each appears twice below: at the top level and as the
  // fileUrl of a videoFiles entry.
  const cover = absoluteUrl(root, v.video_cover);
  const url = absoluteUrl(root, v.video_url);
  // The videoFiles entries are built from the row itself, with ids derived from the video's: video
  // 42 gives 421 for the film and 422 for the cover. Multiplying by 10 keeps the ids of different
  // videos apart as long as the added digit stays below 10. filePath keeps the stored value, while
  // fileUrl is the absolute one. The counts, topics and users are queried per call, so a list of
  // videos repeats those queries for each row.
  return {
    videoId: v.video_id,
    userId: v.user_id,
    videoName: v.video_name,
    videoCover: cover,
    videoUrl: url,
    videoFileId: v.video_file_id,
    videoState: v.video_state,
    shortVideoType: 1,
    publishDate: v.publish_date,
    publishLocation: v.publish_location,
    lat: double(v.lat),
    lng: double(v.lng),
    distance,
    petId: v.pet_id,
    adoptId: v.adopt_id,
    foodWorkId: v.food_work_id,
    widthPix: v.width_pix,
    heightPix: v.height_pix,
    hotIndex: new JsonDouble(v.hot_index),
    isPraise: hasPraised(db, callerId, WORK_VIDEO, v.video_id),
    isFavorite: hasCollected(db, callerId, WORK_VIDEO, v.video_id),
    bgmId: null,
    bgmName: v.bgm_name,
    musicInfo: null,
    goodsPlatform: v.goods_platform,
    goodsUrl: v.goods_url,
    videoTopics: videoTopics(db, v.video_id),
    attentionUserInfos: usersOfWork(viewer, 'SELECT user_id FROM video_mentions WHERE video_id = ? ORDER BY seq_no', v.video_id),
    videoFiles: [
      { fileId: v.video_id * 10 + 1, fileName: `${v.video_id}.mp4`, filePath: v.video_url, fileState: 1, fileType: 1, fileUrl: url, seqNo: 1, uploadDate: v.publish_date, videoId: v.video_id },
      { fileId: v.video_id * 10 + 2, fileName: `${v.video_id}_cover`, filePath: v.video_cover, fileState: 1, fileType: 2, fileUrl: cover, seqNo: 2, uploadDate: v.publish_date, videoId: v.video_id },
    ],
    videoIntercourseState: {
      intercourseStateId: v.video_id,
      videoId: v.video_id,
      commentNum,
      favoritesNum: favoriteCount(db, WORK_VIDEO, v.video_id),
      praiseNum: praiseCount(db, WORK_VIDEO, v.video_id),
      shareNum: v.share_num,
      viewNum: v.view_num,
      updateDate: v.update_date,
    },
    userInfo: authorJson(viewer, v.user_id),
  };
}

interface PhotoRow {
  photo_id: number;
  photo_url: string;
  photo_width: number | null;
  photo_height: number | null;
  seq_no: number;
  upload_date: number;
  label_desc: string | null;
}

/** Users in the order `sql` (with one parameter, the work id) lists them, as the viewer sees them. */
function usersOfWork(viewer: Viewer, sql: string, workId: number): JsonObject[] {
  // `sql` must select the user id as its first column, since pluck() keeps only that one.
  const ids = viewer.db.prepare(sql).pluck().all(workId) as number[];
  // An id without a user row is dropped rather than sent as null: ids 5, 6 and 7 with 6 missing
  // give two objects, still in order.
  return ids.flatMap((id) => {
    const user = userById(viewer.db, id);
    return user ? [writePublicUser(viewer, user)] : [];
  });
}

/** A note as the app reads a `LifeNoteInfo`, with its mentioned users and who liked it. */
export function noteJson(viewer: Viewer, n: NoteRow): JsonObject {
  const { db, root, callerId } = viewer;
  const photos = db.prepare('SELECT * FROM note_photos WHERE life_note_id = ? ORDER BY seq_no').all(n.life_note_id) as PhotoRow[];
  // The praise count and the caller's own praise are read once and written twice, so the top level
  // and lifeNoteIntercourseState cannot disagree.
  const praiseNum = praiseCount(db, WORK_NOTE, n.life_note_id);
  const isPraise = hasPraised(db, callerId, WORK_NOTE, n.life_note_id);
  // Loaded for nickName and userPhoto, which are null when the author has no row; userInfo below
  // comes from a separate lookup.
  const author = userById(db, n.user_id);
  // photoName is what follows the last slash of the stored path: "a/b.jpg" gives "b.jpg", and a
  // path without a slash is kept whole, because lastIndexOf gives -1 and the slice starts at 0.
  // praisedUser lists the newest praise first and has no limit, so its cost grows with the
  // praises; it can be shorter than praiseNum when a user row is missing.
  return {
    lifeNoteId: n.life_note_id,
    userId: n.user_id,
    nickName: author?.nick_name ?? null,
    userPhoto: author ? absoluteUrl(root, author.user_photo) : null,
    noteTitle: n.note_title,
    note: n.note,
    noteCover: absoluteUrl(root, n.note_cover),
    noteState: n.note_state,
    lifeNoteType: n.life_note_type,
    publishDate: n.publish_date,
    publishLocation: n.publish_location,
    lat: double(n.lat),
    lng: double(n.lng),
    hotIndex: new JsonDouble(n.hot_index),
    topIndex: 0,
    praiseNum,
    isPraise,
    isFavorite: hasCollected(db, callerId, WORK_NOTE, n.life_note_id),
    isFollowToUser: isFollowing(db, callerId, n.user_id),
    petId: n.pet_id,
    notePhotos: photos.map((p) => ({
      lifeNoteId: n.life_note_id,
      photoId: p.photo_id,
      photoName: p.photo_url.slice(p.photo_url.lastIndexOf('/') + 1),
      photoPath: p.photo_url,
      photoUrl: absoluteUrl(root, p.photo_url),
      photoWidth: p.photo_width,
      photoHeight: p.photo_height,
      photoState: 1,
      seqNo: p.seq_no,
      uploadDate: p.upload_date,
      labelDesc: p.label_desc,
    })),
    lifeNoteTopics: noteTopics(db, n.life_note_id),
    lifeNoteIntercourseState: {
      intercourseStateId: n.life_note_id,
      lifeNoteId: n.life_note_id,
      commentNum: count(db, 'SELECT COUNT(*) FROM note_comments WHERE life_note_id = ? AND comment_state = 1', n.life_note_id),
      favoritesNum: favoriteCount(db, WORK_NOTE, n.life_note_id),
      praiseNum,
      shareNum: n.share_num,
      viewNum: n.view_num,
      isPraise,
    },
    userInfo: authorJson(viewer, n.user_id),
    userInfos: usersOfWork(viewer, 'SELECT user_id FROM note_mentions WHERE life_note_id = ? ORDER BY seq_no', n.life_note_id),
    praisedUser: usersOfWork(viewer, 'SELECT user_id FROM work_praises WHERE work_type = 1 AND work_id = ? ORDER BY praise_date DESC', n.life_note_id),
  };
}

/** What a like or collection entry shows of a work, whatever its state (0 taken down, 2 deleted by its author). */
export function workSummary(db: Db, workType: number, workId: number): { title: string; cover: string; state: number; authorId: number } | null {
  // The cover is returned as stored, not made absolute, since no viewer root is at hand here.
  if (workType === WORK_VIDEO) {
    const v = db.prepare('SELECT user_id, video_name, video_cover, video_state FROM videos WHERE video_id = ?').get(workId) as
      | { user_id: number; video_name: string; video_cover: string; video_state: number }
      | undefined;
    return v ? { title: v.video_name, cover: v.video_cover, state: v.video_state, authorId: v.user_id } : null;
  }
  // Reached for any type other than WORK_VIDEO, so the caller must pass one of the two work types.
  const n = db.prepare('SELECT user_id, note_title, note_cover, note_state FROM notes WHERE life_note_id = ?').get(workId) as
    | { user_id: number; note_title: string; note_cover: string; note_state: number }
    | undefined;
  return n ? { title: n.note_title, cover: n.note_cover, state: n.note_state, authorId: n.user_id } : null;
}
