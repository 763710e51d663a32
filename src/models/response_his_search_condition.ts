/*
 * Reads and writes the envelope around a list of past search conditions, with one table for both
 * directions.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { HisSearchCondition } from './his_search_condition';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** The reply of the search history. */
export class ResponseHisSearchCondition {
  code = '';
  datas: HisSearchCondition[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseHisSearchCondition {
    return readRecord(RESPONSE_HIS_SEARCH_CONDITION, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_HIS_SEARCH_CONDITION, this);
  }
}

/**
 * `code` must be a text: absent or null, it makes the whole read fail. The other keys may be
 * missing, so callers must expect a null list even after a successful read.
 */
const RESPONSE_HIS_SEARCH_CONDITION = recordTable(ResponseHisSearchCondition, 'ResponseHisSearchCondition', {
  code: required(kind.text),
  datas: optional(kind.list(kind.record(() => HisSearchCondition))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
