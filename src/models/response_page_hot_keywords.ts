/*
 * Reads and writes the envelope around a page of hot search words, with one table for both
 * directions.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { PageHotKeywords } from './page_hot_keywords';

/** The reply of the hot search words. */
export class ResponsePageHotKeywords {
  code = '';
  datas: PageHotKeywords | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePageHotKeywords {
    return readRecord(RESPONSE_PAGE_HOT_KEYWORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PAGE_HOT_KEYWORDS, this);
  }
}

/**
 * Only `code` is required, which is why its field starts as '' and the others as null. A reply
 * without it throws before `datas` is read.
 */
const RESPONSE_PAGE_HOT_KEYWORDS = recordTable(ResponsePageHotKeywords, 'ResponsePageHotKeywords', {
  code: required(kind.text),
  datas: optional(kind.record(() => PageHotKeywords)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
