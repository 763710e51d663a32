/*
 * Reads and writes a page whose single key is `records`, a list of suggestions. The key may be
 * absent, which gives null and not an empty list, while one unreadable suggestion fails the page.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';
import { SysAdvice } from './sys_advice';

/** A page of featured suggestions. */
export class SysAdviceList {
  records: SysAdvice[] | null = null;

  static fromJson(json: JsonValue): SysAdviceList {
    return readRecord(SYS_ADVICE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(SYS_ADVICE_LIST, this);
  }
}

const SYS_ADVICE_LIST = recordTable(SysAdviceList, 'SysAdviceList', {
  records: optional(kind.list(kind.record(() => SysAdvice))),
});
