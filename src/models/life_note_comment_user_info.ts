import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required, optional, writeRecord } from './json';

/** One user mentioned in a note or video comment. */
export class LifeNoteCommentUserInfo {
  commentId = 0;
  commentUserId = 0;
  createDate: number | null = null;
  /** The mentioned user. */
  userId = 0;
  /** The user who wrote the mention. */
  fromUserId = 0;

  static fromJson(json: JsonValue): LifeNoteCommentUserInfo {
    return readRecord(LIFE_NOTE_COMMENT_USER_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(LIFE_NOTE_COMMENT_USER_INFO, this);
  }
}

const LIFE_NOTE_COMMENT_USER_INFO = recordTable(LifeNoteCommentUserInfo, 'LifeNoteCommentUserInfo', {
  commentId: required(kind.int),
  commentUserId: required(kind.int),
  createDate: optional(kind.int),
  userId: required(kind.int),
  fromUserId: required(kind.int),
});
