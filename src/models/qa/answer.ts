import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from '../json';
import { UserProfile } from '../user_profile';
import type { JsonObject, JsonValue } from '../json/json_codec';

/** One answer to a question, or one reply to an answer (`parentId` set). */
export class Answer {
  answerDetail: string | null = null;
  answerId = 0;
  nickName: string | null = null;
  userPhoto: string | null = null;
  /** For a reply, the first-level answer it belongs to. */
  parentId: number | null = null;
  /** Null when the server did not say. */
  isPraised: boolean | null = false;
  praiseNum = 0;
  replyToNickname: string | null = null;
  replyToUserId: number | null = null;
  /** The replies shown under a first-level answer. */
  subAnswerList: Answer[] | null = null;
  subAnswerNum = 0;
  userId = 0;
  questionId = 0;
  /** Carried and sent as served; the app reads nothing into it. */
  answerState: number | null = null;
  /** Epoch milliseconds. */
  updateDate: number | null = null;
  /** The next page of replies to load under this answer. */
  pageNo: number | null = 1;
  userInfo: UserProfile | null = null;
  /** Drawn on light grey for a while after the user posted it; never sent. */
  highlighted = false;

  static fromJson(json: JsonValue): Answer {
    return readRecord(ANSWER, json);
  }

  toJson(): JsonObject {
    return writeRecord(ANSWER, this);
  }
}

const ANSWER = recordTable(Answer, 'Answer', {
  answerDetail: optional(kind.text),
  answerId: required(kind.int),
  nickName: optional(kind.text),
  userPhoto: optional(kind.text),
  parentId: optional(kind.int),
  isPraised: optional(kind.bool),
  praiseNum: required(kind.int),
  replyToNickname: optional(kind.text),
  replyToUserId: optional(kind.int),
  subAnswerList: optional(kind.list(kind.record(() => Answer))),
  subAnswerNum: required(kind.int),
  userId: withDefault(kind.int, 0),
  questionId: withDefault(kind.int, 0),
  answerState: optional(kind.int),
  updateDate: optional(kind.int),
  pageNo: optional(kind.int),
  userInfo: optional(kind.record(() => UserProfile)),
});

/** A page of answers. */
export class AnswerList {
  records: Answer[] | null = null;

  static fromJson(json: JsonValue): AnswerList {
    return readRecord(ANSWER_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(ANSWER_LIST, this);
  }
}

const ANSWER_LIST = recordTable(AnswerList, 'AnswerList', {
  records: optional(kind.list(kind.record(() => Answer))),
});

/** The reply of publishing an answer. */
export class ResponseAnswer {
  datas: Answer | null = null;
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseAnswer {
    return readRecord(RESPONSE_ANSWER, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_ANSWER, this);
  }
}

const RESPONSE_ANSWER = recordTable(ResponseAnswer, 'ResponseAnswer', {
  datas: optional(kind.record(() => Answer)),
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
});
