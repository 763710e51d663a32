/*
 * Converts a reply whose `datas` is a single page object, which `ResponseUserInfo` reads in turn;
 * the users are one level further down.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { ResponseUserInfo } from './response_user_info';

/** A reply whose payload is a page of users (user search, friend lists). */
export class PackageUserInfo {
  code: string | null = null;
  datas: ResponseUserInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): PackageUserInfo {
    return readRecord(PACKAGE_USER_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PACKAGE_USER_INFO, this);
  }
}

/**
 * A reply with a `code` but no page reads with `datas` null. The keys go out in the order given by
 * `write`, not in that of the entries.
 */
const PACKAGE_USER_INFO = recordTable(
  PackageUserInfo,
  'PackageUserInfo',
  {
    datas: optional(kind.record(() => ResponseUserInfo)),
    status: optional(kind.text),
    code: required(kind.text),
    msg: optional(kind.text),
  },
  { write: ['code', 'datas', 'msg', 'status'] },
);
