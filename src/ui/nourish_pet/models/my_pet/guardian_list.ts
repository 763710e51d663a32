/*
 * Reads and writes one page of guardian records together with its count.
 */
import { GuardianInfo } from '../../../../models/guardian_info';
import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One page of a pet's guardian records. */
export class GuardianList {
  /**
   * Required, unlike `datas`, so a page can carry a count and no list; the 0 is only the value
   * before reading.
   */
  count = 0;
  datas: GuardianInfo[] | null = null;

  static fromJson(json: JsonValue): GuardianList {
    return readRecord(GUARDIAN_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(GUARDIAN_LIST, this);
  }
}

const GUARDIAN_LIST = recordTable(GuardianList, 'GuardianList', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => GuardianInfo))),
});
