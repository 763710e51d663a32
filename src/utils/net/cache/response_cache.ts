import type { CacheKeys } from './cache_keys';
import { usableUntil, type CacheEntry, type CacheStore } from './cache_store';
import { LruMap } from './lru_map';
import { afterNextPaint } from '../../timer/after_paint';

export const MEMORY_ENTRIES = 100;

function idOf({ key, subKey }: CacheKeys): string {
  return `${key}:${subKey}`;
}

/** The persistent store with a memory of the most recently used entries in front of it. */
export class ResponseCache {
  private readonly memory = new LruMap<string, CacheEntry>(MEMORY_ENTRIES);
  // Per entry, the turn of the request whose reply was put last: an earlier request can answer later.
  private readonly turns = new LruMap<string, number>(MEMORY_ENTRIES);

  constructor(private readonly disk: CacheStore) {}

  /**
   * Kept in memory at once; written to the store after the next frame, so that the write never lengthens
   * the task or the frame that shows the reply. An app in the background draws no frames: there it is
   * written at once. `turn` grows with the sending of the requests: the reply of one sent before the
   * last put is older and is not kept, and a write overtaken by a later put before it ran is dropped.
   */
  put(entry: CacheEntry, turn: number): Promise<void> {
    const id = idOf(entry);
    const overtaken = () => (this.turns.get(id) ?? turn) > turn;
    if (overtaken()) return Promise.resolve();
    this.turns.set(id, turn);
    this.memory.set(id, entry);
    return new Promise((resolve, reject) => {
      const write = () => (overtaken() ? resolve() : void this.disk.put(entry).then(resolve, reject));
      if (typeof document === 'undefined' || document.visibilityState === 'hidden') write();
      else afterNextPaint(write);
    });
  }

  /**
   * The entry that may still answer at `now`: memory first, then the store (a hit there is kept
   * in memory). One that is too old is deleted from both and not returned.
   */
  async lookup(keys: CacheKeys, now: number): Promise<CacheEntry | null> {
    const id = idOf(keys);
    let entry = this.memory.get(id) ?? null;
    if (!entry) {
      const stored = await this.disk.get(keys.key, keys.subKey);
      // A reply put while the store was read is newer than the stored one: it stays and answers.
      entry = this.memory.get(id) ?? stored;
      if (entry && entry === stored) this.memory.set(id, entry);
    }
    if (!entry || now < usableUntil(entry)) return entry;
    this.memory.delete(id);
    await this.disk.delete(keys.key, keys.subKey);
    return null;
  }
}
