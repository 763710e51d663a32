/*
 * Serves short videos: feeds and lists, a single video, publishing and editing, and comments. The
 * list routes build a WHERE fragment with its values, fetch rows through videoRows, and then let
 * videoPage cut and shape one page or, for nearby and keyword lists, shape the rows themselves.
 * The writing routes check caller and body before storing; publishing and editing write the video
 * and its tags in one transaction and then read the row back. The exported helpers also carry the
 * note and topic routes, so a change to them reaches beyond videos.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { bodyInt, bodyText, fail, jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { commentPraiseCount, type VideoCommentRow } from '../records/comments';
import { likePattern, serverRoot } from '../records/common';
import { pageJsonOf, pageOf, queryInt, startingWith, type Page } from '../records/paging';
import { boundedText, joinHistory, searchInput, searchReply } from '../records/search';
import { NOT_BLOCKED } from '../records/blocks';
import { mentionedIds } from '../records/mentions';
import { OTHERS_PET, ownsPet } from '../records/pet';
import { userById, writePublicUser } from '../records/user';
import {
  distanceMetres,
  topicIdsFor,
  videoById,
  videoJson,
  WORK_VIDEO,
  type VideoRow,
  type Viewer,
} from '../records/works';
import { needsTranscoding, type VideoTranscodes } from '../video_transcodes';
import { accepted, checkPoint, checkText, optional, refused, type Checked } from '../validate';

/**
 * Given to the routes a guest may read; the routes without it call signedCaller and so need a
 * signed-in user.
 */
const open = { config: { access: 'open' as const } };

const MAX_COMMENT_LENGTH = 500;
const MAX_CAPTION_LENGTH = 200;
const MAX_ADDRESS_LENGTH = 500;
const MAX_FILE_ID_LENGTH = 128;
const MAX_PLACE_LENGTH = 100;
const MAX_TOPICS = 50;
/** Leaves out the authors the caller has blocked (bind the caller's id, 0 for nobody). */

export function viewerOf(ctx: RouteContext, request: FastifyRequest): Viewer {
  // A guest's callerId is null here but 0 in callerOf: null lets commentJson skip the praise
  // lookup, while 0 is a value that SQL can compare.
  return { db: ctx.db, root: serverRoot(request), now: now(), callerId: request.caller?.userId ?? null };
}

const withId = (rows: VideoRow[]) => rows.map((row) => ({ ...row, id: row.video_id }));

/** Published videos matching `where`, hottest first (or newest first). */
export function videoRows(ctx: RouteContext, where: string, params: (number | string)[], order = 'hot_index DESC, video_id DESC'): VideoRow[] {
  // where and order become part of the SQL text, so they have to be fragments written in code,
  // with values bound through params in the order of the question marks. The brackets around where
  // keep an OR inside it from letting in videos whose state is not 1.
  return ctx.db.prepare(`SELECT * FROM videos WHERE video_state = 1 AND (${where}) ORDER BY ${order}`).all(...params) as VideoRow[];
}

/** The signed-in caller's id, 0 for a guest (who has blocked nobody). */
export function callerOf(request: FastifyRequest): number {
  return request.caller?.userId ?? 0;
}

/** A page of videos that opens with the one named by `videoId` when it is among them. */
export function videoPage(ctx: RouteContext, request: FastifyRequest, rows: VideoRow[], first: number | null = null, page: Page = pageOf(request)): JsonObject {
  const viewer = viewerOf(ctx, request);
  // The reordering happens before the page is cut, so the named video opens the first page, not
  // the page it would otherwise fall on.
  const ordered = startingWith(withId(rows), first);
  return pageJsonOf(ordered, page, (row) => videoJson(viewer, row));
}

/** The topic names of the caption, each a name the topic search would take. */
function topicNames(body: JsonObject): Checked<string[]> {
  const list = body.videoTopics;
  // No list at all means no topics and is no error. Inside a list, entries without a text topic
  // are passed over, while a name that boundedText refuses stops the whole call.
  if (!Array.isArray(list)) return accepted([]);
  if (list.length > MAX_TOPICS) return refused('话题过多');
  const names: string[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry) || typeof entry.topic !== 'string') continue;
    const name = boundedText(entry.topic, '话题名称');
    if (!name.ok) return name;
    names.push(name.value);
  }
  return accepted(names);
}

interface VideoFields {
  caption: string;
  place: string | null;
  point: { lat: number; lng: number } | null;
  /**
   * Names as written; linkTags turns them into ids, whereas mentions already holds ids.
   */
  topics: string[];
  mentions: number[];
}

/** What both a publish and an edit send, checked before anything is stored; an edit without a caption keeps `caption`. */
function videoFieldsOf(db: Db, body: JsonObject, caption: string): Checked<VideoFields> {
  // Only a missing or null videoName falls back to caption; an empty text that was sent is checked
  // as it is. Publishing passes '' as the fallback and editing the stored caption.
  const name = checkText(body.videoName ?? caption, '标题', { max: MAX_CAPTION_LENGTH, trim: true });
  if (!name.ok) return name;
  // Place and point are checked apart, so a video can keep a place name without coordinates.
  const place = optional(body.publishLocation, (v) => checkText(v, '位置名称', { max: MAX_PLACE_LENGTH }));
  if (!place.ok) return place;
  const point = checkPoint(body.lat, body.lng);
  if (!point.ok) return point;
  const topics = topicNames(body);
  if (!topics.ok) return topics;
  const mentions = mentionedIds(db, body.attentionUserInfos);
  if (!mentions.ok) return mentions;
  return accepted({ caption: name.value, place: place.value, point: point.value, topics: topics.value, mentions: mentions.value });
}

/** The uploaded video's address, cover and file id of a publish. */
function uploadOf(body: JsonObject): Checked<{ videoUrl: string; cover: string; fileId: string | null }> {
  const videoUrl = checkText(body.videoUrl, '视频地址', { max: MAX_ADDRESS_LENGTH });
  const cover = checkText(body.videoCover, '封面地址', { max: MAX_ADDRESS_LENGTH });
  const fileId = optional(body.videoFileId, (v) => checkText(v, '视频编号', { max: MAX_FILE_ID_LENGTH }));
  if (!videoUrl.ok) return videoUrl;
  if (!cover.ok) return cover;
  if (!fileId.ok) return fileId;
  // Both addresses are required, so an empty text is refused here, apart from the length check
  // above; the file id may be missing.
  if (videoUrl.value === '' || cover.value === '') return refused('请先上传视频');
  return accepted({ videoUrl: videoUrl.value, cover: cover.value, fileId: fileId.value });
}

/** The caption's topics and mentioned users, in caption order, in place of the video's earlier ones. */
function linkTags(ctx: RouteContext, videoId: number, { topics, mentions }: VideoFields, userId: number, at: number): void {
  // Earlier links are removed first, so both callers run this inside their transaction and a
  // failure brings the old tags back. Mentions are numbered from 1.
  ctx.db.prepare('DELETE FROM video_topics WHERE video_id = ?').run(videoId);
  const link = ctx.db.prepare('INSERT INTO video_topics (video_id, topic_id) VALUES (?, ?)');
  for (const topicId of topicIdsFor(ctx.db, topics, userId, at)) link.run(videoId, topicId);
  ctx.db.prepare('DELETE FROM video_mentions WHERE video_id = ?').run(videoId);
  const mention = ctx.db.prepare('INSERT INTO video_mentions (video_id, user_id, seq_no) VALUES (?, ?, ?)');
  mentions.forEach((mentioned, i) => mention.run(videoId, mentioned, i + 1));
}

/** How many replies a first-level comment shows before they are unfolded. */
const REPLY_PREVIEW = 2;

function commentJson(ctx: RouteContext, request: FastifyRequest, row: VideoCommentRow, workUserId: number): JsonObject {
  const viewer = viewerOf(ctx, request);
  const user = userById(ctx.db, row.user_id);
  const replyTo = row.reply_to_user_id === null ? undefined : userById(ctx.db, row.reply_to_user_id);
  // Counts the replies in state 1, not the ones in the preview: a comment with 5 such replies
  // answers 5 and lists 2.
  const replies = ctx.db.prepare('SELECT COUNT(*) FROM video_comments WHERE parent_id = ? AND comment_state = 1').pluck().get(row.comment_id) as number;
  const praised =
    viewer.callerId !== null &&
    ctx.db.prepare('SELECT 1 FROM comment_praises WHERE user_id = ? AND work_type = ? AND comment_id = ?').get(viewer.callerId, WORK_VIDEO, row.comment_id) !==
      undefined;
  // commentJson calls itself for these rows. Their parent_id is not null, so their own preview is
  // empty and the recursion ends one level down; without this test each reply would be queried for
  // further replies.
  const preview =
    row.parent_id === null
      ? (ctx.db
          .prepare('SELECT * FROM video_comments WHERE parent_id = ? AND comment_state = 1 ORDER BY update_date, comment_id LIMIT ?')
          .all(row.comment_id, REPLY_PREVIEW) as VideoCommentRow[])
      : [];
  return {
    commentId: row.comment_id,
    videoId: row.video_id,
    userId: row.user_id,
    nickName: user?.nick_name ?? null,
    userInfo: user ? writePublicUser(viewer, user) : null,
    comment: row.comment,
    commentState: row.comment_state,
    parentId: row.parent_id,
    replyToUserId: row.reply_to_user_id ?? 0,
    replyToNickName: replyTo?.nick_name ?? null,
    isPraise: praised,
    praiseNum: commentPraiseCount(ctx.db, WORK_VIDEO, row.comment_id),
    replyNum: replies,
    subCommentCount: replies,
    subCommentList: preview.map((reply) => commentJson(ctx, request, reply, workUserId)),
    updateDate: row.update_date,
    workUserId,
  };
}

/** Publishing and editing a video report success with their own word. */
function published(reply: FastifyReply, video: JsonObject, msg: string): FastifyReply {
  // status is written after the spread, so it replaces the one success put there.
  return sendJson(reply, { ...success(video, msg), status: 'published' });
}

/**
 * The caller and the body of a write made for them; a body that is no object, or that names another
 * user than the caller, is refused (with `denied` for the latter) and gives null.
 */
export function callerBody(request: FastifyRequest, reply: FastifyReply, denied: string): { me: number; body: JsonObject } | null {
  // On a refusal the answer has already been sent when null comes back, so the route must return
  // reply and send nothing more.
  const me = signedCaller(request).userId;
  const body = jsonObjectBody(request);
  if (!body) {
    refuse(reply, '400', '参数错误');
    return null;
  }
  const named = bodyInt(body, 'userId');
  // 0 is read like a missing id. For caller 7, a userId of 7, 0 or none goes through and 8 gets
  // the 403.
  if (named !== null && named !== 0 && named !== me) {
    refuse(reply, '403', denied);
    return null;
  }
  return { me, body };
}

/** The "work/video/" calls: feeds, one video, publishing and editing, comments. */
export async function workVideoRoutes(app: FastifyInstance, ctx: RouteContext, transcodes: VideoTranscodes): Promise<void> {
  const { db } = ctx;

  // The recommended pool, hottest first; like the followed videos, without the caller's blocked authors.
  app.get('/recommendVideos', open, async (request, reply) => {
    const rows = videoRows(ctx, `${NOT_BLOCKED} AND video_id IN (SELECT video_id FROM recommended_videos)`, [request.caller?.userId ?? 0]);
    return sendJson(reply, success(videoPage(ctx, request, rows)));
  });

  // The people followed and the caller's own videos, so a new video shows there at once.
  app.get('/getVideoByFollow', async (request, reply) => {
    const me = signedCaller(request).userId;
    // Three question marks take the same id: the blocked authors, the caller's own videos and the
    // follower. Without the brackets the OR would let followed authors past the block.
    const where = `${NOT_BLOCKED} AND (user_id = ? OR user_id IN (SELECT follow_user_id FROM follows WHERE user_id = ?))`;
    const rows = videoRows(ctx, where, [me, me, me], 'publish_date DESC');
    return sendJson(reply, success(videoPage(ctx, request, rows)));
  });

  app.get('/videoByUser', open, async (request, reply) => {
    const userId = queryInt(request, 'userId');
    if (userId === null) return refuse(reply, '400', '参数错误');
    const rows = videoRows(ctx, `${NOT_BLOCKED} AND user_id = ?`, [callerOf(request), userId], 'publish_date DESC');
    return sendJson(reply, success(videoPage(ctx, request, rows)));
  });

  // The play page's list of one author's videos, opening at the video that was tapped.
  app.get('/getMyVideo', open, async (request, reply) => {
    const userId = queryInt(request, 'userId');
    if (userId === null) return refuse(reply, '400', '参数错误');
    const rows = videoRows(ctx, `${NOT_BLOCKED} AND user_id = ?`, [callerOf(request), userId], 'publish_date DESC');
    return sendJson(reply, success(videoPage(ctx, request, rows, queryInt(request, 'videoId'))));
  });

  // Nearest first, each with its distance in metres; without a position (bare `lat` and `lng`)
  // newest first and no distance. Blocked authors are left out, so a refill finds the next video.
  app.get('/getNearByVideos', open, async (request, reply) => {
    // Number('') is 0, a real coordinate, so an empty or missing value is turned into NaN first.
    // The text "0" is not empty and stays 0.
    const lat = Number(queryText(request, 'lat') || NaN);
    const lng = Number(queryText(request, 'lng') || NaN);
    const viewer = viewerOf(ctx, request);
    const rows = videoRows(ctx, NOT_BLOCKED, [viewer.callerId ?? 0], 'publish_date DESC');
    const located = Number.isFinite(lat) && Number.isFinite(lng);
    // The rows arrive newest first and the sort is stable, so equal distances keep that order. A
    // video without a position counts as Infinity and goes last; two of them subtract to NaN,
    // which sort treats as equal, so without a caller position the newest-first order survives.
    const items = rows
      .map((row) => ({ row, metres: located && row.lat !== null && row.lng !== null ? distanceMetres(lat, lng, row.lat, row.lng) : null }))
      .sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity));
    // The page is cut after sorting, since nearest first must hold across pages. The distance goes
    // out as text with one decimal, so 1234.56 becomes "1234.6".
    const page = pageJsonOf(items, pageOf(request), ({ row, metres }) => videoJson(viewer, row, metres === null ? null : metres.toFixed(1)));
    return sendJson(reply, success(page));
  });

  // Videos whose caption or topic holds the words, hottest first; without a match the hottest videos.
  app.get('/getVideosByKeywords', open, async (request, reply) => {
    const input = searchInput(request, queryText(request, 'keywords'));
    if (!input.ok) return refuse(reply, '400', input.msg);
    const viewer = viewerOf(ctx, request);
    const words = likePattern(input.value.keyword);
    const caller = viewer.callerId ?? 0;
    const rows = videoRows(
      ctx,
      `${NOT_BLOCKED} AND (video_name LIKE ? ESCAPE '\\' OR video_id IN
         (SELECT vt.video_id FROM video_topics vt JOIN topics t ON t.topic_id = vt.topic_id WHERE t.topic LIKE ? ESCAPE '\\'))`,
      [caller, words, words],
    );
    // Comes after the refusal above, so a search that was refused is not handed to the history.
    joinHistory(db, viewer.callerId, input.value);
    // The fallback is passed as a function, so the query for the hottest videos is run only if
    // searchReply calls it.
    return sendJson(reply, searchReply(rows, () => videoRows(ctx, NOT_BLOCKED, [caller]), input.value.page, (row) => videoJson(viewer, row)));
  });

  app.get('/getPraiseVideo', async (request, reply) => {
    const me = signedCaller(request).userId;
    // work_praises covers more than videos, so the type has to be matched too; a work_id alone
    // could belong to another kind of work.
    const rows = videoRows(ctx, `${NOT_BLOCKED} AND video_id IN (SELECT work_id FROM work_praises WHERE user_id = ? AND work_type = ?)`, [me, me, WORK_VIDEO]);
    return sendJson(reply, success(videoPage(ctx, request, rows, queryInt(request, 'videoId'))));
  });

  app.get('/getFavoriteVideo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const rows = videoRows(ctx, `${NOT_BLOCKED} AND video_id IN (SELECT work_id FROM work_favorites WHERE user_id = ? AND work_type = ?)`, [me, me, WORK_VIDEO]);
    return sendJson(reply, success(videoPage(ctx, request, rows, queryInt(request, 'videoId'))));
  });

  // A shared video first, then the recommended ones.
  app.get('/getShareVideo', open, async (request, reply) => {
    const videoId = queryInt(request, 'videoId');
    if (videoId === null || !videoById(db, videoId)) return refuse(reply, '404', '视频不存在或已删除');
    // videoById proves that the video exists, but it can only lead if this list holds it: when the
    // caller has blocked its author, it is left out like the author's other videos.
    return sendJson(reply, success(videoPage(ctx, request, videoRows(ctx, NOT_BLOCKED, [callerOf(request)]), videoId)));
  });

  app.get('/getVideoByPet', open, async (request, reply) => {
    const petId = queryInt(request, 'petId');
    if (petId === null || !db.prepare('SELECT 1 FROM pets WHERE pet_id = ?').get(petId)) return refuse(reply, '404', '宠物不存在');
    const rows = videoRows(ctx, `${NOT_BLOCKED} AND pet_id = ?`, [callerOf(request), petId], 'publish_date DESC');
    return sendJson(reply, success(videoPage(ctx, request, rows, queryInt(request, 'videoId'))));
  });

  app.get<{ Params: { videoId: string } }>('/getShortVideoById/:videoId', open, async (request, reply) => {
    // Fifteen digits stay below 2^53, so Number keeps the id exact; longer or non-numeric text is
    // answered as not found.
    const id = /^\d{1,15}$/.test(request.params.videoId) ? Number(request.params.videoId) : null;
    // A video its author deleted (state 2) is still answered, so a list that holds it can say so.
    const video = id === null ? undefined : (videoById(db, id) ?? (db.prepare('SELECT * FROM videos WHERE video_id = ? AND video_state = 2').get(id) as VideoRow | undefined));
    if (!video) return sendJson(reply, fail('404', '视频不存在或已删除'), 404);
    return sendJson(reply, success(videoJson(viewerOf(ctx, request), video)));
  });

  app.get('/updateViewNum', open, async (request, reply) => {
    const videoId = queryInt(request, 'videoId');
    const video = videoId === null ? undefined : videoById(db, videoId);
    if (!video) return refuse(reply, '404', '视频不存在或已删除');
    // The count is raised inside SQL from the stored value. The reply adds 1 to the row read just
    // before, which agrees because nothing is awaited in between: a stored 41 becomes 42 and is
    // answered as 42.
    db.prepare('UPDATE videos SET view_num = view_num + 1 WHERE video_id = ?').run(video.video_id);
    return sendJson(reply, success(video.view_num + 1));
  });

  // Publishing and editing act for the caller only: a body naming another author is refused.
  app.post('/publishVideo', async (request, reply) => {
    const own = callerBody(request, reply, '无权发布');
    if (!own) return reply;
    const { me, body } = own;
    const fields = videoFieldsOf(db, body, '');
    if (!fields.ok) return refuse(reply, '400', fields.msg);
    const upload = uploadOf(body);
    if (!upload.ok) return refuse(reply, '400', upload.msg);
    const { caption, place, point } = fields.value;
    const { videoUrl, cover, fileId } = upload.value;
    const petId = bodyInt(body, 'petId');
    if (petId !== null && !ownsPet(db, petId, me)) return refuse(reply, '403', OTHERS_PET);
    const at = now();
    // The tags need the id of the inserted row, so both writes share one transaction; if linking
    // fails, the video is not stored either. Without a point, lat and lng are both null.
    const videoId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO videos (user_id, pet_id, video_name, video_cover, video_url, video_file_id, publish_location, lat, lng,
               adopt_id, food_work_id, width_pix, height_pix, publish_date, update_date)
             VALUES (@me, @petId, @caption, @cover, @videoUrl, @fileId, @place, @lat, @lng, @adoptId, @foodWorkId, @width, @height, @at, @at)`,
          )
          .run({
            me,
            petId,
            caption,
            cover,
            videoUrl,
            fileId,
            place,
            lat: point?.lat ?? null,
            lng: point?.lng ?? null,
            adoptId: bodyInt(body, 'adoptId'),
            foodWorkId: bodyInt(body, 'foodWorkId'),
            width: bodyInt(body, 'widthPix'),
            height: bodyInt(body, 'heightPix'),
            at,
          }).lastInsertRowid,
      );
      linkTags(ctx, id, fields.value, me, at);
      return id;
    })();
    const video = videoJson(viewerOf(ctx, request), videoById(db, videoId) as VideoRow);
    // Started only after the commit, so it does not concern a video that was rolled back, and only
    // when a file id came with the address.
    if (needsTranscoding(videoUrl) && fileId) transcodes.start(me, video);
    return published(reply, video, '发布成功');
  });

  app.post('/updateVideo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    // A body that is no object gives null here, and ends in the same 404 as a missing id or an
    // unknown video.
    const videoId = body && bodyInt(body, 'videoId');
    const video = videoId === null || videoId === undefined ? undefined : videoById(db, videoId);
    if (!body || !video) return refuse(reply, '404', '视频不存在或已删除');
    // Ownership is taken from the stored row, so this route does without callerBody's test of the
    // userId in the body.
    if (video.user_id !== me) return refuse(reply, '403', '无权修改该视频');
    const fields = videoFieldsOf(db, body, video.video_name);
    if (!fields.ok) return refuse(reply, '400', fields.msg);
    const cover = optional(body.videoCover, (v) => checkText(v, '封面地址', { max: MAX_ADDRESS_LENGTH }));
    if (!cover.ok) return refuse(reply, '400', cover.msg);
    const { caption, place, point } = fields.value;
    const petId = bodyInt(body, 'petId');
    if (petId !== null && !ownsPet(db, petId, me)) return refuse(reply, '403', OTHERS_PET);
    const at = now();
    // A missing cover keeps the stored one, as does a missing caption. Place, point and pet have
    // no such fallback: leaving them out of an edit clears them. The video address, file id and
    // publish_date are not touched.
    db.transaction(() => {
      db.prepare(
        `UPDATE videos SET video_name = @caption, video_cover = @cover, publish_location = @place, lat = @lat, lng = @lng,
           pet_id = @petId, update_date = @at WHERE video_id = @videoId`,
      ).run({
        caption,
        cover: cover.value ?? video.video_cover,
        place,
        lat: point?.lat ?? null,
        lng: point?.lng ?? null,
        petId,
        at,
        videoId: video.video_id,
      });
      linkTags(ctx, video.video_id, fields.value, me, at);
    })();
    return published(reply, videoJson(viewerOf(ctx, request), videoById(db, video.video_id) as VideoRow), '修改成功');
  });

  app.post('/comment', async (request, reply) => {
    const own = callerBody(request, reply, '无权评论');
    if (!own) return reply;
    const { me, body } = own;
    const video = videoById(db, bodyInt(body, 'videoId') ?? -1);
    if (!video) return refuse(reply, '404', '视频不存在或已删除');
    // Stored as written: a mention's closing blank at the end is what makes it a mention.
    const comment = bodyText(body, 'comment') ?? '';
    if (comment.trim() === '') return refuse(reply, '400', '评论内容不能为空');
    // length counts UTF-16 units, so 500 pass and 501 do not, and an emoji often takes two.
    if (comment.length > MAX_COMMENT_LENGTH) return refuse(reply, '400', '评论内容过长');
    const parentId = bodyInt(body, 'parentId');
    // The parent must belong to the same video, so a reply cannot hang under a comment of another
    // one. 0 and null both mean a top-level comment.
    const parent =
      parentId === null || parentId === 0
        ? undefined
        : (db.prepare('SELECT * FROM video_comments WHERE comment_id = ? AND video_id = ?').get(parentId, video.video_id) as VideoCommentRow | undefined);
    if (parentId && !parent) return refuse(reply, '404', '评论不存在');
    // Kept only together with a parent; a top-level comment stores null, and so does a 0.
    const replyTo = bodyInt(body, 'replyToUserId');
    const at = now();
    const id = Number(
      db
        .prepare('INSERT INTO video_comments (video_id, user_id, parent_id, reply_to_user_id, comment, update_date) VALUES (?, ?, ?, ?, ?, ?)')
        .run(video.video_id, me, parent?.comment_id ?? null, parent && replyTo ? replyTo : null, comment, at).lastInsertRowid,
    );
    // Read back so the reply also has the columns the insert leaves to the table, such as
    // comment_state.
    const row = db.prepare('SELECT * FROM video_comments WHERE comment_id = ?').get(id) as VideoCommentRow;
    return sendJson(reply, success(commentJson(ctx, request, row, video.user_id), '评论成功'));
  });

  // Top-level comments newest first; with `parentId` that comment's replies, oldest first.
  app.get('/commentList', open, async (request, reply) => {
    const video = videoById(db, queryInt(request, 'videoId') ?? -1);
    if (!video) return refuse(reply, '404', '视频不存在或已删除');
    const parentId = queryInt(request, 'parentId');
    // The comment's id breaks ties between equal dates, so the order stays the same from one page
    // to the next.
    const rows = (
      parentId === null
        ? db.prepare('SELECT * FROM video_comments WHERE video_id = ? AND parent_id IS NULL AND comment_state = 1 ORDER BY update_date DESC, comment_id DESC')
            .all(video.video_id)
        : db.prepare('SELECT * FROM video_comments WHERE video_id = ? AND parent_id = ? AND comment_state = 1 ORDER BY update_date, comment_id')
            .all(video.video_id, parentId)
    ) as VideoCommentRow[];
    const page = pageOf(request);
    // Only the rows of the page go through commentJson, because each costs several queries. Page 2
    // of size 10 takes indexes 10 to 19.
    const records = rows.slice(page.offset, page.offset + page.pageSize).map((row) => commentJson(ctx, request, row, video.user_id));
    return sendJson(reply, success({ total: String(rows.length), records }));
  });
}
