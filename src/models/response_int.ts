import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';

/** The reply of the calls that answer a number (likes, deletions, the SMS code request, …). */
export class ResponseInt {
  code: string | null = null;
  datas: number | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseInt {
    return readRecord(RESPONSE_INT, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_INT, this);
  }
}

const RESPONSE_INT = recordTable(ResponseInt, 'ResponseInt', {
  code: optional(kind.text),
  datas: optional(kind.int),
  msg: optional(kind.text),
  status: optional(kind.text),
});
