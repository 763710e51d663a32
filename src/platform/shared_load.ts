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

/** The script a browser says it could not fetch, from its error; null when the error names none. */
function unfetchedScript(error: unknown): string | null {
  return error instanceof Error ? (/https?:\/\/[^\s'"]+\.js/.exec(error.message)?.[0] ?? null) : null;
}

/**
 * A chunk's import, shared as `sharedLoad` shares a load. Some browsers keep a module whose fetch failed
 * as failed and answer every later import of it with that error at once, without asking the network;
 * after a failure the script is then asked for under an address of its own.
 */
export function sharedChunkLoad<M>(load: () => Promise<M>): () => Promise<M> {
  let failures = 0;
  const again = (attempt: number) =>
    load().catch((error: unknown) => {
      const script = unfetchedScript(error);
      if (script === null) throw error;
      return import(/* @vite-ignore */ `${script}?retry=${attempt}`) as Promise<M>;
    });
  return sharedLoad(() =>
    (failures === 0 ? load() : again(failures)).catch((error: unknown) => {
      failures += 1;
      throw error;
    }),
  );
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
