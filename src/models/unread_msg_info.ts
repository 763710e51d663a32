import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/**
 * The signed-in user's unread counters, from the unread-count call and the real-time channel.
 * The writer names the system counter `unreadSysMessageNum`, so its output does not read back.
 */
export class UnreadMsgInfo {
  updateDate: string | null = null;
  workType: number | null = null;
  workId: number | null = null;
  fromUserId: number | null = null;
  commentId: number | null = null;
  userId = 0;
  attentionFriend: number | null = null;
  fanId: number | null = null;
  favoritesId: number | null = null;
  praiseWorkId: number | null = null;
  shareId: number | null = null;
  /** New followers not yet seen. */
  unreadFollowNum = 0;
  /** Comments and mentions not yet seen. */
  unreadCommentNum = 0;
  unreadQuestionNum = 0;
  /** Likes and collections not yet seen. */
  unreadPraiseNum = 0;
  unreadSystemNum = 0;

  static fromJson(json: JsonValue): UnreadMsgInfo {
    return readRecord(UNREAD_MSG_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(UNREAD_MSG_INFO, this);
  }
}

const UNREAD_MSG_INFO = recordTable(
  UnreadMsgInfo,
  'UnreadMsgInfo',
  {
    updateDate: optional(kind.text),
    workType: optional(kind.int),
    workId: optional(kind.int),
    fromUserId: optional(kind.int),
    commentId: optional(kind.int),
    userId: required(kind.int),
    attentionFriend: optional(kind.int),
    fanId: optional(kind.int),
    favoritesId: optional(kind.int),
    praiseWorkId: optional(kind.int),
    shareId: optional(kind.int),
    unreadFollowNum: required(kind.int),
    unreadCommentNum: required(kind.int),
    unreadQuestionNum: required(kind.int),
    unreadPraiseNum: required(kind.int),
    unreadSystemNum: required(kind.int),
  },
  {
    write: [
      'attentionFriend',
      'commentId',
      'fanId',
      'favoritesId',
      'fromUserId',
      'praiseWorkId',
      'shareId',
      'unreadFollowNum',
      'unreadCommentNum',
      'unreadQuestionNum',
      'unreadPraiseNum',
      ['unreadSysMessageNum', 'unreadSystemNum'],
      'updateDate',
      'userId',
      'workId',
      'workType',
    ],
  },
);
