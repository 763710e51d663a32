// @vitest-environment node
import { sharedStandInServer } from '../src/test/stand_in_server';
import { isJsonObject, type JsonObject } from '../src/models/json/json_codec';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from './seed_pets';
import { callApi, jsonOf, petActorSessions } from './test_support';

const server = sharedStandInServer();
// Before the sign-ins, which a reset would undo.
beforeEach(() => server.control.reset());
const sessions = petActorSessions(server);
const DATE = '2024-06-03';

/**
 * Anything but an array in `datas` reads as an empty day, so a caller that needs fixes has to
 * check the count itself.
 */
async function day(deviceId = DEMO_R6_DEVICE_ID, date = DATE): Promise<JsonObject[]> {
  const reply = await jsonOf(await callApi(server, 'POST', `gis/gisService/getHisPositionInfo?deviceId=${deviceId}&positionDate=${date}`, { session: sessions().owner }));
  return Array.isArray(reply.datas) ? reply.datas.filter(isJsonObject) : [];
}

async function setRectify(enable: boolean): Promise<JsonObject> {
  return jsonOf(await callApi(server, 'POST', `gis/gisService/setRectify?deviceId=${DEMO_R6_DEVICE_ID}&enable=${enable}`, { session: sessions().owner }));
}

/**
 * Method 3 marks the base-station fixes, the ones the correction may move.
 */
const weak = (fixes: JsonObject[]) => fixes.filter((f) => f.geoMethod === 3);

describe('the footprint correction', () => {
  it('moves only the base-station fixes, which carry no GPS position, and comes back the same when switched on again', async () => {
    const corrected = await day();
    // The list must not be empty, because `every` on the next line is true for an empty list.
    expect(weak(corrected).length).toBeGreaterThan(0);
    expect(weak(corrected).every((f) => f.gpsLat === null && f.gpsLng === null)).toBe(true);
    expect(corrected.filter((f) => f.geoMethod !== 3).every((f) => typeof f.gpsLat === 'string')).toBe(true);

    expect((await setRectify(false)).status).toBe('success');
    const raw = await day();
    // The same ids in the same order let the next step compare raw and corrected fixes by index.
    expect(raw.map((f) => f.positionId)).toEqual(corrected.map((f) => f.positionId));
    const moved = raw.filter((f, i) => f.reducedLat !== corrected[i].reducedLat || f.reducedLng !== corrected[i].reducedLng);
    // Compares the moved fixes with one 3 for each weak fix: three weak fixes need [3, 3, 3]. A
    // moved GPS fix would add another value, and a weak fix left in place would make the list
    // shorter.
    expect(moved.map((f) => f.geoMethod)).toEqual(weak(raw).map(() => 3));

    await setRectify(true);
    // Full equality shows that the correction gives the same result each time, not a fresh random
    // shift.
    expect(await day()).toEqual(corrected);
  });

  it('is refused for another owner’s collar and changes nothing', async () => {
    const before = await day();
    // The stranger asks for `false` because the correction starts switched on; asking for `true`
    // would leave the day the same even if it were accepted.
    const reply = await jsonOf(await callApi(server, 'POST', `gis/gisService/setRectify?deviceId=${DEMO_R6_DEVICE_ID}&enable=false`, { session: sessions().stranger }));
    expect(reply.status).not.toBe('success');
    expect(await day()).toEqual(before);
  });
});

describe('forced days', () => {
  it.each([
    ['an empty day', 0, 0],
    ['a busy day', 1200, 1200],
  ])('%s', async (_name, points, expected) => {
    await server.control.historyDay(DEMO_R6_DEVICE_ID, DATE, points);
    const fixes = await day();
    expect(fixes).toHaveLength(expected);
    if (expected > 0) {
      const times = fixes.map((f) => Number(f.updateDate));
      // The copy matters, since `sort` works in place and would otherwise reorder the very list
      // under test. The 1200 fixes run from 07:00 in 30 s steps, so the last falls at 16:59:30 on
      // the same day.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // Indexes 0, 10, 20 and so on carry 'ref', which makes 120 of 1200.
      expect(fixes.filter((f) => f.remark === 'ref')).toHaveLength(expected / 10);
    }
    // Other days and collars keep their simulated fixes.
    expect((await day(DEMO_R6_DEVICE_ID, '2024-06-02')).length).toBeGreaterThan(20);
    expect((await day(DEMO_R5_DEVICE_ID)).length).toBeGreaterThan(20);
  });

  it('go back to the simulated day with null', async () => {
    const simulated = await day();
    await server.control.historyDay(DEMO_R6_DEVICE_ID, DATE, 0);
    // Zero is itself a forced count, and only null removes the entry and lets the simulated day
    // through again.
    await server.control.historyDay(DEMO_R6_DEVICE_ID, DATE, null);
    expect(await day()).toEqual(simulated);
  });

  // Each body breaks one rule and keeps the rest valid: a missing id, a day February does not
  // have, and one point over the limit of 20,000.
  it.each([
    ['no collar', { date: DATE, points: 0 }],
    ['no date', { deviceId: DEMO_R6_DEVICE_ID, date: '2024-02-30', points: 0 }],
    ['too many points', { deviceId: DEMO_R6_DEVICE_ID, date: DATE, points: 20_001 }],
  ])('refuse %s', async (_name, body) => {
    const response = await fetch(`${server.url}__test/collar/historyDay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });
});
