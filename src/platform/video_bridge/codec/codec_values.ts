/**
 * A double on the wire where no record field declares the kind (event maps, method arguments):
 * decoding keeps it apart from an integer, and writing one sends a double even for 10.0.
 */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A value the bridge encoding carries. Records (type codes 129–156) are the player codec's own. */
export type CodecValue =
  | null
  | boolean
  | number
  | Double
  | string
  | Uint8Array
  | readonly CodecValue[]
  | CodecMap
  | WireRecord;

/** A map on the wire; keys are texts. */
export interface CodecMap {
  readonly [key: string]: CodecValue;
}

/** What a record of the player codec looks like to the value encoding (see `PlayerRecord`). */
export interface WireRecord {
  readonly recordName: string;
}

export const double = (value: number): Double => new Double(value);

export function isCodecMap(value: unknown): value is CodecMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An integer of the wire (never a double, even 3.0), or null. */
export function intValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A double of the wire (never an integer), or null. */
export function doubleValue(value: unknown): number | null {
  if (value instanceof Double) return value.value;
  return typeof value === 'number' && !Number.isInteger(value) ? value : null;
}

/** Either kind of number, or null. */
export function numberValue(value: unknown): number | null {
  return intValue(value) ?? doubleValue(value);
}
