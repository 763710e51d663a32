import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** One growth level: the user's current level, and the items of the level list. */
export class UserGrade {
  gradeId = 0;
  maxRiseNum = 0;
  minRiseNum = 0;
  name: string | null = null;
  gradeIcon: string | null = null;
  /** Set by the level page on the levels it marks as reached. */
  status = false;

  static fromJson(json: JsonValue): UserGrade {
    return readRecord(USER_GRADE, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_GRADE, this);
  }
}

const USER_GRADE = recordTable(UserGrade, 'UserGrade', {
  gradeId: required(kind.int),
  maxRiseNum: required(kind.int),
  minRiseNum: required(kind.int),
  name: optional(kind.text),
  gradeIcon: optional(kind.text),
});
