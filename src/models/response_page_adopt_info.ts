/*
 * Reads the envelope around one page of adoption entries; it has no writer, so data flows only
 * from JSON to the instance.
 */
import type { JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable } from './json';
import { PageAdoptInfo } from './page_adopt_info';

/** The reply of the adoption list. */
export class ResponsePageAdoptInfo {
  code: string | null = null;
  msg: string | null = null;
  datas: PageAdoptInfo | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePageAdoptInfo {
    return readRecord(RESPONSE_PAGE_ADOPT_INFO, json);
  }
}

/**
 * With each key optional, {} gives an instance full of nulls, and callers have to check `datas`
 * before using the page.
 */
const RESPONSE_PAGE_ADOPT_INFO = recordTable(ResponsePageAdoptInfo, 'ResponsePageAdoptInfo', {
  code: optional(kind.text),
  msg: optional(kind.text),
  datas: optional(kind.record(() => PageAdoptInfo)),
  status: optional(kind.text),
});
