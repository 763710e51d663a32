import type { JsonValue } from '../../src/models/json/json_codec';

/** The map vendor writes an empty text value as an empty list. */
export function textOrEmpty(text: string): JsonValue {
  return text === '' ? [] : text;
}
