// @vitest-environment node
import { sharedStandInServer } from '../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { now } from './clock';
import { beijingMonday } from './motion_week';
import { dayStartOf } from './records/motion';
import { callApi, jsonOf, petActorSessions } from './test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);
const DAY_MS = 24 * 3600 * 1000;

/**
 * Adding eight hours first makes the UTC fields read by toISOString show the Beijing date:
 * midnight there on 3 June is 16:00 UTC on 2 June, which unshifted would print the day before.
 */
const beijingDate = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10);
/**
 * A reply without a list gives an empty array, so a bad answer fails a comparison instead of
 * throwing here.
 */
const objects = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const get = async (path: string): Promise<JsonObject> => jsonOf(await callApi(server, 'GET', `pet/motion/${path}`, { session: sessions().owner }));

async function fillWeek(): Promise<{ monday: number; days: number }> {
  const response = await fetch(`${server.url}__test/motion/thisWeek`, { method: 'POST' });
  return (await response.json()) as { monday: number; days: number };
}

describe('the current week of walks', () => {
  // Date.UTC counts months from zero, so 5 is June. 15:30 UTC on the 9th is 23:30 Sunday in
  // Beijing; 16:30 is already 00:30 on Monday the 10th.
  it.each<[string, number, string]>([
    ['a Monday', Date.UTC(2024, 5, 3, 2), '2024-06-03'],
    ['a Sunday night', Date.UTC(2024, 5, 9, 15, 30), '2024-06-03'],
    ['just after Sunday in Beijing', Date.UTC(2024, 5, 9, 16, 30), '2024-06-10'],
  ])('starts on the Beijing Monday on %s', (_name, at, monday) => {
    expect(beijingDate(beijingMonday(at))).toBe(monday);
  });

  it('fills Monday to today for every pet that walks, the same on a second call, ranked with the caller’s pets', async () => {
    const { monday, days } = await fillWeek();
    const today = dayStartOf(now());
    // Both ends are counted, so on a Wednesday days is 3 and today is Monday plus two.
    expect(monday + (days - 1) * DAY_MS).toBe(today);
    const week = `startDate=${beijingDate(monday)}&endDate=${beijingDate(today)}`;
    const first = objects((await get(`getMotionRecords?petId=20001&${week}`)).datas);
    expect(first.map((r) => r.motionDate)).toEqual(Array.from({ length: days }, (_, d) => monday + d * DAY_MS));
    // The second fill meets the rows of the first and overwrites them; distances are seeded by pet
    // and day, so they must come out equal.
    await fillWeek();
    expect(objects((await get(`getMotionRecords?petId=20001&${week}`)).datas).map((r) => r.motionDistance)).toEqual(first.map((r) => r.motionDistance));

    const rows = objects((await get(`getPetMotionRank?startDate=${beijingDate(monday)}&endDate=${beijingDate(monday + 6 * DAY_MS)}`)).datas);
    // arrayContaining ignores order and lets further pets appear in the ranking.
    expect(rows.map((r) => r.petId)).toEqual(expect.arrayContaining([20001, 20002, 20003, 20005, 20006]));
    expect(rows.filter((r) => isJsonObject(r.userInfo) && r.userInfo.userId === 10001)).toHaveLength(3);
  });
});

describe('the walk explanation page', () => {
  it('is served beside the device pages', async () => {
    const response = await fetch(`${server.url}petIdCard/motion_description.html`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<title>运动说明</title>');
  });
});
