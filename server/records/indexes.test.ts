// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../db';

const db = openDatabase(':memory:');
/**
 * EXPLAIN QUERY PLAN describes the query without running it, so empty tables will do. Each step
 * becomes a line of its own: SCAN walks a whole table or index, SEARCH goes straight to the
 * matching rows.
 */
const plan = (sql: string, ...args: unknown[]) =>
  (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((row) => row.detail).join('\n');

describe('the lookup indexes', () => {
  it('serve every column that references another table', () => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
    // Collects "table.column" names instead of a count, so a failure says which reference lacks an
    // index.
    const unserved = tables.flatMap((table) =>
      (db.pragma(`foreign_key_list("${table}")`) as { from: string }[])
        .filter(({ from }) => /^SCAN/m.test(plan(`SELECT * FROM "${table}" WHERE "${from}" = ?`, 1)))
        .map(({ from }) => `${table}.${from}`),
    );
    expect(unserved).toEqual([]);
  });

  it.each([
    ['the comments a user’s notes received', 'SELECT COUNT(*) FROM note_comments c JOIN notes n ON n.life_note_id = c.life_note_id WHERE n.user_id = ? AND n.note_state = 1 AND c.comment_state = 1'],
    ['a note’s first-level comments', 'SELECT * FROM note_comments WHERE life_note_id = ? AND parent_id IS NULL AND comment_state = 1 ORDER BY update_date DESC'],
    ['the likes of a work', 'SELECT COUNT(*) FROM work_praises WHERE work_type = 1 AND work_id = ?'],
    ['a user’s fans', 'SELECT COUNT(*) FROM follows WHERE follow_user_id = ?'],
    ['the ranking by growth value', 'SELECT COUNT(*) FROM users WHERE rise_num > ?'],
  ])('find %s without reading the whole table', (_name, sql) => {
    // The `m` flag tests the start of every line, so a join fails even when only its second table
    // is scanned.
    expect(plan(sql, 10001)).not.toMatch(/^SCAN/m);
  });

  it('are built when a database stored without them is opened', () => {
    const dir = mkdtempSync(join(tmpdir(), 'indexes-'));
    try {
      const file = join(dir, 'server.sqlite');
      const stored = openDatabase(file);
      // The name must be the one `createIndex` composes from table and columns; without IF EXISTS,
      // a renamed index makes this line throw instead of letting the test pass with nothing
      // dropped.
      stored.exec('DROP INDEX note_comments_by_life_note_id_parent_id_comment_state');
      // This row shows that reopening adds the index to the stored data and does not start a fresh
      // database.
      stored.prepare('INSERT INTO app_config (key, value) VALUES (?, ?)').run('kept', 'yes');
      stored.close();
      const reopened = openDatabase(file);
      const detail = (reopened.prepare('EXPLAIN QUERY PLAN SELECT COUNT(*) FROM note_comments WHERE life_note_id = ?').all(1) as { detail: string }[]).map((r) => r.detail).join('\n');
      expect(detail).not.toMatch(/^SCAN/m);
      expect(reopened.prepare("SELECT value FROM app_config WHERE key = 'kept'").pluck().get()).toBe('yes');
      reopened.close();
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
