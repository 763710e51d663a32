import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** One feedback suggestion, with the official reply when it has one. */
export class SysAdvice {
  advice: string | null = null;
  adviceId = 0;
  /** The author. */
  userId = 0;
  nickName: string | null = null;
  userPhoto: string | null = null;
  /** The official reply; empty while unanswered. */
  answer: string | null = null;
  answerDate: number | null = null;
  praiseNum = 0;
  /** Whether the viewer has praised it. */
  isPraise = false;

  static fromJson(json: JsonValue): SysAdvice {
    return readRecord(SYS_ADVICE, json);
  }

  toJson(): JsonObject {
    return writeRecord(SYS_ADVICE, this);
  }
}

const SYS_ADVICE = recordTable(SysAdvice, 'SysAdvice', {
  advice: optional(kind.text),
  adviceId: required(kind.int),
  userId: required(kind.int),
  nickName: optional(kind.text),
  userPhoto: optional(kind.text),
  answer: optional(kind.text),
  answerDate: optional(kind.int),
  praiseNum: required(kind.int),
  isPraise: required(kind.bool),
});
