import type { Db } from '../db';

// Every reply that embeds a user counts that user's comments, likes and follows, and every list
// reads rows by the note, video, pet or user they belong to: each such lookup needs an index.

/** Lookups by columns that reference no table, or by several columns at once. */
const LOOKUPS: readonly (readonly [string, readonly string[]])[] = [
  ['note_comments', ['life_note_id', 'parent_id', 'comment_state']],
  ['video_comments', ['video_id', 'parent_id', 'comment_state']],
  ['video_comments', ['parent_id', 'comment_state']],
  ['notes', ['user_id', 'note_state']],
  ['notes', ['pet_id']],
  ['videos', ['user_id', 'video_state']],
  ['videos', ['pet_id']],
  ['work_praises', ['work_type', 'work_id']],
  ['work_favorites', ['work_type', 'work_id']],
  ['work_shares', ['work_type', 'work_id']],
  ['comment_praises', ['work_type', 'comment_id']],
  ['users', ['rise_num']],
  ['users', ['tally_no']],
  ['hot_keywords', ['search_scene']],
];

interface ColumnInfo {
  name: string;
  type: string;
  pk: number;
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The first column of each index of the table, and its integer primary key, which is the row id itself. */
function leadingColumns(db: Db, table: string): Set<string> {
  const leading = new Set<string>();
  for (const index of db.pragma(`index_list(${quoted(table)})`) as { name: string }[]) {
    const first = (db.pragma(`index_info(${quoted(index.name)})`) as { name: string }[])[0];
    if (first) leading.add(first.name);
  }
  const keys = (db.pragma(`table_info(${quoted(table)})`) as ColumnInfo[]).filter((c) => c.pk > 0);
  if (keys.length === 1 && keys[0].type.toUpperCase() === 'INTEGER') leading.add(keys[0].name);
  return leading;
}

function createIndex(db: Db, table: string, columns: readonly string[]): void {
  db.exec(`CREATE INDEX IF NOT EXISTS ${quoted(`${table}_by_${columns.join('_')}`)} ON ${quoted(table)} (${columns.map(quoted).join(', ')})`);
}

/** Builds the missing lookup indexes: the list above, and one for every column that references another table. */
export function ensureIndexes(db: Db): void {
  for (const [table, columns] of LOOKUPS) createIndex(db, table, columns);
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  for (const table of tables) {
    const leading = leadingColumns(db, table);
    for (const { from } of db.pragma(`foreign_key_list(${quoted(table)})`) as { from: string }[]) {
      if (leading.has(from)) continue;
      createIndex(db, table, [from]);
      leading.add(from);
    }
  }
}
