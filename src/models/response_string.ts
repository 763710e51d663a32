/*
 * Reads and writes a reply with a text payload, refusing any reply that lacks one of its keys.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required, writeRecord } from './json';

/** A reply whose payload is one text; every key must be there. */
export class ResponseString {
  code: string | null = null;
  datas: string | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseString {
    return readRecord(RESPONSE_STRING, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_STRING, this);
  }
}

/**
 * Null counts as missing here: "msg":null is refused, but an empty text passes. The nulls in the
 * fields exist only on a new instance.
 */
const RESPONSE_STRING = recordTable(ResponseString, 'ResponseString', {
  code: required(kind.text),
  datas: required(kind.text),
  msg: required(kind.text),
  status: required(kind.text),
});
