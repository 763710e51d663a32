import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from './json/json_codec';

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

/** The object a fixture text holds, with `change` applied to it: one key of it, or of a nested record, altered. */
export function fixtureWith(text: string, change: (json: JsonObject) => void = () => {}): JsonObject {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  change(json);
  return json;
}

/** The nested record under `key`. */
export function nested(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new Error(`${key} is not an object`);
  return value;
}
