import type { JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required } from './json';

/** The heat map reply: a list of points, each a list of decimals. */
export class ResponseArrayDouble {
  code: string | null = null;
  datas: number[][] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseArrayDouble {
    return readRecord(RESPONSE_ARRAY_DOUBLE, json);
  }
}

const RESPONSE_ARRAY_DOUBLE = recordTable(ResponseArrayDouble, 'ResponseArrayDouble', {
  code: required(kind.text),
  datas: required(kind.list(kind.list(kind.double))),
  msg: required(kind.text),
  status: required(kind.text),
});
