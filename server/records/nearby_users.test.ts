// @vitest-environment node
import { JsonDouble } from '../../src/models/json/json_codec';
import { openDatabase, type Db } from '../db';
import { DEMO_USER_ID } from '../seed';
import { nearbyUsersJson } from './nearby_users';
import type { UserRow } from './user';

// Around the West Lake: the demo user (the viewer), 10012 about 2.7 km away, 10014 about 5 km away.
const ORIGIN = { lat: 30.2741, lng: 120.1551 };

let db: Db;
// A fresh in-memory database for each test, so the updates that hide user 10012 below never reach
// another test.
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

/**
 * Built on each call because `db` is replaced before every test; months count from 0 in
 * `Date.UTC`, so 5 is June.
 */
const viewer = () => ({ db, root: 'http://127.0.0.1:1/', now: Date.UTC(2024, 5, 3), callerId: DEMO_USER_ID });
/**
 * Every row goes in unfiltered, the viewer's own included, so leaving people out and sorting is
 * all up to `nearbyUsersJson`.
 */
const users = () => db.prepare('SELECT * FROM users').all() as UserRow[];
const nearby = (maxMetres = 10_000) => nearbyUsersJson(viewer(), ORIGIN, users(), maxMetres);

describe('the users of the nearby map', () => {
  it('lists other users nearest first with their position and whole-metre distance, and nothing else private', () => {
    const list = nearby();
    expect(list.map((u) => u.userId)).toEqual([10012, 10014]);
    expect(list[0]).toMatchObject({ lat: new JsonDouble(30.259), lng: new JsonDouble(120.13), birthday: null, uid: null, phoneNo: null, account: null });
    expect(list[0].distance).toBeGreaterThan(2500);
    expect(list[0].distance).toBeLessThan(3000);
    expect(Number.isInteger(list[0].distance)).toBe(true);
  });

  it.each([
    ['turned the stealth switch on', 'UPDATE users SET stealth = 1 WHERE user_id = 10012'],
    ['closed the account', "UPDATE users SET status = '0' WHERE user_id = 10012"],
    ['shared no position', 'UPDATE users SET lat = NULL, lng = NULL WHERE user_id = 10012'],
  ])('leaves out a user who %s', (_name, sql) => {
    // Must run before `nearby()`, which reads the rows afresh; 10014 staying in the list shows
    // that only the changed user drops out.
    db.prepare(sql).run();
    expect(nearby().map((u) => u.userId)).toEqual([10014]);
  });

  it('keeps to the distance asked for', () => {
    // 4000 m falls between the two: 10012 at about 2.7 km stays, 10014 at about 5 km goes.
    expect(nearby(4000).map((u) => u.userId)).toEqual([10012]);
  });
});
