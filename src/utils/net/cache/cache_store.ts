/** One stored reply. Times are milliseconds since the epoch on the client's clock. */
export interface CacheEntry {
  key: string;
  subKey: string;
  /** The reply body as JSON text. */
  body: string;
  /** The reply headers as JSON text. */
  headers: string;
  status: number;
  /** Until then the entry is a fresh answer. */
  maxAgeAt: number;
  /** Until then the entry may stand in for a failed request; absent: `maxAgeAt` decides. */
  maxStaleAt: number | null;
}

/** The persistent store of replies. */
export interface CacheStore {
  get(key: string, subKey: string): Promise<CacheEntry | null>;
  /** Replaces the entry with the same keys. */
  put(entry: CacheEntry): Promise<void>;
  delete(key: string, subKey: string): Promise<void>;
  /** Deletes every entry that can no longer stand in for a request at `now`. */
  purgeExpired(now: number): Promise<void>;
}

/** The last moment an entry may answer at all. */
export function usableUntil(entry: CacheEntry): number {
  return entry.maxStaleAt ?? entry.maxAgeAt;
}
