import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheEntry, CacheStore } from './cache_store';
import { logFailure } from '../../logger_util';
import { closeSqliteDatabase, openSqliteDatabase, writeInTurn } from './sqlite_connection';

export const CACHE_DATABASE = 'DioCache';
/** The browser's SQLite never settles when its WebAssembly cannot load; the cache then stays off. */
export const OPEN_LIMIT_MS = 10_000;

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS response_cache (
  cache_key TEXT NOT NULL,
  sub_key TEXT NOT NULL,
  body TEXT NOT NULL,
  headers TEXT NOT NULL,
  status INTEGER NOT NULL,
  max_age_at INTEGER NOT NULL,
  max_stale_at INTEGER,
  PRIMARY KEY (cache_key, sub_key)
)`;
// Each column as `PRAGMA table_info` gives it: name, whether NOT NULL, its place in the primary key.
const COLUMNS = ['cache_key:1:1', 'sub_key:1:2', 'body:1:0', 'headers:1:0', 'status:1:0', 'max_age_at:1:0', 'max_stale_at:0:0'];
const TABLE_INFO = 'PRAGMA table_info(response_cache)';
const DROP_TABLE = 'DROP TABLE response_cache';
const SELECT_ENTRY = `SELECT cache_key, sub_key, body, headers, status, max_age_at, max_stale_at
  FROM response_cache WHERE cache_key = ? AND sub_key = ?`;
const UPSERT_ENTRY = `INSERT OR REPLACE INTO response_cache
  (cache_key, sub_key, body, headers, status, max_age_at, max_stale_at) VALUES (?, ?, ?, ?, ?, ?, ?)`;
const DELETE_ENTRY = 'DELETE FROM response_cache WHERE cache_key = ? AND sub_key = ?';
const DELETE_EXPIRED = 'DELETE FROM response_cache WHERE COALESCE(max_stale_at, max_age_at) <= ?';

interface ColumnRow {
  name: string;
  notnull: number;
  pk: number;
}

/** Whether the stored table is missing or has the columns and keys this store reads and writes. */
async function tableFits(db: SQLiteDBConnection): Promise<boolean> {
  const rows = ((await db.query(TABLE_INFO)).values ?? []) as ColumnRow[];
  const columns = rows.map(({ name, notnull, pk }) => `${name}:${Number(notnull)}:${Number(pk)}`);
  return columns.length === 0 || columns.join() === COLUMNS.join();
}

interface EntryRow {
  cache_key: string;
  sub_key: string;
  body: string;
  headers: string;
  status: number;
  max_age_at: number;
  max_stale_at: number | null;
}

function entryOf(row: EntryRow): CacheEntry {
  return {
    key: row.cache_key,
    subKey: row.sub_key,
    body: row.body,
    headers: row.headers,
    status: Number(row.status),
    maxAgeAt: Number(row.max_age_at),
    maxStaleAt: row.max_stale_at === null ? null : Number(row.max_stale_at),
  };
}

class OpenTimeout extends Error {
  override name = 'OpenTimeout';
}

function withinLimit<T>(opening: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new OpenTimeout(`${CACHE_DATABASE} did not open within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([opening, limit]).finally(() => clearTimeout(timer));
}

/**
 * The replies in the app's SQLite database "DioCache". The database opens on first use, and that
 * first opening in a process deletes every entry that is too old to answer.
 */
export class SqliteCacheStore implements CacheStore {
  private db: Promise<SQLiteDBConnection> | null = null;

  private readonly now: () => number;
  private readonly openLimitMs: number;

  constructor({ now = Date.now, openLimitMs = OPEN_LIMIT_MS }: { now?: () => number; openLimitMs?: number } = {}) {
    this.now = now;
    this.openLimitMs = openLimitMs;
  }

  async get(key: string, subKey: string): Promise<CacheEntry | null> {
    const rows = (await (await this.open()).query(SELECT_ENTRY, [key, subKey])).values as EntryRow[] | undefined;
    return rows && rows.length > 0 ? entryOf(rows[0]) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    const { key, subKey, body, headers, status, maxAgeAt, maxStaleAt } = entry;
    await this.write(UPSERT_ENTRY, [key, subKey, body, headers, status, maxAgeAt, maxStaleAt]);
  }

  async delete(key: string, subKey: string): Promise<void> {
    await this.write(DELETE_ENTRY, [key, subKey]);
  }

  async purgeExpired(now: number): Promise<void> {
    await this.write(DELETE_EXPIRED, [now]);
  }

  /** Closes the database; the next use opens it again as at a new start. */
  async close(): Promise<void> {
    if (!this.db) return;
    this.db = null;
    await closeSqliteDatabase(CACHE_DATABASE);
  }

  private async write(statement: string, values: unknown[]): Promise<void> {
    const db = await this.open();
    await writeInTurn(() => db.run(statement, values));
  }

  private open(): Promise<SQLiteDBConnection> {
    this.db ??= withinLimit(this.openAndPurge(), this.openLimitMs).catch((e: unknown) => {
      // A failed opening is tried again by the next use; one that hung is not.
      if (!(e instanceof OpenTimeout)) this.db = null;
      throw e;
    });
    return this.db;
  }

  private async openAndPurge(): Promise<SQLiteDBConnection> {
    const db = await openSqliteDatabase(CACHE_DATABASE);
    // A table of another shape (an older version's, a damaged one) would refuse every read and write
    // for good: its replies are only a cache, so it is made anew.
    if (!(await tableFits(db))) await writeInTurn(() => db.execute(DROP_TABLE));
    await writeInTurn(() => db.execute(CREATE_TABLE));
    // A purge the engine refuses (a full disk) must not keep the stored replies from answering:
    // those too old to answer never do, and the next start purges again.
    await writeInTurn(() => db.run(DELETE_EXPIRED, [this.now()])).catch(logFailure('response cache not purged'));
    return db;
  }
}
