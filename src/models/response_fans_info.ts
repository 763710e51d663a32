/*
 * Reads and writes a reply envelope around one fan record, using a single table whose reading and
 * writing orders differ.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { FansInfo } from './fans_info';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';

/** The reply of the follow action. */
export class ResponseFansInfo {
  code: string | null = null;
  datas: FansInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseFansInfo {
    return readRecord(RESPONSE_FANS_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_FANS_INFO, this);
  }
}

/**
 * Entries are read from top to bottom, so a reply with both `datas` and `code` malformed fails at
 * `datas`. The `write` list puts `code` first in the output.
 */
const RESPONSE_FANS_INFO = recordTable(
  ResponseFansInfo,
  'ResponseFansInfo',
  {
    datas: optional(kind.record(() => FansInfo)),
    msg: optional(kind.text),
    status: optional(kind.text),
    code: optional(kind.text),
  },
  { write: ['code', 'datas', 'msg', 'status'] },
);
