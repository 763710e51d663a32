import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { queryText, sendJson, success } from '../envelope';
import { likePattern } from '../records/common';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';

const open = { config: { access: 'open' as const } };

interface TopicRow {
  topic_id: number;
  topic: string;
  channel_id: number | null;
  user_id: number | null;
  create_date: number;
  note_num: number;
  video_num: number;
}

/** "work/topic/": the topics of the publish editors' picker, most used first. */
export async function workTopicRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  // Optionally those of one channel, or those whose text holds `topic`.
  app.get('/topicInfo', open, async (request, reply) => {
    const channelId = queryInt(request, 'channelId');
    const words = (queryText(request, 'topic') ?? '').trim();
    const rows = ctx.db
      .prepare(
        `SELECT t.*,
           (SELECT COUNT(*) FROM note_topics nt JOIN notes n ON n.life_note_id = nt.life_note_id WHERE nt.topic_id = t.topic_id AND n.note_state = 1) AS note_num,
           (SELECT COUNT(*) FROM video_topics vt JOIN videos v ON v.video_id = vt.video_id WHERE vt.topic_id = t.topic_id AND v.video_state = 1) AS video_num
         FROM topics t
         WHERE (? IS NULL OR t.channel_id = ?) AND t.topic LIKE ? ESCAPE '\\'
         ORDER BY note_num + video_num DESC, t.topic_id`,
      )
      .all(channelId, channelId, likePattern(words)) as TopicRow[];
    const page = pageJsonOf(rows, pageOf(request), (t) => ({
      channelId: t.channel_id,
      createDate: t.create_date,
      duration: 0,
      hotIndex: t.note_num + t.video_num,
      noteNum: t.note_num,
      // Stored with its "#"; the pickers add their own.
      topic: t.topic.replace(/^#/, ''),
      topicId: t.topic_id,
      topicState: 1,
      updateDate: t.create_date,
      userId: t.user_id,
      videoNum: t.video_num,
      selectState: false,
    }));
    return sendJson(reply, success(page));
  });
}
