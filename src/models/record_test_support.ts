import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../utils/json/json_codec';

/** Reads JSON text the way a service reads a decoded reply. */
export function readText<T>(reader: (json: JsonValue) => T, text: string): T {
  return reader(decodeJson(text));
}

/** The JSON text a record's writer puts on the wire. */
export function writtenText(record: { toJson(): JsonObject }): string {
  return encodeJson(record.toJson());
}

/** A record written, sent as text and decoded again, ready for a reader. */
export function sentJson(record: { toJson(): JsonObject }): JsonValue {
  return decodeJson(writtenText(record));
}
