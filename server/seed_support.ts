import type { Db } from './db';

/** A fixed instant in Beijing time (UTC+8), so the seed is the same on every machine. */
export const beijing = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

/** Inserts rows that all have the keys of the first. */
export function insertAll(db: Db, table: string, rows: Record<string, string | number | null>[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  for (const row of rows) statement.run(row);
}

export type SeedUser = { user_id: number; phone_no: string; nick_name: string; create_date: number } & Record<string, string | number | null>;

/** Members with their settings row; `uid`, the default avatar and `update_date` are filled in where not given. */
export function insertUsers(db: Db, users: SeedUser[]): void {
  insertAll(db, 'users', users.map((u) => ({ uid: `u${u.user_id}`, user_photo: 'static/avatar/default.svg', update_date: u.create_date, ...u })));
  insertAll(db, 'user_settings', users.map((u) => ({ user_id: u.user_id })));
}
