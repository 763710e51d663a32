/*
 * Reads and writes the reply envelope around a list of reminders, using one table for both
 * directions. A reply without `datas` gives null and not an empty list, so a caller has to tell
 * "no list sent" from "no reminders".
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import { RemindInfo } from '../../../../models/remind_info';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** A pet's reminders. */
export class ResponseRemindInfoList {
  code: string | null = null;
  datas: RemindInfo[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseRemindInfoList {
    return readRecord(RESPONSE_REMIND_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_REMIND_INFO_LIST, this);
  }
}

const RESPONSE_REMIND_INFO_LIST = recordTable(ResponseRemindInfoList, 'ResponseRemindInfoList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => RemindInfo))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
