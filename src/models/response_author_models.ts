import { kind, optional, readRecord, recordTable, writeRecord } from './json';
import { UserProfile } from './user_profile';
import type { JsonObject, JsonValue } from './json/json_codec';

/** The reply of an author lookup; the profile's `status` is "1" for a live account, "0" for a closed one. */
export class ResponseAuthor {
  code: string | null = null;
  datas: UserProfile | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseAuthor {
    return readRecord(RESPONSE_AUTHOR, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_AUTHOR, this);
  }
}

const RESPONSE_AUTHOR = recordTable(ResponseAuthor, 'ResponseAuthor', {
  code: optional(kind.text),
  datas: optional(kind.record(() => UserProfile)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
