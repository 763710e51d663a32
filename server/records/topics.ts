import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl } from './common';

// Topics with the numbers of published notes and videos that carry them. Names are stored with
// their "#"; replies give them without it.

export interface TopicRow {
  topic_id: number;
  topic: string;
  channel_id: number | null;
  user_id: number | null;
  default_cover: string | null;
  create_date: number;
  note_num: number;
  video_num: number;
}

/** Topics matching `where` (over `t`), most used first. */
export function topicRows(db: Db, where: string, params: (number | string | null)[]): TopicRow[] {
  return db
    .prepare(
      `SELECT t.*,
         (SELECT COUNT(*) FROM note_topics nt JOIN notes n ON n.life_note_id = nt.life_note_id WHERE nt.topic_id = t.topic_id AND n.note_state = 1) AS note_num,
         (SELECT COUNT(*) FROM video_topics vt JOIN videos v ON v.video_id = vt.video_id WHERE vt.topic_id = t.topic_id AND v.video_state = 1) AS video_num
       FROM topics t WHERE ${where}
       ORDER BY note_num + video_num DESC, t.topic_id`,
    )
    .all(...params) as TopicRow[];
}

export function topicById(db: Db, topicId: number): TopicRow | undefined {
  return topicRows(db, 't.topic_id = ?', [topicId])[0];
}

const plainName = (row: TopicRow) => row.topic.replace(/^#/, '');

/**
 * A topic as the publish editors read it (the search, the channel lists, a created topic). A topic
 * made while publishing belongs to no channel yet; it goes out as channel 0, which every reader takes.
 */
export function publishingTopicJson(row: TopicRow): JsonObject {
  return {
    channelId: row.channel_id ?? 0,
    createDate: row.create_date,
    duration: 0,
    hotIndex: row.note_num + row.video_num,
    noteNum: row.note_num,
    topic: plainName(row),
    topicId: row.topic_id,
    topicState: 1,
    updateDate: row.create_date,
    userId: row.user_id,
    videoNum: row.video_num,
    selectState: false,
  };
}

/** A topic as the topic page reads it; channel 0 for a topic of no channel, as above. */
export function topicPageJson(root: string, row: TopicRow): JsonObject {
  return {
    noteNum: row.note_num,
    topicId: row.topic_id,
    userId: row.user_id ?? 0,
    videoNum: row.video_num,
    defaultCover: row.default_cover === null ? null : absoluteUrl(root, row.default_cover),
    topic: plainName(row),
    channelId: row.channel_id ?? 0,
  };
}

/** A topic found by the search: read by the result list (with its cover) and handed on as a publishing topic. */
export function foundTopicJson(root: string, row: TopicRow): JsonObject {
  return { ...publishingTopicJson(row), ...topicPageJson(root, row) };
}
