/**
 * One load shared by every caller at a time. A failed load (a chunk lost on a poor network) is
 * forgotten, so the next caller asks again instead of meeting the same failure for good.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** A platform service whose default loads on first use; an adapter or a test fake may stand in for it. */
export interface ReplaceableService<T> {
  get(): Promise<T>;
  /** Puts `next` in place of the default; null brings a newly loaded default back. */
  set(next: T | null): void;
}

export function replaceableService<T>(loadDefault: () => Promise<T>): ReplaceableService<T> {
  let active: T | null = null;
  let load = sharedLoad(loadDefault);
  return {
    get: () => (active ? Promise.resolve(active) : load().then((loaded) => (active ??= loaded))),
    set: (next) => {
      active = next;
      load = sharedLoad(loadDefault);
    },
  };
}
