/*
 * Converts a reply whose `datas` is directly an array of users, with no page object or count
 * between the envelope and the list.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { UserProfile } from './user_profile';

/** A reply whose payload is a plain list of users (the owners of nearby collars). */
export class PackageListUserInfo {
  code: string | null = null;
  datas: UserProfile[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): PackageListUserInfo {
    return readRecord(PACKAGE_LIST_USER_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PACKAGE_LIST_USER_INFO, this);
  }
}

/**
 * `code` is required although the field allows null, which is only its value before a read.
 * `write` sets the order of the keys in the output, apart from the order of the entries.
 */
const PACKAGE_LIST_USER_INFO = recordTable(
  PackageListUserInfo,
  'PackageListUserInfo',
  {
    datas: optional(kind.list(kind.record(() => UserProfile))),
    status: optional(kind.text),
    code: required(kind.text),
    msg: optional(kind.text),
  },
  { write: ['code', 'datas', 'msg', 'status'] },
);
