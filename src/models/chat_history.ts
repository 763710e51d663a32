import type { JsonValue } from './json/json_codec';
import { defineKind, kind, plainTextOf, readRecord, recordTable, required, withDefault } from './json';

/** The server marks suggested questions with true or with the text "true"; anything else is no mark. */
const trueByText = defineKind<boolean>(
  'any value',
  (value) => plainTextOf(value) === 'true',
  (value) => value,
);

/** One entry of the assistant's past conversation. */
export class ChatHistory {
  /** 0 for an entry the user typed, anything else for the assistant's. */
  userType = 0;
  text = '';
  /** Milliseconds since the epoch, local time. */
  createTime = 0;
  /** An assistant entry the user can tap as a suggested question. */
  defaultQuestion = false;

  static fromJson(json: JsonValue): ChatHistory {
    return readRecord(CHAT_HISTORY, json);
  }
}

const CHAT_HISTORY = recordTable(ChatHistory, 'ChatHistory', {
  userType: required(kind.int),
  text: required(kind.text),
  createTime: required(kind.int),
  defaultQuestion: withDefault(trueByText, false),
});
