// @vitest-environment node
import { openDatabase, type Db } from '../db';
import { REPORTS_KEPT_PER_INSTALL, storeClientLog } from './client_logs';

let db: Db;
// Each test gets its own in-memory database, so the counts below start from no stored reports.
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

/**
 * `IS` also matches a null install, which `=` never would; ordering by id puts the oldest payload
 * first.
 */
const kept = (kind: string, installId: string | null) =>
  db.prepare('SELECT payload FROM client_logs WHERE kind = ? AND install_id IS ? ORDER BY id').pluck().all(kind, installId) as string[];

describe('stored reports', () => {
  it('keeps the newest reports of each install and kind, and answers how many older ones went', () => {
    const dropped: number[] = [];
    // With the limit at 1000, `n` runs from 0 to 1002: the first 1000 calls drop nothing, the last
    // three one each, leaving 3 to 1002.
    for (let i = 0; i < REPORTS_KEPT_PER_INSTALL + 3; i++) dropped.push(storeClientLog(db, 'exception', 'a', { n: i }, i));
    storeClientLog(db, 'exception', 'b', { n: 0 }, 0);
    storeClientLog(db, 'route', 'a', [{ n: 0 }], 0);
    storeClientLog(db, 'exception', null, { n: 0 }, 0);

    const a = kept('exception', 'a');
    expect(a).toHaveLength(REPORTS_KEPT_PER_INSTALL);
    expect(a[0]).toBe('{"n":3}');
    expect(a[a.length - 1]).toBe(`{"n":${REPORTS_KEPT_PER_INSTALL + 2}}`);
    expect(dropped.reduce((sum, n) => sum + n, 0)).toBe(3);
    expect([kept('exception', 'b'), kept('route', 'a'), kept('exception', null)].map((list) => list.length)).toEqual([1, 1, 1]);
  });
});
