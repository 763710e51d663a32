import { intValue, numberValue } from '../codec/codec_values';

// Readers of the native side's maps: a value of another kind than the field's makes the record fail.

/** Why a native map could not become its record. */
export class MalformedRecordError extends Error {
  constructor(record: string, key: string) {
    super(`${record}: "${key}" is missing or of another kind`);
    this.name = 'MalformedRecordError';
  }
}

export type NativeMap = Readonly<Record<string, unknown>>;

export function mapOf(record: string, value: unknown): NativeMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) {
    throw new MalformedRecordError(record, '(map)');
  }
  return value as NativeMap;
}

/** Reads a wire value as the field's kind; null when it is of another kind. */
type Kind<T> = (value: unknown) => T | null;

export const asInt: Kind<number> = intValue;
/** An integer or a double. */
export const asNum: Kind<number> = numberValue;
export const asText: Kind<string> = (value) => (typeof value === 'string' ? value : null);

/** The field, or null when it is absent or null; a value of another kind throws `MalformedRecordError`. */
export function optional<T>(record: string, map: NativeMap, key: string, kind: Kind<T>): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const read = kind(value);
  if (read === null) throw new MalformedRecordError(record, key);
  return read;
}

export function required<T>(record: string, map: NativeMap, key: string, kind: Kind<T>): T {
  const value = optional(record, map, key, kind);
  if (value === null) throw new MalformedRecordError(record, key);
  return value;
}

/** A bare number of the native side. */
export function numberOf(record: string, value: unknown): number {
  const read = numberValue(value);
  if (read === null) throw new MalformedRecordError(record, '(number)');
  return read;
}
