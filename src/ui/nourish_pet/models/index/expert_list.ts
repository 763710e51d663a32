/*
 * Reads and writes one page of recommended experts, pairing its rows with the overall total.
 */
import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import { UserProfile } from '../../../../models/user_profile';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** A page of recommended experts. */
export class ExpertList {
  /**
   * Can be null even though `count` is given, since only `count` is required; its length may also
   * be below `count`.
   */
  datas: UserProfile[] | null = null;
  /** All experts, not only this page's. */
  count = 0;

  static fromJson(json: JsonValue): ExpertList {
    return readRecord(EXPERT_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(EXPERT_LIST, this);
  }
}

const EXPERT_LIST = recordTable(ExpertList, 'ExpertList', {
  datas: optional(kind.list(kind.record(() => UserProfile))),
  count: required(kind.int),
});
