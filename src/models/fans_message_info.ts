import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';
import { UserProfile } from './user_profile';

/** One message of the message centre: a mention, new fan, like or collection, question or answer. */
export class FansMessageInfo {
  messageId = 0;
  toUserId: number | null = null;
  createDate: number | null = null;
  /** The user who caused the message. */
  userInfo: UserProfile | null = null;
  fromUserId: number | null = null;
  messageType = 0;
  /** Cover of the work concerned. */
  coverUrl: string | null = null;
  isRead = 1;
  comment: string | null = null;
  /** Empty in a mention of the work itself rather than in a comment. */
  commentId: number | null = null;
  readDate: number | null = null;
  /** Further users of a grouped message. */
  userInfoList: UserProfile[] | null = null;
  workId = 0;
  workType = 1;
  workContent: string | null = null;
  /** The comment that was answered. */
  parentComment: string | null = null;

  static fromJson(json: JsonValue): FansMessageInfo {
    return readRecord(FANS_MESSAGE_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(FANS_MESSAGE_INFO, this);
  }
}

const FANS_MESSAGE_INFO = recordTable(
  FansMessageInfo,
  'FansMessageInfo',
  {
    messageId: withDefault(kind.int, 0),
    toUserId: optional(kind.int),
    createDate: optional(kind.int),
    userInfo: optional(kind.record(() => UserProfile)),
    fromUserId: optional(kind.int),
    messageType: withDefault(kind.int, 0),
    coverUrl: optional(kind.text),
    isRead: withDefault(kind.int, 1),
    comment: optional(kind.text),
    commentId: optional(kind.int),
    readDate: optional(kind.int),
    userInfoList: optional(kind.list(kind.record(() => UserProfile))),
    workId: withDefault(kind.int, 0),
    workType: withDefault(kind.int, 1),
    workContent: optional(kind.text),
    parentComment: optional(kind.text),
  },
  {
    write: [
      'comment',
      'workContent',
      'createDate',
      'commentId',
      'fromUserId',
      'isRead',
      'messageId',
      'messageType',
      'toUserId',
      'coverUrl',
      'parentComment',
      'readDate',
      'userInfo',
      'userInfoList',
      'workId',
      'workType',
    ],
  },
);
