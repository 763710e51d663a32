/*
 * Serves topics: a searchable list for choosing one, a single topic with or without a page of its
 * works, and a call that creates a topic by name. Reading handlers check the query, fetch rows
 * through the record helpers and shape them into JSON. Notes and videos come from the query and
 * page functions of the neighbouring note and video routes, narrowed here by the topic link
 * tables. Creating stores the name with a leading "#" and first looks for that same text, so a
 * repeated name leads back to one topic.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { likePattern, serverRoot } from '../records/common';
import { pageJsonOf, queryInt } from '../records/paging';
import { boundedText, checkedText, strictPage } from '../records/search';
import { publishingTopicJson, topicById, topicPageJson, topicRows } from '../records/topics';
import { WORK_NOTE, WORK_VIDEO } from '../records/works';
import { notePage, noteRows } from './work_note';
import { videoPage, videoRows } from './work_video';

const open = { config: { access: 'open' as const } };

const topicGone = (reply: FastifyReply) => refuse(reply, '404', '话题不存在');

/** "work/topic/": the topics of the publish editors' picker, one topic with its works, and new topics. */
export async function workTopicRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // Most used first; optionally those of one channel, or those whose text holds `topic` (no text: all).
  app.get('/topicInfo', open, async (request, reply) => {
    const channelId = queryInt(request, 'channelId');
    const words = boundedText((queryText(request, 'topic') ?? '').trim(), '话题名称');
    if (!words.ok) return refuse(reply, '400', words.msg);
    const page = strictPage(request);
    if (!page.ok) return refuse(reply, '400', page.msg);
    // channelId is bound twice, once for the null test that switches the filter off and once for
    // the comparison.
    const rows = topicRows(db, "(? IS NULL OR t.channel_id = ?) AND t.topic LIKE ? ESCAPE '\\'", [channelId, channelId, likePattern(words.value)]);
    return sendJson(reply, success(pageJsonOf(rows, page.value, publishingTopicJson)));
  });

  // A new topic is the caller's; a name that exists already answers that topic.
  app.post('/topicInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    // One leading "#" is removed after trimming, so " #cats " and "cats" both give "cats". A body
    // or topic of the wrong kind gives undefined, which checkedText refuses.
    const raw = body && typeof body.topic === 'string' ? body.topic.trim().replace(/^#/, '') : undefined;
    const name = checkedText(raw, '话题名称');
    if (!name.ok) return refuse(reply, '400', name.msg);
    const stored = `#${name.value}`;
    // Nothing is awaited between this lookup and the insert, so no other request of this process
    // can add the same name in between.
    const known = db.prepare('SELECT topic_id FROM topics WHERE topic = ?').pluck().get(stored) as number | undefined;
    const topicId =
      known ?? Number(db.prepare('INSERT INTO topics (topic, channel_id, user_id, create_date) VALUES (?, NULL, ?, ?)').run(stored, me, now()).lastInsertRowid);
    const row = topicById(db, topicId);
    if (!row) return topicGone(reply);
    return sendJson(reply, success(publishingTopicJson(row), known === undefined ? '创建成功' : '话题已存在'));
  });

  app.get('/getTopicInfoById', open, async (request, reply) => {
    const topicId = queryInt(request, 'topicId');
    // A missing id and an unknown one end in the same 404.
    const row = topicId === null ? undefined : topicById(db, topicId);
    if (!row) return topicGone(reply);
    return sendJson(reply, success(topicPageJson(serverRoot(request), row)));
  });

  // The topic with one page of its notes (`workType` 1) or videos (2), newest first; another type brings no works.
  app.get('/getWorksByTopic', open, async (request, reply) => {
    const topicId = queryInt(request, 'topicId');
    const row = topicId === null ? undefined : topicById(db, topicId);
    if (!row) return topicGone(reply);
    const page = strictPage(request, 5);
    if (!page.ok) return refuse(reply, '400', page.msg);
    const workType = queryInt(request, 'workType');
    const topic = topicPageJson(serverRoot(request), row);
    if (workType === WORK_NOTE) {
      const notes = noteRows(ctx, 'life_note_id IN (SELECT life_note_id FROM note_topics WHERE topic_id = ?)', [row.topic_id]);
      return sendJson(reply, success({ ...topic, lifeNoteList: { records: notePage(ctx, request, notes, null, page.value).datas } }));
    }
    if (workType === WORK_VIDEO) {
      // The order is given because videoRows would otherwise sort by hot_index; video_id settles
      // equal dates.
      const videos = videoRows(ctx, 'video_id IN (SELECT video_id FROM video_topics WHERE topic_id = ?)', [row.topic_id], 'publish_date DESC, video_id DESC');
      return sendJson(reply, success({ ...topic, shortVideoList: { records: videoPage(ctx, request, videos, null, page.value).datas } }));
    }
    // The section's key is left out altogether here, not sent as an empty list.
    return sendJson(reply, success(topic));
  });
}
