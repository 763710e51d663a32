import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decimal number as JSON carries it. Integer literals decode to plain numbers and
 * decimal literals to this wrapper, so a reader can tell `30` from `30.0`; writers wrap
 * doubles in it so they always go out with a fraction or an exponent.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** An integer literal too large for a JavaScript number; kept as its text. */
export type JsonBigInteger = LosslessNumber;

export type JsonPrimitive = null | boolean | string | number | JsonDouble | JsonBigInteger;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | JsonDouble | LosslessNumber {
  if (!INTEGER.test(text)) return new JsonDouble(Number(text));
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

interface ReviverContext {
  source?: string;
}

type Reviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;

const nativeParse = JSON.parse as (text: string, reviver: Reviver) => unknown;

// The engine's parser, where it hands a reviver each number's literal, tells 30 from 30.0 as well
// and costs a fraction of a parser written in script: most on a phone, where a first parse runs cold.
const hasSourceText = ((): boolean => {
  let seen: string | undefined;
  try {
    nativeParse('1.0', (_key, value, context) => {
      seen = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return seen === '1.0';
})();

const reviveNumber: Reviver = (_key, value, context) => (typeof value === 'number' && context?.source !== undefined ? parseNumber(context.source) : value);

/** Decodes JSON text, keeping key order and the integer/decimal distinction. */
export function decodeJson(text: string): JsonValue {
  try {
    return (hasSourceText ? nativeParse(text, reviveNumber) : parse(text, null, parseNumber)) as JsonValue;
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
}

/** The text of a double with a fraction or exponent: 30 → "30.0", 1e21 → "1e+21". */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const stringifiers = [
  { test: (v: unknown) => v instanceof JsonDouble, stringify: (v: unknown) => formatDouble((v as JsonDouble).value) },
  { test: (v: unknown) => isLosslessNumber(v), stringify: (v: unknown) => (v as LosslessNumber).value },
  {
    // A plain number that is not an integer can only be a double.
    test: (v: unknown) => typeof v === 'number',
    stringify: (v: unknown) => (Number.isInteger(v) ? String(v) : formatDouble(v as number)),
  },
];

/** Encodes a JSON value; doubles keep their fraction. */
export function encodeJson(value: JsonValue): string {
  return stringify(value, null, undefined, stringifiers) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble) &&
    !isLosslessNumber(value)
  );
}

/** The JavaScript number of any JSON number, or null for anything else. */
export function jsonNumberValue(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  if (isLosslessNumber(value)) return Number(value.value);
  return null;
}
