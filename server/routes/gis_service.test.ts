// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { decodeJson, encodeJson, isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { buildServer } from '../app';
import { DEMO_SMS_CODE } from '../seed';
import { DEMO_R7_DEVICE_ID, NEARBY_FIRST_USER_ID, NEARBY_PLACELESS_USER_ID, NEARBY_STEALTH_USER_ID, NEARBY_USER_COUNT } from '../seed_collar';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../seed_pets';
import { callApi, jsonOf, openPush, petActorSessions, smsLogin, type PetActor, until } from '../test_support';

/**
 * Expectations below count on seeded data being back for each test: one test fills collar R5 up to
 * three fences, and the next expects that collar to hold only its single seeded one again.
 */
const server = sharedStandInServer();

/**
 * Kept as text because the fence save takes coordinates only as decimal strings; the same values
 * also go straight into query strings.
 */
const CENTRE = { lat: '39.909187', lng: '116.397451' };

type Actor = PetActor;
const sessions = petActorSessions(server);

/**
 * Parameters travel in the path's query string even for POST; a JSON body is needed only for the
 * fence save. Refusals come back as ordinary JSON too, so tests match on `status` and `code` in
 * the reply rather than on a thrown error.
 */
async function call(actor: Actor, method: string, path: string, body?: JsonValue): Promise<JsonObject> {
  return jsonOf(await callApi(server, method, `gis/gisService/${path}`, { session: sessions()[actor], body }));
}

/**
 * Anything but an array gives an empty list, so a refused call shows up as a wrong length or name
 * list instead of a type error in the middle of a test.
 */
const objects = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const datasOf = (reply: JsonObject) => (isJsonObject(reply.datas) ? reply.datas : {});

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts as well as the names: a field
 * moved, added or dropped in the fix record fails the test.
 */
const FIX_KEYS = [
  'addr', 'battery', 'deviceId', 'distance', 'geoMethod', 'iccid', 'isManual', 'isOutOfFence', 'lat', 'lng', 'orientation', 'petId', 'positionId',
  'reducedLat', 'reducedLng', 'gpsLat', 'gpsLng', 'wifiLat', 'wifiLng', 'btsLat', 'btsLng', 'signal', 'speed', 'uniqueCode', 'updateDate', 'visible',
  'staticBegin', 'staticEnd', 'locateCount', 'remark',
];

describe('the collar calls answer the collar’s keepers only', () => {
  // Each path has to be valid in itself, because the guardian's call must succeed with it. The two
  // seek calls carry the collar's number instead of a device id; it is R6's number, so all rows
  // concern the same collar.
  const calls: [string, string][] = [
    ['getLatestPosition', `getLatestPosition?deviceId=${DEMO_R6_DEVICE_ID}`],
    ['getCurrentPosition', `getCurrentPosition?deviceId=${DEMO_R6_DEVICE_ID}&userLat=${CENTRE.lat}&userLng=${CENTRE.lng}`],
    ['getHisPositionInfo', `getHisPositionInfo?deviceId=${DEMO_R6_DEVICE_ID}&positionDate=2024-06-03`],
    ['getHeatMapData', `getHeatMapData?deviceId=${DEMO_R6_DEVICE_ID}&days=7`],
    ['geteFence', `geteFence?deviceId=${DEMO_R6_DEVICE_ID}`],
    ['updateLocatingInterval', `updateLocatingInterval?deviceId=${DEMO_R6_DEVICE_ID}&interval=10`],
    ['updateDeviceMode', `updateDeviceMode?deviceId=${DEMO_R6_DEVICE_ID}&deviceMode=1`],
    ['setLocateMode', `setLocateMode?deviceId=${DEMO_R6_DEVICE_ID}&mode=2`],
    ['setRectify', `setRectify?deviceId=${DEMO_R6_DEVICE_ID}&enable=false`],
    ['oneKeySeek', 'oneKeySeek?terminalKey=866123045678901&enable=true'],
    ['searchPet', 'searchPet?terminalKey=866123045678901&enable=true'],
    ['paidService/list', `paidService/list?deviceId=${DEMO_R6_DEVICE_ID}`],
  ];

  // The state is compared as encoded text before and after the stranger's call. The guardian's
  // call has to come last: for the setting commands it does change the state, and run earlier it
  // would spoil the comparison.
  it.each(calls)('%s: a stranger is refused and nothing changes; the guardian is answered', async (_name, path) => {
    const before = encodeJson(datasOf(await call('owner', 'POST', `getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`)));
    const refused = await call('stranger', 'POST', path);
    expect(refused).toMatchObject({ status: 'fail', code: '403' });
    expect(encodeJson(datasOf(await call('owner', 'POST', `getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`)))).toBe(before);
    expect(await call('guardian', 'POST', path)).toMatchObject({ status: 'success', code: '200' });
  });

  // These two don't fit the table above: the status is a GET, and the fence save takes its device
  // id from the body.
  it('refuses another’s collar on the status and the fence save as well', async () => {
    expect(await call('stranger', 'GET', `getPetDeviceStatus?deviceId=${DEMO_R6_DEVICE_ID}`)).toMatchObject({ status: 'fail', code: '403' });
    const fence = { deviceFenceId: null, deviceId: DEMO_R6_DEVICE_ID, fenceRadius: 80.0, iccid: null, lat: CENTRE.lat, lng: CENTRE.lng, name: '门口', state: 1, updateDate: null };
    expect(await call('stranger', 'POST', 'seteFence', fence)).toMatchObject({ status: 'fail', code: '403' });
    // R6 starts with two fences. The refused body has a null fence id, which means a new fence, so
    // a save that slipped through would make this three.
    expect(objects((await call('owner', 'POST', `geteFence?deviceId=${DEMO_R6_DEVICE_ID}`)).datas)).toHaveLength(2);
  });

  // A missing device id is answered like an unknown one, with 404 and not 400, since the lookup
  // itself turns it down.
  it.each<[string, string]>([
    ['an unknown collar', 'getLatestPosition?deviceId=999999'],
    ['no collar at all', 'getLatestPosition'],
  ])('answers 404 for %s', async (_name, path) => {
    expect(await call('owner', 'POST', path)).toMatchObject({ status: 'fail', code: '404' });
  });

  // Several values sit one step outside their range: 0 days where 1 is the least, work mode 4 of 1
  // to 3, locate mode 3 of 0 to 2, latitude 91. The date has the right shape but names a 30th of
  // February. The owner makes the calls, so access can't be the reason for a refusal.
  it.each<[string, string]>([
    ['a position date that is no date', `getHisPositionInfo?deviceId=${DEMO_R6_DEVICE_ID}&positionDate=2024-02-30`],
    ['heat days out of range', `getHeatMapData?deviceId=${DEMO_R6_DEVICE_ID}&days=0`],
    ['a work mode out of range', `updateDeviceMode?deviceId=${DEMO_R6_DEVICE_ID}&deviceMode=4`],
    ['a locate mode out of range', `setLocateMode?deviceId=${DEMO_R6_DEVICE_ID}&mode=3`],
    ['a rectify flag that is no flag', `setRectify?deviceId=${DEMO_R6_DEVICE_ID}&enable=yes`],
    ['a user position that is no number', `getCurrentPosition?deviceId=${DEMO_R6_DEVICE_ID}&userLat=north&userLng=${CENTRE.lng}`],
    ['a nearby point out of range', 'getDeviceNearby?lng=116.4&lat=91'],
  ])('answers 400 for %s, changing nothing', async (_name, path) => {
    const before = encodeJson(datasOf(await call('owner', 'POST', `getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`)));
    expect(await call('owner', 'POST', path)).toMatchObject({ status: 'fail', code: '400' });
    expect(encodeJson(datasOf(await call('owner', 'POST', `getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`)))).toBe(before);
  });
});

describe('the replies', () => {
  it('gives the latest fix as a collar position record, drawn near the district centre', async () => {
    const fix = datasOf(await call('owner', 'POST', `getLatestPosition?deviceId=${DEMO_R6_DEVICE_ID}`));
    expect(Object.keys(fix)).toEqual(FIX_KEYS);
    expect(fix).toMatchObject({ deviceId: DEMO_R6_DEVICE_ID, petId: 20001, geoMethod: 1, remark: 'dynamic', speed: '60', isManual: false });
    // 0.03 degrees of latitude is about 3.3 km (0.03 × 111195 m), and the same step of longitude
    // about 2.6 km here, so this only holds the collar to the district and not to a fixed spot.
    expect(Math.abs(Number(fix.reducedLat) - 39.909187)).toBeLessThan(0.03);
    expect(Math.abs(Number(fix.reducedLng) - 116.397451)).toBeLessThan(0.03);
  });

  // The three mode setters answer the whole new state, so their replies can be checked directly.
  // The interval call answers a bare `true`, which is why its effect is read back through
  // `getDeviceState`.
  it('changes the settings it is told to and answers the new state', async () => {
    const mode = datasOf(await call('owner', 'POST', `updateDeviceMode?deviceId=${DEMO_R6_DEVICE_ID}&deviceMode=1`));
    const locate = datasOf(await call('owner', 'POST', `setLocateMode?deviceId=${DEMO_R6_DEVICE_ID}&mode=2`));
    const rectify = datasOf(await call('owner', 'POST', `setRectify?deviceId=${DEMO_R6_DEVICE_ID}&enable=false`));
    expect([mode.deviceMode, locate.locateMode, rectify.rectify]).toEqual([1, 2, false]);
    expect(await call('owner', 'POST', `updateLocatingInterval?deviceId=${DEMO_R6_DEVICE_ID}&interval=10`)).toMatchObject({ status: 'success', datas: true });
    expect(datasOf(await call('owner', 'POST', `getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`)).reportInterval).toBe(10);
  });

  // R5 begins with one fence, so two saves bring it to the limit of three and the next new one
  // gets 409.
  it('writes fences with a decimal radius, adds up to three and refuses a fourth', async () => {
    const base = { deviceId: DEMO_R5_DEVICE_ID, iccid: null, lat: '39.91', lng: '116.4', state: 1, updateDate: null };
    const reply = await call('owner', 'POST', 'seteFence', { deviceFenceId: null, fenceRadius: 500, name: '学校', ...base });
    // The check is made on encoded text because 500 and 500.0 are the same number once parsed. The
    // radius goes in as 500 and must still be written with its decimal.
    expect(encodeJson(reply.datas ?? null)).toMatch(/"fenceRadius":500\.0,/);
    expect(await call('owner', 'POST', 'seteFence', { deviceFenceId: null, fenceRadius: 80.0, name: '超市', ...base })).toMatchObject({ status: 'success' });
    expect(await call('owner', 'POST', 'seteFence', { deviceFenceId: null, fenceRadius: 80.0, name: '第四个', ...base })).toMatchObject({ code: '409' });
    // The latitude after the spread replaces the text with a number, which is refused. The code is
    // 400 although the collar is already full, because the body is checked before the fences are
    // counted.
    expect(await call('owner', 'POST', 'seteFence', { deviceFenceId: null, fenceRadius: 80.0, name: '坏的', ...base, lat: 39.91 })).toMatchObject({ code: '400' });
    const fences = objects((await call('owner', 'POST', `geteFence?deviceId=${DEMO_R5_DEVICE_ID}`)).datas);
    // Fences come back in the order of their ids, so the seeded one is first and neither refused
    // name appears.
    expect(fences.map((f) => f.name)).toEqual(['小区', '学校', '超市']);
    expect(Object.keys(fences[0])).toEqual(['deviceFenceId', 'deviceId', 'fenceRadius', 'iccid', 'lat', 'lng', 'name', 'state', 'updateDate']);
  });

  // A given fence id turns the save into an update. The good save runs first, so the later checks
  // can tell its values from both the seed and the four refused attempts.
  it('updates a fence in place with its id and refuses bad input or another collar’s fence, changing nothing', async () => {
    const home = { deviceFenceId: 7001, deviceId: DEMO_R6_DEVICE_ID, fenceRadius: 600.0, iccid: null, lat: '39.91', lng: '116.4', name: '新家', state: 0, updateDate: null };
    const saved = datasOf(await call('owner', 'POST', 'seteFence', home));
    expect([saved.deviceFenceId, jsonNumberValue(saved.fenceRadius), saved.name, saved.state]).toEqual([7001, 600, '新家', 0]);
    // In the first case the owner may use R5, so access is granted, but fence 7001 belongs to R6
    // and is not found among R5's fences. The others fail on the body alone: radius 5 is under the
    // least of 10, latitude 91 is over 90, and state must be 0 or 1.
    for (const [bad, code] of [
      [{ ...home, deviceId: DEMO_R5_DEVICE_ID, name: '别家' }, '404'],
      [{ ...home, fenceRadius: 5.0 }, '400'],
      [{ ...home, lat: '91' }, '400'],
      [{ ...home, state: 2 }, '400'],
    ] as const) {
      expect(await call('owner', 'POST', 'seteFence', bad)).toMatchObject({ status: 'fail', code });
    }
    const fences = objects((await call('owner', 'POST', `geteFence?deviceId=${DEMO_R6_DEVICE_ID}`)).datas);
    // Fence 7001 keeps what the good save wrote, and its neighbour 7002 shows that the update
    // touched one row only.
    expect(fences.map((f) => [f.deviceFenceId, f.name, jsonNumberValue(f.fenceRadius), f.lat, f.state])).toEqual([
      [7001, '新家', 600, '39.91', 0],
      [7002, '公园', 500, '39.915', 0],
    ]);
    expect(objects((await call('owner', 'POST', `geteFence?deviceId=${DEMO_R5_DEVICE_ID}`)).datas).map((f) => f.name)).toEqual(['小区']);
  });

  it('lists the paid services and the pet status', async () => {
    const services = objects((await call('owner', 'POST', `paidService/list?deviceId=${DEMO_R6_DEVICE_ID}`)).datas);
    expect(services).toEqual([
      { deviceId: DEMO_R6_DEVICE_ID, uniqueCode: '866123045678901', service: '4G流量', trials: 0, paid: true },
      { deviceId: DEMO_R6_DEVICE_ID, uniqueCode: '866123045678901', service: '轨迹纠偏', trials: 3, paid: false },
    ]);
    expect(datasOf(await call('owner', 'GET', `getPetDeviceStatus?deviceId=${DEMO_R6_DEVICE_ID}`)).dynamic).toBe(true);
    // Stopping the walk from the test control must flip the reported flag at once, so the route
    // has to ask the simulator on every call.
    await server.control.collarWalking(DEMO_R6_DEVICE_ID, false);
    expect(datasOf(await call('owner', 'GET', `getPetDeviceStatus?deviceId=${DEMO_R6_DEVICE_ID}`)).dynamic).toBe(false);
  });

  // Comparing the encoded text of two calls catches any randomness between them. The pattern also
  // fixes the order within a pair, latitude before longitude, and demands a fraction on both
  // numbers.
  it('gives heat pairs of doubles, the same for the same days', async () => {
    const text = async () => encodeJson((await call('owner', 'POST', `getHeatMapData?deviceId=${DEMO_R7_DEVICE_ID}&days=3`)).datas ?? null);
    const first = await text();
    expect(first).toBe(await text());
    const pairs = decodeJson(first) as number[][];
    expect(pairs.length).toBeGreaterThan(60);
    expect(first).toMatch(/^\[\[39\.\d+,116\.\d+\],/);
  });
});

describe('the history of a day', () => {
  // Returns the raw reply text, not parsed JSON, so that equality covers key order and number
  // format too.
  const history = async (deviceId: number, date: string) =>
    (await callApi(server, 'POST', `gis/gisService/getHisPositionInfo?deviceId=${deviceId}&positionDate=${date}`, { session: sessions().owner })).text();

  // The first comparison proves that a day can be asked for again without drifting; the other two
  // prove that both the day and the collar enter into the result, so a constant answer would not
  // pass.
  it('is the same bytes for the same collar and day, and differs between days and collars', async () => {
    const day = await history(DEMO_R6_DEVICE_ID, '2024-06-03');
    expect(await history(DEMO_R6_DEVICE_ID, '2024-06-03')).toBe(day);
    expect(await history(DEMO_R6_DEVICE_ID, '2024-06-02')).not.toBe(day);
    expect(await history(DEMO_R5_DEVICE_ID, '2024-06-03')).not.toBe(day);
  });

  it('holds stays, reference points, numbered points, Wi-Fi and weak fixes with addresses', async () => {
    const fixes = objects((decodeJson(await history(DEMO_R6_DEVICE_ID, '2024-06-03')) as JsonObject).datas);
    // A stay is recognised by a non-null `staticBegin` together with a positive `locateCount`; the
    // day must hold exactly three.
    expect(fixes.filter((f) => f.staticBegin !== null && Number(f.locateCount) > 0).length).toBe(3);
    expect(fixes.some((f) => f.remark === 'ref')).toBe(true);
    expect(fixes.some((f) => f.visible === 1) && fixes.some((f) => f.visible === 0)).toBe(true);
    // Comparing sets demands all three locating methods and no fourth, however often each occurs.
    expect(new Set(fixes.map((f) => f.geoMethod))).toEqual(new Set([1, 2, 3]));
    expect(fixes.every((f) => typeof f.addr === 'string' && f.addr.startsWith('北京市'))).toBe(true);
    const times = fixes.map((f) => Number(f.updateDate));
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the list
    // with itself. The comparator keeps the order numeric.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // A day in the future is a successful call with an empty list, not a refusal.
  it('is empty for a day to come', async () => {
    expect((decodeJson(await history(DEMO_R6_DEVICE_ID, '2999-01-01')) as JsonObject).datas).toEqual([]);
  });
});

describe('the nearby collar owners', () => {
  // Takes latitude first, although the query string puts longitude first.
  const around = (lat: string, lng: string) => call('owner', 'POST', `getDeviceNearby?lng=${lng}&lat=${lat}`);

  it('are listed only around where the caller last reported being, within 5 km', async () => {
    // The same point is refused here and becomes allowed once `updateCoordinate` has stored a
    // position, so this call must come before that one.
    expect(await around(CENTRE.lat, CENTRE.lng)).toMatchObject({ status: 'fail', code: '403' });
    await callApi(server, 'GET', `sys/user/updateCoordinate?lat=${CENTRE.lat}&lng=${CENTRE.lng}`, { session: sessions().owner });
    // 39.94 is about 0.0308 degrees north of the centre, some 3.4 km, and passes. 39.96 is about
    // 0.0508 degrees, some 5.65 km, and lies beyond the 5 km limit.
    expect((await around('39.94', CENTRE.lng)).status).toBe('success');
    expect(await around('39.96', CENTRE.lng)).toMatchObject({ status: 'fail', code: '403', datas: null });
    expect(await around('31.2304', '121.4737')).toMatchObject({ status: 'fail', code: '403' });
  });

  it('lists the seeded owners with a position, nearest first, never the stealthy one', async () => {
    await callApi(server, 'GET', `sys/user/updateCoordinate?lat=${CENTRE.lat}&lng=${CENTRE.lng}`, { session: sessions().owner });
    const users = objects((await call('owner', 'POST', `getDeviceNearby?lng=${CENTRE.lng}&lat=${CENTRE.lat}`)).datas);
    const ids = users.map((u) => Number(u.userId));
    const seeded = ids.filter((id) => id >= NEARBY_FIRST_USER_ID && id < NEARBY_FIRST_USER_ID + NEARBY_USER_COUNT);
    // Two of the seeded ids are expected to be missing, the two checked by name below. Filtering
    // on the id range keeps other listed users out of the count.
    expect(seeded).toHaveLength(NEARBY_USER_COUNT - 2);
    expect(ids).not.toContain(NEARBY_STEALTH_USER_ID);
    expect(ids).not.toContain(NEARBY_PLACELESS_USER_ID);
    // Null distances are dropped before the order is checked. They belong to listed owners who
    // share no place text, and the next lines require at least one of them, with coordinates still
    // present.
    const distances = users.map((u) => u.distance).filter((d): d is number => typeof d === 'number');
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(users.some((u) => u.distance === null)).toBe(true);
    expect(users.every((u) => jsonNumberValue(u.lat) !== null && jsonNumberValue(u.lng) !== null)).toBe(true);
  });
});

describe('the simulated collar over the push channel', () => {
  it('pushes each stepped fix to the owner: dynamic, metres per minute, the segment’s bearing, now', async () => {
    // The channel is opened before the collar moves, so that both fixes arrive in `frames`.
    const { socket, frames } = await openPush(server, sessions().owner);
    const before = datasOf(await call('owner', 'POST', `getLatestPosition?deviceId=${DEMO_R6_DEVICE_ID}`));
    const start = Date.now();
    expect(await server.control.collarStep(DEMO_R6_DEVICE_ID, 2)).toBe(2);
    // Frames arrive some time after `collarStep` has returned its count, so the test waits for
    // them before closing the socket.
    await until(() => frames.length >= 2);
    socket.close();
    const fixes = frames.filter((f) => f.category === 'DevicePositionInfo').map((f) => f.entity);
    expect(fixes).toHaveLength(2);
    const [first, second] = fixes;
    expect(second).toMatchObject({ deviceId: DEMO_R6_DEVICE_ID, remark: 'dynamic', speed: '60', geoMethod: 1, isManual: false });
    expect(Number(second.updateDate)).toBeGreaterThanOrEqual(start);
    // The walked segments run along the compass directions, so every bearing is a multiple of 90.
    expect(Number(second.orientation) % 90).toBe(0);
    // 60 m a minute over the 5 s between fixes.
    const metres = (a: JsonObject, b: JsonObject) =>
      Math.hypot((Number(a.reducedLat) - Number(b.reducedLat)) * 111195, (Number(a.reducedLng) - Number(b.reducedLng)) * 111195 * Math.cos((39.9 * Math.PI) / 180));
    // `metres` treats the ground as flat, with 111195 m to a degree and longitude shrunk by the
    // cosine of 39.9 degrees. Five metres north is then about 0.000045 degrees. A precision of 0
    // digits allows a difference of under half a metre.
    expect(metres(first, second)).toBeCloseTo(5, 0);
    // The fix read before stepping is also 5 m from the first pushed one, so merely asking for the
    // latest position must not move the collar.
    expect(metres(before, first)).toBeCloseTo(5, 0);
  });

  it('pushes the manual fix, the commands’ states, and nothing from a stopped or switched-off collar', async () => {
    const { socket, frames } = await openPush(server, sessions().owner);
    await call('owner', 'POST', `getCurrentPosition?deviceId=${DEMO_R6_DEVICE_ID}&userLat=${CENTRE.lat}&userLng=${CENTRE.lng}`);
    await call('owner', 'POST', `updateDeviceMode?deviceId=${DEMO_R6_DEVICE_ID}&deviceMode=3`);
    await until(() => frames.length >= 2);
    // A position frame carries `isManual` and a state frame falls through to `deviceMode`, so one
    // expression covers both. The order of the frames must follow the order of the calls.
    expect(frames.map((f) => [f.category, f.entity.isManual ?? f.entity.deviceMode])).toEqual([
      ['DevicePositionInfo', true],
      ['DeviceState', 3],
    ]);
    await server.control.collarWalking(DEMO_R6_DEVICE_ID, false);
    expect(await server.control.collarStep(DEMO_R6_DEVICE_ID, 3)).toBe(0);
    // Walking is switched on again so that the next count of 0 can only come from the collar being
    // off.
    await server.control.collarWalking(DEMO_R6_DEVICE_ID, true);
    const off = await server.control.collarState(DEMO_R6_DEVICE_ID, { off: true, battery: 12, charging: true });
    expect(off).toMatchObject({ state: 0, battery: 12, charging: true });
    expect(await server.control.collarStep(DEMO_R6_DEVICE_ID, 1)).toBe(0);
    expect(await call('owner', 'POST', `getCurrentPosition?deviceId=${DEMO_R6_DEVICE_ID}&userLat=${CENTRE.lat}&userLng=${CENTRE.lng}`)).toMatchObject({ status: 'fail' });
    // Switched on yet offline is a state of its own: `state` is 1 while `isOnline` is 0.
    const offline = await server.control.collarState(DEMO_R6_DEVICE_ID, { off: false, offlineSince: 1717400000000 });
    expect(offline).toMatchObject({ state: 1, isOnline: 0, latestOfflineDate: 1717400000000 });
    await until(() => frames.length >= 4);
    socket.close();
    // After the first two frames only the two `collarState` changes may appear. The walking
    // switches, the empty steps and the refused manual locate must have pushed nothing.
    expect(frames.slice(2).map((f) => f.category)).toEqual(['DeviceState', 'DeviceState']);
  });

  it('pushes the finished walk’s day to the owner with the pet', async () => {
    const { socket, frames } = await openPush(server, sessions().owner);
    await callApi(server, 'POST', `gis/gisService/walk?deviceId=${DEMO_R6_DEVICE_ID}&petId=20001`, { session: sessions().owner });
    // Deleting the walk finishes it and triggers the motion record. Since that record must be the
    // first frame, starting the walk may not push anything before it.
    await callApi(server, 'DELETE', `gis/gisService/walk?deviceId=${DEMO_R6_DEVICE_ID}&petId=20001`, { session: sessions().owner });
    await until(() => frames.length >= 1);
    socket.close();
    expect(frames[0].category).toBe('PetMotionRecord');
    expect(frames[0].entity).toMatchObject({ petId: 20001, motionDistance: expect.any(Number) });
  });

  it('moves on its own timer when given an interval, and stops when the server closes', async () => {
    // Unlike the tests above, which step the collar by hand, this one needs a server of its own
    // with a real 20 ms timer and an in-memory database.
    const app = await buildServer({ database: ':memory:', testMode: false, smsCode: DEMO_SMS_CODE, collarPushIntervalMs: 20, log: () => {} });
    // Port 0 lets the system pick a free port, so the address has to be read back after listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}/` : '';
    // Copies the shared server's helper fields but points the URLs at this instance. Its database
    // is separate, so it also needs its own login.
    const own = { ...server, url: base, apiBase: `${base}api/` };
    const session = await smsLogin(own);
    const latest = async () => datasOf(await jsonOf(await callApi(own, 'POST', `gis/gisService/getLatestPosition?deviceId=${DEMO_R6_DEVICE_ID}`, { session })));
    const first = await latest();
    // Position ids rise as the timer makes new fixes; polling until the id has grown avoids
    // relying on a fixed delay.
    await vi.waitFor(async () => expect(Number((await latest()).positionId)).toBeGreaterThan(Number(first.positionId)));
    await app.close();
    // nothing happens: three intervals pass, and a tick after the close would hit the closed database and fail the run.
    await new Promise((r) => setTimeout(r, 60));
  });
});
