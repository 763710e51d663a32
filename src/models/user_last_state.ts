import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required, writeRecord } from './json';

/** The counters of the personal centre; also pushed alone over the real-time channel. */
export class UserLastState {
  commentNum = 0;
  fanNum = 0;
  followNum = 0;
  praiseNum = 0;

  static fromJson(json: JsonValue): UserLastState {
    return readRecord(USER_LAST_STATE, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_LAST_STATE, this);
  }
}

const USER_LAST_STATE = recordTable(UserLastState, 'UserLastState', {
  commentNum: required(kind.int),
  fanNum: required(kind.int),
  followNum: required(kind.int),
  praiseNum: required(kind.int),
});
