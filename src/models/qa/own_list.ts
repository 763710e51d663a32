import { kind, withDefault, type Field, type Kind } from '../json';

// The engine hands one fallback value to every read; a list the pages change in place must be the
// record's own, so readers swap this marker for a new empty list.
const ABSENT: never[] = [];

/** A list key that reads as an empty list when absent or null. Pair it with `ownList` in the reader. */
export function listOrEmpty<V, R>(element: Kind<V, R>): Field<R[], V[]> {
  return withDefault(kind.list(element), ABSENT as R[]);
}

/** The list a reader put into a `listOrEmpty` field, as a list of the record's own. */
export function ownList<T>(list: T[]): T[] {
  return list === ABSENT ? [] : list;
}
