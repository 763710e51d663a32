import type { JsonValue } from './json/json_codec';
import { readRecord, recordTable } from './json';
import { ResponseUserInfo, USER_PAGE_ENTRIES, USER_PAGE_OPTIONS } from './response_user_info';

/** The page of friends and of users of interest on the message pages. */
export class PackageInterest extends ResponseUserInfo {
  static override fromJson(json: JsonValue): PackageInterest {
    return readRecord(PACKAGE_INTEREST, json);
  }
}

const PACKAGE_INTEREST = recordTable(PackageInterest, 'PackageInterest', USER_PAGE_ENTRIES, USER_PAGE_OPTIONS);
