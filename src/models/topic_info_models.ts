import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';
import { LifeNoteInfo } from './life_note_models';
import { ShortVideo } from './video_info_models';
import type { JsonObject, JsonValue } from './json/json_codec';

/** A topic as the topic page shows it. */
export class TopicInfo {
  noteNum = 0;
  topicId = 0;
  /** The user who created the topic. */
  userId = 0;
  videoNum = 0;
  /** Address of the topic's cover picture. */
  defaultCover: string | null = null;
  /** The topic's name, without the "#". */
  topic: string | null = null;
  lifeNoteList: TopicNote | null = null;
  shortVideoList: TopicVideo | null = null;
  /** Empty only in a topic the app builds itself; a reply must carry it. */
  channelId: number | null = null;

  static fromJson(json: JsonValue): TopicInfo {
    return readRecord(TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(TOPIC_INFO, this);
  }
}

/** A page of a topic's notes. */
export class TopicNote {
  records: LifeNoteInfo[] | null = null;

  static fromJson(json: JsonValue): TopicNote {
    return readRecord(TOPIC_NOTE, json);
  }

  toJson(): JsonObject {
    return writeRecord(TOPIC_NOTE, this);
  }
}

/** A page of a topic's videos. */
export class TopicVideo {
  records: ShortVideo[] | null = null;

  static fromJson(json: JsonValue): TopicVideo {
    return readRecord(TOPIC_VIDEO, json);
  }

  toJson(): JsonObject {
    return writeRecord(TOPIC_VIDEO, this);
  }
}

/** The reply carrying one topic. */
export class ResponseTopicInfo {
  code: string | null = null;
  status: string | null = null;
  msg: string | null = null;
  datas: TopicInfo | null = null;

  static fromJson(json: JsonValue): ResponseTopicInfo {
    return readRecord(RESPONSE_TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_TOPIC_INFO, this);
  }
}

const TOPIC_INFO = recordTable(TopicInfo, 'TopicInfo', {
  noteNum: withDefault(kind.int, 0),
  topicId: withDefault(kind.int, 0),
  userId: withDefault(kind.int, 0),
  videoNum: withDefault(kind.int, 0),
  defaultCover: optional(kind.text),
  topic: optional(kind.text),
  lifeNoteList: optional(kind.record(() => TopicNote)),
  shortVideoList: optional(kind.record(() => TopicVideo)),
  channelId: required(kind.int),
});

const TOPIC_NOTE = recordTable(TopicNote, 'TopicNote', {
  records: optional(kind.list(kind.record(() => LifeNoteInfo))),
});

const TOPIC_VIDEO = recordTable(TopicVideo, 'TopicVideo', {
  records: optional(kind.list(kind.record(() => ShortVideo))),
});

const RESPONSE_TOPIC_INFO = recordTable(ResponseTopicInfo, 'ResponseTopicInfo', {
  code: optional(kind.text),
  status: optional(kind.text),
  msg: optional(kind.text),
  datas: optional(kind.record(() => TopicInfo)),
});
