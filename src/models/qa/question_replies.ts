/*
 * Defines two reply envelopes that differ in their `datas` record: `Records` for a question that
 * was looked up, `QuestionInfo` for one just published. Each converts through its own table, and
 * every envelope key is optional, so callers must expect a null `datas`.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../json';
import { QuestionInfo, Records } from '../question_info';
import type { JsonObject, JsonValue } from '../json/json_codec';

/** The reply of one question by id. */
export class ResponseRecords {
  datas: Records | null = null;
  status: string | null = null;
  msg: string | null = null;
  code: string | null = null;

  static fromJson(json: JsonValue): ResponseRecords {
    return readRecord(RESPONSE_RECORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_RECORDS, this);
  }
}

/**
 * The order of the entries is the order `toJson` writes: `datas`, `status`, `msg`, `code`.
 */
const RESPONSE_RECORDS = recordTable(ResponseRecords, 'ResponseRecords', {
  datas: optional(kind.record(() => Records)),
  status: optional(kind.text),
  msg: optional(kind.text),
  code: optional(kind.text),
});

/** The reply of publishing a question. */
export class ResponseQuestionInfo {
  datas: QuestionInfo | null = null;
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseQuestionInfo {
    return readRecord(RESPONSE_QUESTION_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_QUESTION_INFO, this);
  }
}

/**
 * Here `status` comes last, unlike in the table above, so the two cannot be merged without
 * changing the written text.
 */
const RESPONSE_QUESTION_INFO = recordTable(ResponseQuestionInfo, 'ResponseQuestionInfo', {
  datas: optional(kind.record(() => QuestionInfo)),
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
});
