import { isLosslessNumber } from 'lossless-json';
import {
  JsonDouble,
  decodeJson,
  encodeJson,
  formatDouble,
  isJsonObject,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from './json_codec';
import { LoggerUtil } from '../../platform/logger';
import { JsonReadError } from './json_read_error';
import { LocalDateTime } from './local_date_time';

/** A JSON value that is present: neither an absent key nor null. */
export type PresentJson = Exclude<JsonValue, null>;

/** A value of the kind number: an integer, or a decimal kept as `JsonDouble` so it is written back as it came. */
export type IntOrDouble = number | JsonDouble;

/**
 * How one field's value travels: `read` turns a present JSON value into `R` (or throws
 * `ValueMismatch`), `write` turns a non-empty field value `V` into JSON.
 */
export interface Kind<V, R = V> {
  /** What the kind accepts, for messages: "int", "object", … */
  readonly expects: string;
  readonly read: (value: PresentJson) => R;
  readonly write: (value: V) => JsonValue;
}

/** A value of the wrong kind; the record reader turns it into a `JsonReadError` naming the key. */
export class ValueMismatch extends Error {
  override name = 'ValueMismatch';

  constructor(
    readonly reason: string,
    /** Where inside the field's value, e.g. "[3]" for the fourth list item. */
    readonly location = '',
  ) {
    super(location ? `${location}: ${reason}` : reason);
  }
}

/** The JSON kind of a value, as messages name it. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'decimal';
  if (value instanceof JsonDouble) return 'decimal';
  if (isLosslessNumber(value)) return 'int';
  return Array.isArray(value) ? 'array' : 'object';
}

/** Fails a read: `value` is not what `expects` names. */
export function kindMismatch(expects: string, value: JsonValue): never {
  throw new ValueMismatch(`expected ${expects}, got ${describeJson(value)}`);
}

/** A kind of the caller's own, for the few keys whose rule is not one of the common kinds. */
export function defineKind<V, R = V>(
  expects: string,
  read: (value: PresentJson) => R,
  write: (value: V) => JsonValue,
): Kind<V, R> {
  return { expects, read, write };
}

function readInteger(value: PresentJson, expects: string): number {
  if (isLosslessNumber(value)) throw new ValueMismatch(`integer ${value.value} is too large to hold exactly`);
  if (typeof value !== 'number' || !Number.isInteger(value)) return kindMismatch(expects, value);
  if (!Number.isSafeInteger(value)) throw new ValueMismatch(`integer ${value} is too large to hold exactly`);
  return value;
}

// A decimal past the double range decodes as ±Infinity, which no screen can format nor writer send.
function finite(value: number): number {
  if (!Number.isFinite(value)) throw new ValueMismatch(`number ${value} is out of range`);
  return value;
}

const identity = <T>(value: T): T => value;

const int: Kind<number> = defineKind('int', (value) => readInteger(value, 'int'), identity);

// A plain non-integer number can only be a decimal, as the codec writes it.
const double: Kind<number> = defineKind(
  'double',
  (value) => {
    if (value instanceof JsonDouble) return finite(value.value);
    if (typeof value === 'number' && !Number.isInteger(value)) return finite(value);
    return kindMismatch('double', value);
  },
  (value) => new JsonDouble(value),
);

/** Any JSON number, held as a plain number and always written with a fraction ("80.0"). */
const numberAsDouble: Kind<number> = defineKind(
  'number',
  (value) => finite(jsonNumberValue(value) ?? kindMismatch('number', value)),
  (value) => new JsonDouble(value),
);

const number: Kind<IntOrDouble> = defineKind(
  'number',
  (value) => {
    if (value instanceof JsonDouble) {
      finite(value.value);
      return value;
    }
    return typeof value === 'number' && !Number.isInteger(value) ? finite(value) : readInteger(value, 'number');
  },
  identity,
);

const text: Kind<string> = defineKind(
  'text',
  (value) => (typeof value === 'string' ? value : kindMismatch('text', value)),
  identity,
);

const bool: Kind<boolean> = defineKind(
  'bool',
  (value) => (typeof value === 'boolean' ? value : kindMismatch('bool', value)),
  identity,
);

const date: Kind<LocalDateTime> = defineKind(
  'date text',
  (value) => {
    if (typeof value !== 'string') return kindMismatch('date text', value);
    const parsed = LocalDateTime.parse(value);
    if (!parsed) throw new ValueMismatch(`not an ISO-8601 date-time: "${value}"`);
    return parsed;
  },
  (value) => value.toString(),
);

/** A key that holds the JSON text of an object; text that is empty, broken or not an object gives an empty field. */
const jsonTextOfObject: Kind<JsonObject, JsonObject | null> = defineKind(
  'JSON text',
  (value) => {
    if (typeof value !== 'string') return kindMismatch('JSON text', value);
    if (value === '') return null;
    try {
      const decoded = decodeJson(value);
      if (isJsonObject(decoded)) return decoded;
      LoggerUtil.logger.debug(`JSON text is not an object: ${value}`);
    } catch (e) {
      LoggerUtil.logger.debug(`JSON text does not parse: ${value}`, e);
    }
    return null;
  },
  (value) => encodeJson(value),
);

/**
 * The plain text form of any JSON value: texts without quotation marks, numbers as written,
 * arrays as "[a, b]", objects as "{k: v, k2: v2}", null as "null".
 */
export function plainTextOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return encodeJson(value);
  if (value instanceof JsonDouble) return formatDouble(value.value);
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(plainTextOf).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, v]) => `${key}: ${plainTextOf(v)}`)
    .join(', ')}}`;
}

/** Any JSON value, held as its plain text form. Pair it with `withDefault(kind.anyAsText, 'null')`. */
const anyAsText: Kind<string> = defineKind('any value', plainTextOf, identity);

/** Any JSON value, held as it came, without a kind check. */
const anyJson: Kind<JsonValue> = defineKind('any value', identity, identity);

/** What a nested record kind needs of the record's class: its static reader. */
export interface RecordReader<X> {
  fromJson(json: JsonValue): X;
}

interface Writable {
  toJson(): JsonObject;
}

function isWritable(value: unknown): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

/**
 * A nested record, read by its class's `fromJson` and written by its `toJson`. The class is
 * given lazily so that records of modules importing each other can name each other.
 */
function record<X extends object>(reader: () => RecordReader<X>): Kind<X> {
  return defineKind(
    'object',
    (value) => (isJsonObject(value) ? reader().fromJson(value) : kindMismatch('object', value)),
    (value) => {
      if (!isWritable(value)) throw new TypeError(`${value.constructor.name} has no writer`);
      return value.toJson();
    },
  );
}

/** A list kind, with the kind of its items. */
export interface ListKind<V, R> extends Kind<V[], R[]> {
  readonly element: Kind<V, R>;
}

/** Items `from` to `to` of a JSON array, each read by `element`; a wrong or null item fails with its index. */
export function readItems<V, R>(element: Kind<V, R>, items: readonly JsonValue[], from: number, to: number): R[] {
  const read: R[] = [];
  for (let index = from; index < to; index++) {
    const item = items[index];
    try {
      read.push(item === null ? kindMismatch(element.expects, item) : element.read(item));
    } catch (e) {
      if (e instanceof ValueMismatch) throw new ValueMismatch(e.reason, `[${index}]${e.location}`);
      if (e instanceof JsonReadError) throw e.within(`[${index}]`);
      throw e;
    }
  }
  return read;
}

/** A JSON array whose every item is read by `element`; a null item fails like any other wrong kind. */
function list<V, R>(element: Kind<V, R>): ListKind<V, R> {
  const read = (value: PresentJson) => (Array.isArray(value) ? readItems(element, value, 0, value.length) : kindMismatch('array', value));
  return { ...defineKind(`array of ${element.expects}`, read, (value: V[]) => value.map(element.write)), element };
}

/** The field kinds of the record tables. */
export const kind = { int, double, numberAsDouble, number, text, bool, date, jsonTextOfObject, anyAsText, anyJson, record, list };
