// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { openDatabase } from '../db';
import { followingOccurrence, remindersOf } from '../records/reminders';
import { DEMO_PHONE } from '../seed';
import { beijing } from '../seed_support';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

/**
 * Adding, editing and deleting reminders changes stored data, yet every test counts on the seeded
 * reminders 30001 to 30003 and the types 101 to 104 being there when it starts.
 */
const server = sharedStandInServer();

type Actor = 'owner' | 'guardian' | 'stranger';
/**
 * Filled before each test and read inside `call`, so `call` must not run while the file is loading
 * or while a test table is being built.
 */
let sessions: Record<Actor, Session>;

beforeEach(async () => {
  sessions = {
    owner: await smsLogin(server, undefined, DEMO_PHONE),
    guardian: await smsLogin(server, undefined, '13800138001'),
    stranger: await smsLogin(server, undefined, '13800138002'),
  };
});

async function call(actor: Actor, method: string, path: string, body?: JsonValue): Promise<JsonObject> {
  return jsonOf(await callApi(server, method, path, { session: sessions[actor], body }));
}

/**
 * Takes the whole reply, and yields an empty list when `datas` is missing or no array.
 */
const list = (reply: JsonObject) => (Array.isArray(reply.datas) ? reply.datas.filter(isJsonObject) : []);

/** Everything the demo user's reminders and types are: nothing of it may change after a refusal. */
async function ownerView(): Promise<string> {
  // The update rows aim at a reminder of pet 20001 while the default body names 20002, so both
  // pets are read, along with the types. The order of the three replies is fixed by Promise.all.
  const replies = await Promise.all(['pet/breed/getRemindInfos/20001', 'pet/breed/getRemindInfos/20002', 'pet/breed/getRemindTypeByUserId'].map((path) => call('owner', 'GET', path)));
  return encodeJson(replies.map((reply) => reply.datas ?? null));
}

/**
 * 5 March 2030 at 09:07; months count from 1. It has to lie ahead of the clock, because a
 * repeating reminder whose moment has passed is moved on when read, and the tests expect exactly
 * this value back.
 */
const DUE = beijing(2030, 3, 5, 9, 7);
/**
 * An average year in milliseconds. The rows use 101 of them, which clears the hundred-year limit
 * by about a year, so leap days and the time between building the table and sending the request do
 * not matter.
 */
const YEAR_MS = 365.25 * 86_400_000;
/**
 * A body the server accepts when the owner sends it for pet 20002. The add route does not read
 * `remindId`, `remindType` or `remindTypeObj`: the id is new and the name comes from the chosen
 * type.
 */
const reminder = (fields: JsonObject): JsonObject => ({
  petId: 20002,
  remark: null,
  remindCycle: 3,
  remindId: 0,
  remindTime: DUE,
  remindType: '洗澡',
  userId: 10001,
  remindTypeId: 1,
  status: 1,
  remindTypeObj: null,
  nextRemindTime: DUE,
  ...fields,
});
/**
 * The same body aimed at the stored reminder 30001. Its `petId` has to be 20001, since an update
 * naming another pet is refused.
 */
const seeded = (fields: JsonObject): JsonObject => reminder({ petId: 20001, remindId: 30001, remindCycle: 2, ...fields });

describe('what the reminder server refuses, changing nothing', () => {
  // A row must pass every check before the one it is about. The guardian using type 101, for
  // example, names their own user id 10002 and pet 20001, which they keep; only then does the
  // answer 403 come from the type. Several deletions are GET requests here because those routes
  // are registered that way.
  it.each<[string, Actor, string, string, JsonValue | undefined, string]>([
    ['a reminder for another user', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ userId: 10002 }), '403'],
    ['a reminder for a pet the caller does not keep', 'stranger', 'POST', 'pet/breed/setRemindInfo', reminder({ userId: 10003 }), '403'],
    ['a reminder for a pet that does not exist', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ petId: 29999 }), '404'],
    ["a reminder of another user's own type", 'guardian', 'POST', 'pet/breed/setRemindInfo', reminder({ petId: 20001, userId: 10002, remindTypeId: 101 }), '403'],
    ['a reminder of a type that does not exist', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ remindTypeId: 999 }), '404'],
    ['a reminder without its user', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ userId: null }), '400'],
    ['a repeat rule beyond the table', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ remindCycle: 6 }), '400'],
    ['a status as text', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ status: '1' }), '400'],
    ['a reminder without its next moment', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ nextRemindTime: null }), '400'],
    ['a body that is not a reminder', 'owner', 'POST', 'pet/breed/setRemindInfo', [1, 2], '400'],
    ["the guardian switching the owner's reminder", 'guardian', 'POST', 'pet/breed/updateRemindInfo', seeded({ userId: 10002, status: 2 }), '403'],
    ["an update naming another user", 'owner', 'POST', 'pet/breed/updateRemindInfo', seeded({ userId: 10002, status: 2 }), '403'],
    ['an update moving the reminder to another pet', 'owner', 'POST', 'pet/breed/updateRemindInfo', seeded({ petId: 20002 }), '400'],
    ['an update of a reminder that does not exist', 'owner', 'POST', 'pet/breed/updateRemindInfo', seeded({ remindId: 39999 }), '404'],
    ['an update without the reminder id', 'owner', 'POST', 'pet/breed/updateRemindInfo', seeded({ remindId: null }), '400'],
    ["the guardian deleting the owner's reminder", 'guardian', 'GET', 'pet/breed/deleteRemindInfoById/30001', undefined, '403'],
    ['deleting a reminder that does not exist', 'owner', 'GET', 'pet/breed/deleteRemindInfoById/39999', undefined, '404'],
    ['deleting a reminder id that is no number', 'owner', 'GET', 'pet/breed/deleteRemindInfoById/abc', undefined, '400'],
    ["a stranger reading the pet's reminders", 'stranger', 'GET', 'pet/breed/getRemindInfos/20001', undefined, '403'],
    ["a stranger reading the pet's next reminders", 'stranger', 'GET', 'pet/breed/getNextRemindInfo/20001', undefined, '403'],
    ['deleting a type every user has', 'owner', 'GET', 'pet/breed/deleteRemindTypeById/1', undefined, '403'],
    ["deleting another user's own type", 'guardian', 'GET', 'pet/breed/deleteRemindTypeById/101', undefined, '403'],
    ['deleting a type that does not exist', 'owner', 'GET', 'pet/breed/deleteRemindTypeById/999', undefined, '404'],
    ['a type for another user', 'owner', 'POST', 'pet/breed/addRemindType', { remindType: '驱虫', userId: 10002 }, '403'],
    ['a type name of five characters', 'owner', 'POST', 'pet/breed/addRemindType', { remindType: '驱虫驱虫驱', userId: 10001 }, '400'],
    ['a blank type name', 'owner', 'POST', 'pet/breed/addRemindType', { remindType: '  ', userId: 10001 }, '400'],
    ['a type name of 20,000 characters', 'owner', 'POST', 'pet/breed/addRemindType', { remindType: '驱'.repeat(20_000), userId: 10001 }, '400'],
    ['a next moment at the far end of the number line', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ nextRemindTime: -9007199254740991 }), '400'],
    ['a next moment more than a hundred years back', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ nextRemindTime: Date.now() - 101 * YEAR_MS }), '400'],
    ['a first moment more than a hundred years ahead', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ remindTime: Date.now() + 101 * YEAR_MS }), '400'],
    ['an update to a moment more than a hundred years back', 'owner', 'POST', 'pet/breed/updateRemindInfo', seeded({ nextRemindTime: Date.now() - 101 * YEAR_MS }), '400'],
    ['a remark of 101 characters', 'owner', 'POST', 'pet/breed/setRemindInfo', reminder({ remark: '备'.repeat(101) }), '400'],
  ])('%s', async (_name, actor, method, path, body, code) => {
    const before = await ownerView();
    const reply = await call(actor, method, path, body);
    // Compares the envelope and not the HTTP status, and leaves the message wording open.
    expect([reply.status, reply.code, typeof reply.msg]).toEqual(['fail', code, 'string']);
    expect(await ownerView()).toBe(before);
  });
});

describe('the reminder roads the server allows', () => {
  it('lists the seven common types first, then the own ones, each with a served SVG icon', async () => {
    const types = list(await call('owner', 'GET', 'pet/breed/getRemindTypeByUserId'));
    // Types 1 to 7 belong to nobody and are reported with user 0; 101 to 104 belong to user 10001.
    // The ids also fix the order, common types before own ones.
    expect(types.map((t) => [t.remindTypeId, t.userId])).toEqual([1, 2, 3, 4, 5, 6, 7, 101, 102, 103, 104].map((id) => [id, id > 100 ? 10001 : 0]));
    // The icon is an absolute address, which `fetch` needs, and requesting it proves that the
    // server really delivers the picture.
    const icon = await fetch(String(types[0]?.remindIcon));
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/svg+xml')]);
    // The owner's four own types must not appear for anybody else.
    expect(list(await call('guardian', 'GET', 'pet/breed/getRemindTypeByUserId'))).toHaveLength(7);
  });

  it("keeps a guardian's reminders apart from the owner's, and stores the chosen type's name", async () => {
    // Reminders belong to a user as well as to a pet: the guardian keeps 20001 and may read its
    // list, but sees none of the owner's three.
    expect(list(await call('guardian', 'GET', 'pet/breed/getRemindInfos/20001'))).toEqual([]);
    // The name in the body deliberately disagrees with type 4. The stored name must be that of the
    // type, 体检, as the check below shows.
    const added = await call('guardian', 'POST', 'pet/breed/setRemindInfo', reminder({ petId: 20001, userId: 10002, remindType: '别的名字', remindTypeId: 4 }));
    expect(added.datas).toBe(true);
    const mine = list(await call('guardian', 'GET', 'pet/breed/getRemindInfos/20001'));
    expect(mine.map((r) => [r.remindType, r.remindTime, r.nextRemindTime, r.status])).toEqual([['体检', DUE, DUE, 1]]);
    expect(list(await call('owner', 'GET', 'pet/breed/getRemindInfos/20001')).map((r) => r.remindId)).toEqual([30001, 30002, 30003]);
  });

  it('keeps the first moment on an edit, and a deleted own type leaves its reminders their name', async () => {
    // The third reminder is 30003, which uses the owner's own type 101. That makes it the one
    // affected by the deletion further down.
    const before = list(await call('owner', 'GET', 'pet/breed/getRemindInfos/20001'))[2] as JsonObject;
    // A `remindTime` of 0 is the start of 1970, a valid moment, so the request succeeds; the
    // stored first moment must still survive it.
    const edited = await call('owner', 'POST', 'pet/breed/updateRemindInfo', { ...before, remindTime: 0, nextRemindTime: DUE, status: 1 });
    expect(edited.datas).toBe(true);
    // The deletion comes after the edit because an update has to name a type that exists, and one
    // still naming 101 would get 404.
    expect((await call('owner', 'GET', 'pet/breed/deleteRemindTypeById/101')).datas).toBe(true);
    const after = list(await call('owner', 'GET', 'pet/breed/getRemindInfos/20001'))[2] as JsonObject;
    // The name lives in the reminder's own row and remains, while the type object, looked up from
    // the deleted type, becomes null.
    expect([after.remindTime, after.nextRemindTime, after.status, after.remindType, after.remindTypeObj]).toEqual([before.remindTime, DUE, 1, '换猫砂', null]);
  });

  it('answers the next reminders with those that are on and to come, soonest first', async () => {
    // Adds a fourth reminder to the pet, so the answer of three also shows that one of the seeded
    // ones, 30003, is left out.
    await call('owner', 'POST', 'pet/breed/setRemindInfo', reminder({ petId: 20001 }));
    const next = list(await call('owner', 'GET', 'pet/breed/getNextRemindInfo/20001'));
    const times = next.map((r) => Number(r.nextRemindTime));
    expect(next.map((r) => r.remindType)).toEqual(['洗澡', '疫苗', '洗澡']);
    // Sorts a copy, as `sort` changes its array, and with a numeric comparison, because the
    // default order compares numbers as text.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.every((t) => t >= Date.now())).toBe(true);
    expect(next.some((r) => r.remindId === 30003)).toBe(false);
  });
});

describe('the following occurrence', () => {
  // Monday 10 March 2025 at noon, passed in as the present so that the expected dates do not
  // depend on the real clock.
  const now = beijing(2025, 3, 10, 12);
  // The columns are title, stored moment, repeat rule and expected moment. Rule 0 is a one-off,
  // then daily, weekly, monthly, quarterly and yearly. Daily at 09:00 gives the 11th, as nine
  // o'clock on the 10th is already past noon's present; weekly at 13:00 still fits on the 10th.
  // From 31 January the February date, the 28th, has passed too, so 31 March follows. The last
  // value lies outside the range a Date can hold and comes back unchanged.
  it.each<[string, number, number, number]>([
    ['a one-off stays where it was', beijing(2024, 1, 31, 9), 0, beijing(2024, 1, 31, 9)],
    ['a daily one moves to the next day at its time', beijing(2025, 3, 1, 9), 1, beijing(2025, 3, 11, 9)],
    ['a weekly one keeps its weekday', beijing(2025, 3, 3, 13), 2, beijing(2025, 3, 10, 13)],
    ['a monthly one from the 31st keeps the 31st where the month has it', beijing(2025, 1, 31, 8), 3, beijing(2025, 3, 31, 8)],
    ['a quarterly one moves three months at a time', beijing(2024, 12, 1, 8), 4, beijing(2025, 6, 1, 8)],
    ['a yearly one from 29 February falls on the 28th', beijing(2024, 2, 29, 8), 5, beijing(2026, 2, 28, 8)],
    ['a moment still to come stays', beijing(2025, 4, 1, 8), 3, beijing(2025, 4, 1, 8)],
    ['a monthly one from a century back keeps its day', beijing(1926, 3, 31, 8), 3, beijing(2025, 3, 31, 8)],
    ['a daily one from a century back keeps its time', beijing(1926, 3, 10, 9), 1, beijing(2025, 3, 11, 9)],
    ['a yearly one from 29 February 1928 falls on the 28th', beijing(1928, 2, 29, 8), 5, beijing(2026, 2, 28, 8)],
    ['a quarterly one from the 31st of a century back', beijing(1925, 12, 31, 8), 4, beijing(2025, 3, 31, 8)],
    ['a monthly moment no calendar holds stays', -9007199254740991, 3, -9007199254740991],
  ])('%s', (_name, next, cycle, expected) => {
    expect(followingOccurrence(next, cycle, now)).toBe(expected);
  });

  it('keeps a monthly one on the 30th after a read in February cut it to the 28th', () => {
    // The seed's "换猫砂" of 糯米 is due on the 30th of each month at 20:00.
    const db = openDatabase(':memory:');
    // Reads through `remindersOf` with a chosen present, so the stored reminder is moved on just
    // as it is for the list route.
    const nextOn = (at: number) => remindersOf(db, 20001, 10001, at).find((r) => r.remind_id === 30003)?.next_remind_time;
    try {
      // Both reads use one database and run in this order on purpose. February has no 30th and
      // gives the 28th; if the rule then counted on from that shortened date, March would give the
      // 28th as well.
      expect([nextOn(beijing(2025, 2, 10, 12)), nextOn(beijing(2025, 3, 5, 12))]).toEqual([beijing(2025, 2, 28, 20), beijing(2025, 3, 30, 20)]);
    } finally {
      // Closes the in-memory database even when the expectation above throws.
      db.close();
    }
  });

  it.each([1, 2, 3, 4, 5])('moves a rule %s from 250,000 years back on at once', (cycle) => {
    // From this start to the present a daily rule would take over 90 million single steps. The
    // limit of 50 ms therefore demands that the distance is calculated and not walked through.
    const started = performance.now();
    const following = followingOccurrence(-8e15, cycle, now);
    expect(performance.now() - started).toBeLessThan(50);
    expect(following).toBeGreaterThanOrEqual(now);
    // The longest rule is yearly, so the next occurrence is at most 366 days away; 367 leaves a
    // day to spare.
    expect(following).toBeLessThan(now + 367 * 86_400_000);
  });
});
