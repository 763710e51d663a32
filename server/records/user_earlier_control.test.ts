// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from '../db';
import { registerUserEarlierControl } from './user_earlier_control';

const PATH = '/__test/thing/earlier';
/**
 * The in-memory database must already hold this user once opened, since the control looks the id
 * up before it moves anything.
 */
const DEMO_USER_ID = 10001;

let db: Db;
let app: FastifyInstance;
let moves: [number, number][];
beforeEach(() => {
  db = openDatabase(':memory:');
  app = Fastify();
  moves = [];
  // `push` returns the array's new length, so the first call in a test answers 1, which the
  // control sends back as `moved: 1`.
  registerUserEarlierControl(app, db, PATH, (userId, ms) => moves.push([userId, ms]));
});
afterEach(async () => {
  // The app closes first because its route still queries `db`.
  await app.close();
  db.close();
});

describe('a control that moves a user’s records into the past', () => {
  it('moves a known user’s records and answers how many it moved', async () => {
    const response = await app.inject({ method: 'POST', url: PATH, payload: { userId: DEMO_USER_ID, ms: 61_000 } });
    expect([response.statusCode, response.json()]).toEqual([200, { moved: 1 }]);
    expect(moves).toEqual([[DEMO_USER_ID, 61_000]]);
  });

  // The last row has a valid `ms`, so only the user lookup can refuse it; 1.5 fails the
  // whole-number check.
  it.each([
    ['no body', undefined],
    ['no user', { ms: 1000 }],
    ['no time', { userId: DEMO_USER_ID }],
    ['a fraction of a millisecond', { userId: DEMO_USER_ID, ms: 1.5 }],
    ['a time as text', { userId: DEMO_USER_ID, ms: '1000' }],
    ['a user nobody is', { userId: 99_999_999, ms: 1000 }],
  ])('refuses %s and moves nothing', async (_case, payload) => {
    const response = await app.inject({ method: 'POST', url: PATH, payload });
    expect([response.statusCode, response.json()]).toEqual([400, { error: 'expected {userId, ms} of a known user' }]);
    // Shows the refusal came before the callback ran, which the 400 alone would not prove.
    expect(moves).toEqual([]);
  });
});
