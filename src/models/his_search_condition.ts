/*
 * Maps a saved search to and from JSON through one table, refusing entries that name no user.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** One saved search of the user. */
export class HisSearchCondition {
  /**
   * Stays 0 when the server sends no id, so 0 does not identify a search.
   */
  hisSearchConditionId = 0;
  saveDate: number | null = null;
  /** The searched text. */
  searchCondition: string | null = null;
  /**
   * Required: an absent or null value fails the read.
   */
  userId = 0;

  static fromJson(json: JsonValue): HisSearchCondition {
    return readRecord(HIS_SEARCH_CONDITION, json);
  }

  toJson(): JsonObject {
    return writeRecord(HIS_SEARCH_CONDITION, this);
  }
}

const HIS_SEARCH_CONDITION = recordTable(HisSearchCondition, 'HisSearchCondition', {
  hisSearchConditionId: withDefault(kind.int, 0),
  saveDate: optional(kind.int),
  searchCondition: optional(kind.text),
  userId: required(kind.int),
});
