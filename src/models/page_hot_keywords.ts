/*
 * Converts a page of hot search words from JSON and back through one table, each word by way of
 * `HotKeywords`.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { HotKeywords } from './hot_keywords';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** A page of hot search words. */
export class PageHotKeywords {
  count = 0;
  datas: HotKeywords[] | null = null;

  static fromJson(json: JsonValue): PageHotKeywords {
    return readRecord(PAGE_HOT_KEYWORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_HOT_KEYWORDS, this);
  }
}

/**
 * The count has to be sent; the list may be missing and is then null, not empty.
 */
const PAGE_HOT_KEYWORDS = recordTable(PageHotKeywords, 'PageHotKeywords', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => HotKeywords))),
});
