/*
 * Reads a page of adoption posts from JSON; there is no way back to JSON here.
 */
import type { JsonValue } from './json/json_codec';
import { AdoptInfo } from './adopt_info';
import { kind, optional, readRecord, recordTable, required } from './json';

/** A page of adoption posts. */
export class PageAdoptInfo {
  count = 0;
  datas: AdoptInfo[] | null = null;

  static fromJson(json: JsonValue): PageAdoptInfo {
    return readRecord(PAGE_ADOPT_INFO, json);
  }
}

/**
 * A missing `count` fails the read, while a missing list leaves `datas` null.
 */
const PAGE_ADOPT_INFO = recordTable(PageAdoptInfo, 'PageAdoptInfo', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => AdoptInfo))),
});
