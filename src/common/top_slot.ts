/**
 * What a lower module needs from the floors above it (the pages it opens, a feature's handler),
 * filled once by the app's top at start. Reading it before then is a wiring mistake, so it throws.
 */
export interface TopSlot<T> {
  get(): T;
  set(value: T): void;
}

export function topSlot<T>(what: string): TopSlot<T> {
  let value: T | null = null;
  return {
    get() {
      if (value === null) throw new Error(`${what}: not wired by the app's top`);
      return value;
    },
    set(next) {
      value = next;
    },
  };
}
