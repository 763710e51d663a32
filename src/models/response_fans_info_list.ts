/*
 * Reads and writes one page of fans together with the total, through a single table.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { FansInfo } from './fans_info';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** A page of the fans list. */
export class ResponseFansInfoList {
  /** All fans on the server. */
  count = 0;
  datas: FansInfo[] | null = null;

  static fromJson(json: JsonValue): ResponseFansInfoList {
    return readRecord(RESPONSE_FANS_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_FANS_INFO_LIST, this);
  }
}

/**
 * {"count":0} is accepted and leaves `datas` null, whereas an empty array stays a list; without
 * `count` the read fails.
 */
const RESPONSE_FANS_INFO_LIST = recordTable(ResponseFansInfoList, 'ResponseFansInfoList', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => FansInfo))),
});
