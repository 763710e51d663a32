/*
 * Reads a page of users into its own class, with fields inherited from `ResponseUserInfo`.
 */
import type { JsonValue } from './json/json_codec';
import { readRecord, recordTable } from './json';
import { ResponseUserInfo, USER_PAGE_ENTRIES, USER_PAGE_OPTIONS } from './response_user_info';

/** The page of suggested friends of the add-friends page. */
export class PackageFindFriends extends ResponseUserInfo {
  static override fromJson(json: JsonValue): PackageFindFriends {
    return readRecord(PACKAGE_FIND_FRIENDS, json);
  }
}

/**
 * Entries and options are shared with the other user pages, so a change to them reaches this
 * reader too.
 */
const PACKAGE_FIND_FRIENDS = recordTable(PackageFindFriends, 'PackageFindFriends', USER_PAGE_ENTRIES, USER_PAGE_OPTIONS);
