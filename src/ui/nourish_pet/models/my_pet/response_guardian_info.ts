/*
 * Reads and writes a reply envelope whose `datas` is a single guardian record. Both directions go
 * through the one table below the class, so a field has to stand in the class and in the table to
 * survive a round trip.
 */
import { GuardianInfo } from '../../../../models/guardian_info';
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** The reply of adding a guardian: the stored record. */
export class ResponseGuardianInfo {
  code: string | null = null;
  status: string | null = null;
  msg: string | null = null;
  datas: GuardianInfo | null = null;

  static fromJson(json: JsonValue): ResponseGuardianInfo {
    return readRecord(RESPONSE_GUARDIAN_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_GUARDIAN_INFO, this);
  }
}

/**
 * Stands after the class because it takes the class as a value; the methods look it up only when
 * they are called.
 */
const RESPONSE_GUARDIAN_INFO = recordTable(ResponseGuardianInfo, 'ResponseGuardianInfo', {
  code: optional(kind.text),
  status: optional(kind.text),
  msg: optional(kind.text),
  datas: optional(kind.record(() => GuardianInfo)),
});
