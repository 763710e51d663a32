/**
 * What a block of a list shows, value by value: its record and the replies under it with all their fields.
 * The view models change records in place, so the record objects alone cannot tell a change.
 */
export function blockValues(record: object, replies: readonly object[] | null | undefined): unknown[] {
  return [record, ...(replies ?? [])].flatMap((entry) => [entry, ...Object.values(entry)]);
}

/** Equal props of a block: `shown` value by value, the others as they are. */
export function sameBlock<P extends { shown: readonly unknown[] }>(a: P, b: P): boolean {
  return (Object.keys(a) as (keyof P)[]).every((key) =>
    key === 'shown' ? a.shown.length === b.shown.length && a.shown.every((value, i) => Object.is(value, b.shown[i])) : Object.is(a[key], b[key]),
  );
}
