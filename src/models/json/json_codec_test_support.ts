// Runs in node and in a Chromium page: what decodeJson makes of a text, in a form both can compare.
import { isLosslessNumber } from 'lossless-json';
import { JsonDouble, JsonSyntaxError, decodeJson, type JsonValue } from './json_codec';

export type Shape = null | boolean | string | ['int', number] | ['double', number] | ['big', string] | Shape[] | { keys: string[]; values: Shape[] } | ['error', string];

/** A value as plain data that tells ints, doubles and big integers apart and lists the keys in order. */
export function shapeOf(value: JsonValue): Shape {
  if (typeof value === 'number') return ['int', value];
  if (value instanceof JsonDouble) return ['double', value.value];
  if (isLosslessNumber(value)) return ['big', value.value];
  if (Array.isArray(value)) return value.map(shapeOf);
  if (value !== null && typeof value === 'object') return { keys: Object.keys(value), values: Object.values(value).map(shapeOf) };
  return value;
}

/** The decoded shape of each text; a text that does not decode gives the error's class. */
export function decodedShapes(texts: readonly string[]): Shape[] {
  return texts.map((text) => {
    try {
      return shapeOf(decodeJson(text));
    } catch (e) {
      return ['error', e instanceof JsonSyntaxError ? 'JsonSyntaxError' : String(e)];
    }
  });
}
