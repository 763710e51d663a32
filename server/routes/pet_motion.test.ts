// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_R7_PET_ID, WALK_WEEK } from '../seed_collar';
import { callApi, jsonOf, petActorSessions, type PetActor } from '../test_support';

const server = sharedStandInServer();

type Actor = PetActor;
const sessions = petActorSessions(server);

/**
 * Returns the decoded reply body, so the refusals below are told by its status and code members.
 */
const get = async (actor: Actor, path: string): Promise<JsonObject> => jsonOf(await callApi(server, 'GET', `pet/motion/${path}`, { session: sessions()[actor] }));
const objects = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const week = `startDate=${WALK_WEEK.start}&endDate=${WALK_WEEK.end}`;

describe('the walk records', () => {
  it('lists a week of day records for a kept pet, oldest first, with a growing total', async () => {
    const days = objects((await get('owner', `getMotionRecords?petId=20001&${week}`)).datas);
    // The checks below read the first two days, so a short list should fail here first.
    expect(days.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(days[0])).toEqual(['motionId', 'petId', 'motionConsum', 'motionDate', 'motionDistance', 'totalDistance', 'motionSeconds']);
    const dates = days.map((d) => Number(d.motionDate));
    // Sorts a copy; sorting dates itself would make the comparison pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    // The total runs on from day to day, so the step between two neighbouring records is the later
    // day's own distance. The first total is not pinned, as it may take in earlier walks.
    expect(Number(days[1].totalDistance) - Number(days[0].totalDistance)).toBe(days[1].motionDistance);
  });

  it('gives one day, or no record for a day without a walk', async () => {
    const [first] = objects((await get('owner', `getMotionRecords?petId=20001&${week}`)).datas);
    // The record's date is an instant, while the query wants a Beijing date. Midnight of 28 May in
    // Beijing is 16:00 UTC on 27 May, so without the eight hours the text would name the day
    // before.
    const date = new Date(Number(first.motionDate) + 8 * 3600 * 1000).toISOString().slice(0, 10);
    expect((await get('owner', `getMotionRecord?petId=20001&motionDate=${date}`)).datas).toEqual(first);
    // A day without a walk is a success with null data, not a refusal.
    expect(await get('owner', 'getMotionRecord?petId=20001&motionDate=2020-01-01')).toMatchObject({ status: 'success', datas: null });
  });

  it('ranks the pets of the week furthest first, each with its owner and a whole-number energy text', async () => {
    const rows = objects((await get('stranger', `getPetMotionRank?${week}`)).datas);
    // Both sides go through the same default sort, so this checks only which pets are ranked.
    // Their order is checked by distance below, which leaves ties free.
    expect(rows.map((r) => r.petId).sort()).toEqual([20001, 20002, DEMO_R7_PET_ID, 20005, 20006].sort());
    const distances = rows.map((r) => Number(r.weekDistance));
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
    // The energy must be text made of digits alone: "433" passes, the number 433 or the text
    // "432.5" does not.
    expect(rows.every((r) => typeof r.totalConsum === 'string' && /^\d+$/.test(r.totalConsum) && isJsonObject(r.userInfo))).toBe(true);
  });

  it('gives the best walk of the caller’s pets in whole kilocalories', async () => {
    expect((await get('owner', 'getPetBestMotion')).datas).toMatchObject({ bestDistance: 8650, bestConsum: 433 });
  });

  // The route checks dates before it looks for the pet, so the cases expecting 403 and 404 carry
  // valid dates; a bad date there would answer 400 instead.
  it.each<[string, Actor, string, string]>([
    ['a stranger’s records', 'stranger', `getMotionRecords?petId=20001&${week}`, '403'],
    ['a stranger’s day', 'stranger', 'getMotionRecord?petId=20001&motionDate=2024-06-01', '403'],
    ['an unknown pet', 'owner', `getMotionRecords?petId=99999&${week}`, '404'],
    ['a span ending before it starts', 'owner', 'getMotionRecords?petId=20001&startDate=2024-06-03&endDate=2024-05-28', '400'],
    ['a date that is no date', 'owner', 'getPetMotionRank?startDate=2024-13-01&endDate=2024-13-07', '400'],
    ['a day without a date', 'owner', 'getMotionRecord?petId=20001', '400'],
  ])('refuses %s', async (_name, actor, path, code) => {
    expect(await get(actor, path)).toMatchObject({ status: 'fail', code });
  });

  it('answers the guardian for the guarded pet', async () => {
    // A guardian has a relation to the pet just as the owner has, and that relation is what opens
    // the records.
    expect(objects((await get('guardian', `getMotionRecords?petId=20001&${week}`)).datas).length).toBeGreaterThan(0);
  });
});
