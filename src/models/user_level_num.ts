/*
 * Converts the user's growth figures between JSON and a record, with the grade nested as a
 * `UserGrade`. One table drives both directions: `fromJson` checks against it and `toJson` writes
 * through it.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';
import { UserGrade } from './user_grade';

/** The user's growth value, coins and ranking; also pushed alone when the level changes. */
export class UserLevelNum {
  coinNum = 0;
  riseNum = 0;
  userId = 0;
  logonTimes = 1;
  ranking: string | null = null;
  userGrade: UserGrade | null = null;

  static fromJson(json: JsonValue): UserLevelNum {
    return readRecord(USER_LEVEL_NUM, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_LEVEL_NUM, this);
  }
}

/**
 * The `write` list sets the output order, which places `ranking` before `logonTimes`, unlike the
 * field list above it.
 */
const USER_LEVEL_NUM = recordTable(
  UserLevelNum,
  'UserLevelNum',
  {
    coinNum: required(kind.int),
    riseNum: required(kind.int),
    userId: required(kind.int),
    logonTimes: withDefault(kind.int, 1),
    ranking: optional(kind.text),
    userGrade: optional(kind.record(() => UserGrade)),
  },
  { write: ['coinNum', 'riseNum', 'userId', 'ranking', 'logonTimes', 'userGrade'] },
);
