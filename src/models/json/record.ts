/**
 * The record engine: one table per record drives its reader and its writer.
 *
 * A record is a class whose properties are named as the JSON keys. Property initialisers are
 * the values of a record the app builds itself (`new X()`); a field that starts empty is
 * `null`. A property without a table entry is an app field: never read, never written.
 *
 * ```ts
 * import type { JsonObject, JsonValue } from './json/json_codec';
 * import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';
 *
 * export class PetTag {
 *   tagId = 0;                          // required int, New 0
 *   label: string | null = null;        // optional text, starts empty
 *   scans = 1;                          // default 1
 *   owner: UserProfile | null = null;   // nested record
 *   selected = false;                   // app field: no table entry
 *
 *   static fromJson(json: JsonValue): PetTag {
 *     return readRecord(PET_TAG, json);
 *   }
 *
 *   toJson(): JsonObject {
 *     return writeRecord(PET_TAG, this);
 *   }
 * }
 *
 * // Entries in the reader's order; the name is the one error messages use.
 * const PET_TAG = recordTable(PetTag, 'PetTag', {
 *   tagId: required(kind.int),
 *   label: optional(kind.text),
 *   scans: withDefault(kind.int, 1),
 *   owner: optional(kind.record(() => UserProfile)),
 * }, {
 *   // The writer's order, when it differs from the reader's. It may leave keys out, and
 *   // ['jsonKey', 'property'] writes a property under another key.
 *   write: ['label', 'tagId', ['scanCount', 'scans'], 'owner'],
 * });
 * ```
 *
 * Kinds: `kind.int`, `double`, `number`, `text`, `bool`, `date`, `jsonTextOfObject`,
 * `anyAsText`, `anyJson`, `record(() => X)`, `list(kind)` (lists of records, of plain values,
 * of lists), and `defineKind` for a rule of a key's own. Presence: `required(k)` (absent or
 * null fails), `optional(k)` (absent or null gives null), `withDefault(k, v)` (absent or null
 * gives v). TypeScript checks each entry against its property: the key must be a property,
 * what the entry reads must fit the property's type (so `optional` needs `| null`) and the
 * property's values must be writable by the kind.
 *
 * Reading starts from `new X()` and sets every table key, so a starting value survives only in
 * an app field. A wrong kind or a missing required value throws `JsonReadError`; a failure
 * inside a nested record or list item fails the whole read. Writing gives every writer key in
 * order, empty fields as null, doubles as `JsonDouble` (encode with `encodeJson`).
 *
 * A record without a writer simply has no `toJson`, one without a reader no `fromJson`. Nested
 * classes are named through a function (`() => UserProfile`) because record modules import
 * each other. `reader_fuzz.ts` has the test helper that feeds readers broken replies.
 */
import { nextTask } from '../../platform/next_task';
import { isJsonObject, type JsonObject, type JsonValue } from './json_codec';
import { JsonReadError } from './json_read_error';
import { ValueMismatch, describeJson, readItems, type Kind, type ListKind, type PresentJson } from './kinds';

type Presence = 'required' | 'optional' | 'default';

/** One table entry: how a key is read into a field of type `R` and written from a value of type `V`. */
export interface Field<R, V> {
  readonly kind: Kind<V, unknown>;
  readonly presence: Presence;
  /** What an absent key or null gives (unused when required). */
  readonly fallback?: R;
  /** The kind's reader, typed as what this entry puts into the field. */
  readonly read: (value: PresentJson) => R;
}

/** The key must be present with a value of the kind. */
export function required<V, R>(kind: Kind<V, R>): Field<R, V> {
  return { kind, presence: 'required', read: kind.read };
}

/** An absent key or null gives an empty field (null). */
export function optional<V, R>(kind: Kind<V, R>): Field<R | null, V> {
  return { kind, presence: 'optional', fallback: null, read: kind.read };
}

/** An absent key or null gives `value`. */
export function withDefault<V, R>(kind: Kind<V, R>, value: NoInfer<R>): Field<R, V> {
  return { kind, presence: 'default', fallback: value, read: kind.read };
}

/** The entries a table of record `T` may hold: keys of `T`, each fitting its property's type. */
export type TableEntries<T> = {
  [K in keyof T]?: Field<T[K], NonNullable<T[K]>>;
};

type PropertyKey<T> = Extract<keyof T, string>;

/** A writer entry: a property written under its own name, or [JSON key, property]. */
export type WriteEntry<T> = PropertyKey<T> | readonly [string, PropertyKey<T>];

export interface RecordTable<T> {
  readonly name: string;
  readonly create: () => T;
  readonly fields: readonly (readonly [string, Field<unknown, unknown>])[];
  readonly writer: readonly (readonly [string, string, Field<unknown, unknown>])[];
}

export interface TableOptions<T> {
  /** The writer's keys in order; the reader's order when left out. */
  readonly write?: readonly WriteEntry<T>[];
}

/** Builds the table of record `T`; `name` is the record's name in error messages. */
export function recordTable<T extends object>(
  ctor: new () => T,
  name: string,
  entries: NoInfer<TableEntries<T>>,
  options: NoInfer<TableOptions<T>> = {},
): RecordTable<T> {
  const fields = Object.entries(entries as Record<string, Field<unknown, unknown>>);
  const byKey = new Map(fields);
  const writeEntries = options.write ?? fields.map(([key]) => key);
  const writer = writeEntries.map((entry) => {
    const [jsonKey, property] = typeof entry === 'string' ? [entry, entry] : entry;
    const field = byKey.get(property);
    if (!field) throw new Error(`${name}: the writer names ${property}, which has no table entry`);
    return [jsonKey, property, field] as const;
  });
  return { name, create: () => new ctor(), fields, writer };
}

function readField(table: string, key: string, field: Field<unknown, unknown>, value: JsonValue | undefined): unknown {
  if (value === undefined || value === null) {
    if (field.presence === 'required') throw new JsonReadError(table, key, 'missing required value');
    return field.fallback;
  }
  try {
    return field.read(value);
  } catch (e) {
    if (e instanceof ValueMismatch) throw new JsonReadError(table, key, e.reason, `${table}.${key}${e.location}`);
    if (e instanceof JsonReadError) throw e.within(`${table}.${key}`);
    throw e;
  }
}

/** Reads `json` into a new record of `table`, or throws `JsonReadError`. */
export function readRecord<T>(table: RecordTable<T>, json: JsonValue): T {
  if (!isJsonObject(json)) throw new JsonReadError(table.name, null, `expected object, got ${describeJson(json)}`);
  const record = table.create();
  const target = record as Record<string, unknown>;
  for (const [key, field] of table.fields) {
    target[key] = readField(table.name, key, field, Object.hasOwn(json, key) ? json[key] : undefined);
  }
  return record;
}

/** The items of a long list read in one task at most: some milliseconds of a slow phone's time. */
export const SLICE_ITEMS = 500;

/**
 * Reads `json` as `readRecord` does, to the same record or the same error, but the items of a list longer
 * than `sliceItems` a slice a task: a day of 20 000 fixes read at once held a slow phone for a quarter second.
 */
export async function readRecordInSlices<T>(table: RecordTable<T>, json: JsonValue, sliceItems = SLICE_ITEMS): Promise<T> {
  if (!isJsonObject(json)) return readRecord(table, json);
  const record = table.create();
  const target = record as Record<string, unknown>;
  for (const [key, field] of table.fields) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    const element = (field.kind as Partial<ListKind<unknown, unknown>>).element;
    if (!element || !Array.isArray(value) || value.length <= sliceItems) {
      target[key] = readField(table.name, key, field, value);
      continue;
    }
    const items: unknown[] = [];
    for (let from = 0; from < value.length; from += sliceItems) {
      if (from > 0) await nextTask();
      const slice = { ...field, read: () => readItems(element, value, from, Math.min(from + sliceItems, value.length)) };
      for (const item of readField(table.name, key, slice, value) as unknown[]) items.push(item);
    }
    target[key] = items;
  }
  return record;
}

/** Writes every writer key of `table` in order; empty fields become null. */
export function writeRecord<T>(table: RecordTable<T>, record: T): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [jsonKey, property, field] of table.writer) {
    const value = source[property];
    out[jsonKey] = value === null || value === undefined ? null : field.kind.write(value);
  }
  return out;
}
