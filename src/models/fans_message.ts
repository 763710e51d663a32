/*
 * Reads and writes a page of messages through one table, which hands each item of `datas` to
 * `FansMessageInfo`.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { FansMessageInfo } from './fans_message_info';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';

/** A page of one message-centre list. */
export class FansMessage {
  count: number | null = null;
  datas: FansMessageInfo[] | null = null;

  static fromJson(json: JsonValue): FansMessage {
    return readRecord(FANS_MESSAGE, json);
  }

  toJson(): JsonObject {
    return writeRecord(FANS_MESSAGE, this);
  }
}

/**
 * Both keys are optional, so {} reads as a page with two nulls.
 */
const FANS_MESSAGE = recordTable(FansMessage, 'FansMessage', {
  count: optional(kind.int),
  datas: optional(kind.list(kind.record(() => FansMessageInfo))),
});
