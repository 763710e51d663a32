// Strict readers of the arguments a named route is opened with. A value of another type, or a
// missing required one, throws: the navigation then pushes nothing and the error reaches the
// app-wide capture, so a wrong caller is found instead of a page built from bad values.

export class RouteArgumentError extends TypeError {
  constructor(what: string, value: unknown) {
    super(`route argument ${what}: unexpected ${describe(value)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (typeof value !== 'object') return `${typeof value} ${String(value)}`;
  return Array.isArray(value) ? `list of ${value.length}` : (value.constructor?.name ?? 'object');
}

type Constructor<T> = abstract new (...args: never[]) => T;

export function readInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RouteArgumentError(what, value);
  return value;
}

export function readText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new RouteArgumentError(what, value);
  return value;
}

export function readBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new RouteArgumentError(what, value);
  return value;
}

export function readInstance<T>(value: unknown, type: Constructor<T>, what: string): T {
  if (!(value instanceof type)) throw new RouteArgumentError(what, value);
  return value;
}

/** Absent (undefined or null) gives null; anything else must pass `read`. */
export function readOptional<T>(value: unknown, read: (value: unknown, what: string) => T, what: string): T | null {
  return value === undefined || value === null ? null : read(value, what);
}

/** A list of at least `length` items. */
export function readList(value: unknown, length: number, what: string): readonly unknown[] {
  if (!Array.isArray(value) || value.length < length) throw new RouteArgumentError(what, value);
  return value;
}

/** A list whose every item passes `read`. */
export function readListOf<T>(value: unknown, read: (value: unknown, what: string) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new RouteArgumentError(what, value);
  return value.map((item, i) => read(item, `${what}[${i}]`));
}
