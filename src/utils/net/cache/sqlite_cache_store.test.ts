import { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheEntry } from './cache_store';
import { CACHE_DATABASE, SqliteCacheStore } from './sqlite_cache_store';
import { openSqliteDatabase } from './sqlite_connection';

const DAY = 86_400_000;
const T0 = Date.UTC(2025, 0, 1);

function entry(subKey: string, changes: Partial<CacheEntry> = {}): CacheEntry {
  return {
    key: 'k',
    subKey,
    body: '{"status":"success","datas":{"weight":4.0,"age":3}}',
    headers: '{"content-type":"application/json"}',
    status: 200,
    maxAgeAt: T0 + DAY,
    maxStaleAt: T0 + 30 * DAY,
    ...changes,
  };
}

let clock = T0;
let store: SqliteCacheStore;

beforeEach(async () => {
  clock = T0;
  store = new SqliteCacheStore({ now: () => clock });
  await store.purgeExpired(Number.MAX_SAFE_INTEGER);
});

afterEach(() => store.close());

/** Closes the database and opens it again, as a new start of the app at `at` does. */
async function restartAt(at: number): Promise<void> {
  await store.close();
  clock = at;
  store = new SqliteCacheStore({ now: () => clock });
}

describe('the SQLite reply store', () => {
  it('keeps the reply text, headers, status and times as they were stored', async () => {
    await store.put(entry('a', { status: 203, maxStaleAt: null }));
    expect(await store.get('k', 'a')).toEqual(entry('a', { status: 203, maxStaleAt: null }));
    expect(await store.get('k', 'b')).toBeNull();
  });

  it('replaces the entry with the same keys and keeps entries of other sub keys', async () => {
    await store.put(entry('a'));
    await store.put(entry('b'));
    await store.put(entry('a', { body: '{"status":"success","datas":[]}' }));
    expect((await store.get('k', 'a'))?.body).toBe('{"status":"success","datas":[]}');
    expect((await store.get('k', 'b'))?.body).toBe(entry('b').body);
    await store.delete('k', 'a');
    expect(await store.get('k', 'a')).toBeNull();
    expect(await store.get('k', 'b')).not.toBeNull();
  });

  it('stores every entry of writes made at once', async () => {
    await Promise.all([store.put(entry('a')), store.put(entry('b')), store.delete('k', 'c'), store.purgeExpired(T0)]);
    expect((await store.get('k', 'a'))?.body).toBe(entry('a').body);
    expect((await store.get('k', 'b'))?.body).toBe(entry('b').body);
  });

  it('keeps its entries across a restart', async () => {
    await store.put(entry('a'));
    await restartAt(T0 + 10 * DAY);
    expect(await store.get('k', 'a')).toEqual(entry('a'));
  });

  it.each([
    ['past its max stale', { maxStaleAt: T0 + 2 * DAY }, false],
    ['within its max stale though past its max age', { maxStaleAt: T0 + 30 * DAY }, true],
    ['without max stale, past its max age', { maxStaleAt: null }, false],
  ])('deletes at the first opening of a start an entry %s: kept %s', async (_name, changes, kept) => {
    await store.put(entry('a', changes));
    await restartAt(T0 + 3 * DAY);
    expect((await store.get('k', 'a')) !== null).toBe(kept);
  });

  it('answers and stores entries after a start whose purge is refused (a full disk)', async () => {
    await store.put(entry('young'));
    const run = SQLiteDBConnection.prototype.run;
    const refused = vi.fn();
    vi.spyOn(SQLiteDBConnection.prototype, 'run').mockImplementation(function (this: SQLiteDBConnection, statement, ...rest) {
      if (!statement.startsWith('DELETE FROM response_cache WHERE COALESCE')) return run.call(this, statement, ...rest);
      refused();
      return Promise.reject(new Error('database or disk is full'));
    });
    try {
      await restartAt(T0 + 3 * DAY);
      expect(await store.get('k', 'young')).toEqual(entry('young'));
      await store.put(entry('new'));
      expect(await store.get('k', 'new')).toEqual(entry('new'));
      expect(refused).toHaveBeenCalledTimes(1);
    } finally {
      vi.mocked(SQLiteDBConnection.prototype.run).mockRestore();
    }
  });

  it('purges on demand only what can no longer answer at that time', async () => {
    await store.put(entry('old', { maxStaleAt: T0 + DAY }));
    await store.put(entry('young', { maxStaleAt: T0 + 3 * DAY }));
    await store.purgeExpired(T0 + 2 * DAY);
    expect(await store.get('k', 'old')).toBeNull();
    expect(await store.get('k', 'young')).not.toBeNull();
  });

  // Left by an older version, or damaged: the table is only a cache, so it is made anew.
  it.each([
    ['without a column the store reads', 'cache_key TEXT NOT NULL, sub_key TEXT NOT NULL, body TEXT NOT NULL, headers TEXT NOT NULL, status INTEGER NOT NULL, max_age_at INTEGER NOT NULL, PRIMARY KEY (cache_key, sub_key)'],
    ['without its keys', 'cache_key TEXT, sub_key TEXT, body TEXT, headers TEXT, status INTEGER, max_age_at INTEGER, max_stale_at INTEGER'],
  ])('answers and stores entries after a start over a table %s', async (_name, columns) => {
    await store.close();
    const db = await openSqliteDatabase(CACHE_DATABASE);
    await db.execute('DROP TABLE IF EXISTS response_cache');
    await db.execute(`CREATE TABLE response_cache (${columns})`);
    await restartAt(T0);
    await store.put(entry('a'));
    await store.put(entry('a', { status: 203 }));
    expect(await store.get('k', 'a')).toEqual(entry('a', { status: 203 }));
    await restartAt(T0 + DAY / 2);
    expect(await store.get('k', 'a')).toEqual(entry('a', { status: 203 }));
  });
});
