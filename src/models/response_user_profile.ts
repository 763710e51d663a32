/*
 * Carries a user profile inside its reply envelope between JSON and objects, with one record table
 * driving both directions. Only `code` must be present, so a reply without `datas` still reads and
 * leaves it null.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { UserProfile } from './user_profile';

/** The reply of the logins and of the profile update. */
export class ResponseUserProfile {
  code: string | null = null;
  datas: UserProfile | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseUserProfile {
    return readRecord(RESPONSE_USER_PROFILE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_USER_PROFILE, this);
  }
}

/**
 * Stands below the class because it takes the class as a value.
 */
const RESPONSE_USER_PROFILE = recordTable(ResponseUserProfile, 'ResponseUserProfile', {
  code: required(kind.text),
  datas: optional(kind.record(() => UserProfile)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
