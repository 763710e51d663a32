import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { JsonDouble, type JsonValue } from './json_codec';

/**
 * A decoded value carried between threads in batches, each small enough to be copied in and put
 * together in a short task: the root first, with every array heavier than the limit left empty,
 * then the items of those arrays in runs, in the order they were left empty.
 *
 * A copy between threads keeps plain data only, so the doubles and big integers arrive as plain
 * objects; each batch names where they sit, and they are made again there without a walk.
 */
export interface JsonBatch {
  /** The number of the emptied array these items go into, in the order of `emptied`; null for the root. */
  readonly into: number | null;
  readonly items: unknown[];
  /** The arrays this batch leaves empty, numbered on from those of the batches before it. */
  readonly emptied: unknown[][];
  readonly doubles: Places;
  readonly bigIntegers: Places;
}

/** Where values sit: the containers and, at the same index, the key in each. */
interface Places {
  readonly holders: object[];
  readonly keys: (string | number)[];
}

/** About the values one batch holds: a few milliseconds of copying on a slow phone. */
export const BATCH_VALUES = 16_384;

type Container = Record<string | number, unknown>;

/** The values each array holds, nested ones counted in. */
function weigh(value: unknown, weights: Map<unknown[], number>): number {
  if (Array.isArray(value)) {
    let weight = 1;
    for (const item of value) weight += weigh(item, weights);
    weights.set(value, weight);
    return weight;
  }
  if (value === null || typeof value !== 'object' || value instanceof JsonDouble || isLosslessNumber(value)) return 1;
  let weight = 1;
  for (const item of Object.values(value)) weight += weigh(item, weights);
  return weight;
}

/** Cuts a decoded value (which it changes) into batches of about `limit` values each. */
export function* batchesOf(root: JsonValue, limit = BATCH_VALUES): Generator<JsonBatch> {
  const weights = new Map<unknown[], number>();
  weigh(root, weights);
  const left: unknown[][] = [];

  /** The items from `start` on, as many as make about `limit` values (at least one). */
  function batch(into: number | null, items: unknown[], start: number): JsonBatch {
    const made: JsonBatch = { into, items: [], emptied: [], doubles: { holders: [], keys: [] }, bigIntegers: { holders: [], keys: [] } };
    const mark = (holder: Container, key: string | number): number => {
      const value = holder[key];
      const places = value instanceof JsonDouble ? made.doubles : isLosslessNumber(value) ? made.bigIntegers : null;
      if (places) {
        places.holders.push(holder);
        places.keys.push(key);
        return 1;
      }
      if (value === null || typeof value !== 'object') return 1;
      if (Array.isArray(value) && (weights.get(value) ?? 0) > limit) {
        const empty: unknown[] = [];
        holder[key] = empty;
        made.emptied.push(empty);
        left.push(value);
        return 1;
      }
      let values = 1;
      for (const inner of Array.isArray(value) ? value.keys() : Object.keys(value)) values += mark(value as Container, inner);
      return values;
    };
    let values = 0;
    for (let i = start; i < items.length && (i === start || values < limit); i++) {
      made.items.push(items[i]);
      values += mark(made.items as unknown as Container, made.items.length - 1);
    }
    return made;
  }

  yield batch(null, [root], 0);
  for (let into = 0; into < left.length; into++) {
    const items = left[into];
    for (let start = 0; start < items.length; ) {
      const made = batch(into, items, start);
      start += made.items.length;
      yield made;
    }
  }
}

/** Puts the batches of one value together again, in the order they were cut. */
export class JsonAssembly {
  private readonly arrays: unknown[][] = [];
  private root: unknown = null;

  add(batch: JsonBatch): void {
    remake(batch.doubles, (copy) => new JsonDouble((copy as JsonDouble).value));
    remake(batch.bigIntegers, (copy) => new LosslessNumber((copy as LosslessNumber).value));
    for (const empty of batch.emptied) this.arrays.push(empty);
    if (batch.into === null) {
      this.root = batch.items[0];
      return;
    }
    const into = this.arrays[batch.into];
    for (const item of batch.items) into.push(item);
  }

  get value(): JsonValue {
    return this.root as JsonValue;
  }
}

function remake({ holders, keys }: Places, make: (copy: unknown) => unknown): void {
  for (let i = 0; i < holders.length; i++) {
    // Every key here is the holder's own (an own "__proto__" too): setting it keeps its place among the keys.
    const holder = holders[i] as Container;
    holder[keys[i]] = make(holder[keys[i]]);
  }
}
