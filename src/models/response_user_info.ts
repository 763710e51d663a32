import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord, type TableEntries, type TableOptions } from './json';
import { UserProfile } from './user_profile';

/** A page of users: `count` on the server, `datas` on this page. */
export class ResponseUserInfo {
  count: number | null = null;
  datas: UserProfile[] | null = null;

  static fromJson(json: JsonValue): ResponseUserInfo {
    return readRecord(RESPONSE_USER_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_USER_INFO, this);
  }
}

/** The entries shared by every page of users; the reader takes `datas` before `count`. */
export const USER_PAGE_ENTRIES: TableEntries<ResponseUserInfo> = {
  datas: optional(kind.list(kind.record(() => UserProfile))),
  count: required(kind.int),
};

export const USER_PAGE_OPTIONS: TableOptions<ResponseUserInfo> = { write: ['count', 'datas'] };

const RESPONSE_USER_INFO = recordTable(ResponseUserInfo, 'ResponseUserInfo', USER_PAGE_ENTRIES, USER_PAGE_OPTIONS);
