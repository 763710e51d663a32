/*
 * Reads and writes a topic reply of three levels: an envelope holds a page, and the page holds the
 * topics. Each class passes its own table to the shared reader and writer, and the tables refer to
 * one another through `kind.record`. One call on the envelope therefore converts the whole tree,
 * and a bad value in one topic fails the entire reply.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord, type IntOrDouble } from './json';

/** A topic of a channel list or of the topic search, with its cover. */
export class TopicInfo {
  channelId = 0;
  createDate: number | null = null;
  duration = 0;
  /**
   * May hold a whole number or a decimal, unlike the integer counts beside it.
   */
  hotIndex: IntOrDouble = 0;
  noteNum = 0;
  topic: string | null = null;
  topicId = 0;
  topicState: number | null = null;
  updateDate: number | null = null;
  /**
   * A topic sent without an owner reads as 0, so 0 cannot be told from a missing id.
   */
  userId = 0;
  videoNum = 0;
  /** Address of the cover image; "" when the topic has none. */
  defaultCover = '';

  static fromJson(json: JsonValue): TopicInfo {
    return readRecord(TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(TOPIC_INFO, this);
  }
}

/** A page of topics. */
export class PageTopicInfo {
  count = 0;
  /**
   * Null when the page came without a list, which differs from an empty list; callers have to
   * handle both.
   */
  datas: TopicInfo[] | null = null;

  static fromJson(json: JsonValue): PageTopicInfo {
    return readRecord(PAGE_TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_TOPIC_INFO, this);
  }
}

/** The reply carrying a page of topics. */
export class ResponsePageTopicInfo {
  code = '';
  datas: PageTopicInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePageTopicInfo {
    return readRecord(RESPONSE_PAGE_TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PAGE_TOPIC_INFO, this);
  }
}

/**
 * The required entries start at 0 in the class, but that 0 appears only on a topic made with
 * `new`. A reply lacking `noteNum`, for instance, is refused rather than read as 0.
 */
const TOPIC_INFO = recordTable(TopicInfo, 'TopicInfo', {
  channelId: required(kind.int),
  createDate: optional(kind.int),
  duration: required(kind.int),
  hotIndex: required(kind.number),
  noteNum: required(kind.int),
  topic: optional(kind.text),
  topicId: required(kind.int),
  topicState: optional(kind.int),
  updateDate: optional(kind.int),
  userId: withDefault(kind.int, 0),
  videoNum: required(kind.int),
  defaultCover: withDefault(kind.text, ''),
});

/**
 * `{"count":0}` is readable and gives count 0 with `datas` null.
 */
const PAGE_TOPIC_INFO = recordTable(PageTopicInfo, 'PageTopicInfo', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => TopicInfo))),
});

/**
 * Only `code` must be present, so a reply without a payload still reads, with `datas` null.
 */
const RESPONSE_PAGE_TOPIC_INFO = recordTable(ResponsePageTopicInfo, 'ResponsePageTopicInfo', {
  code: required(kind.text),
  datas: optional(kind.record(() => PageTopicInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
