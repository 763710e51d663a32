/*
 * Reads and writes a reply whose payload is a boolean, with one table serving both directions.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';

/** The reply of the yes/no calls. */
export class ResponseBool {
  code: string | null = null;
  datas: boolean | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseBool {
    return readRecord(RESPONSE_BOOL, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_BOOL, this);
  }
}

/**
 * The defaults replace absent or null values on reading, so afterwards a `datas` of false may also
 * mean that the server sent none.
 */
const RESPONSE_BOOL = recordTable(ResponseBool, 'ResponseBool', {
  code: withDefault(kind.text, ''),
  datas: withDefault(kind.bool, false),
  msg: optional(kind.text),
  status: optional(kind.text),
});
