import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord, type IntOrDouble } from './json';

/**
 * A topic as the publish editors search, create and attach it. `channelId` is empty in a
 * topic the app builds before the server has answered; such a record is written with a null
 * `channelId` and cannot be read back.
 */
export class TopicInfo {
  channelId: number | null = null;
  createDate: number | null = null;
  duration = 0;
  hotIndex: IntOrDouble = 0;
  noteNum = 0;
  /** The topic's text, without the "#". */
  topic: string | null = null;
  topicId = 0;
  topicState: number | null = null;
  updateDate: number | null = null;
  userId: number | null = null;
  videoNum = 0;
  selectState: boolean | null = false;

  static fromJson(json: JsonValue): TopicInfo {
    return readRecord(TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(TOPIC_INFO, this);
  }
}

/** The reply to creating a topic. */
export class ResponsePublishTopicInfo {
  code: string | null = null;
  datas: TopicInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePublishTopicInfo {
    return readRecord(RESPONSE_PUBLISH_TOPIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PUBLISH_TOPIC_INFO, this);
  }
}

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
  userId: optional(kind.int),
  videoNum: required(kind.int),
  selectState: optional(kind.bool),
});

const RESPONSE_PUBLISH_TOPIC_INFO = recordTable(ResponsePublishTopicInfo, 'ResponsePublishTopicInfo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => TopicInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
