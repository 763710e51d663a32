/*
 * Reads and writes the envelope around one feedback record, with one table for both directions.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';
import { SysAdvice } from './sys_advice';

/** The reply of the feedback save, praise and answer calls. */
export class ResponseSysAdvice {
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;
  datas: SysAdvice | null = null;

  static fromJson(json: JsonValue): ResponseSysAdvice {
    return readRecord(RESPONSE_SYS_ADVICE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_SYS_ADVICE, this);
  }
}

/**
 * `datas` comes last, so a malformed `code`, `msg` or `status` is reported before the nested
 * record is looked at. A reply without a record reads as null.
 */
const RESPONSE_SYS_ADVICE = recordTable(ResponseSysAdvice, 'ResponseSysAdvice', {
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
  datas: optional(kind.record(() => SysAdvice)),
});
