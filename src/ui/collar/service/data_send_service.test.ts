import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { JsonReadError } from '../../../models/json';
import { failureOf, signIn, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { isJsonObject, jsonNumberValue } from '../../../models/json/json_codec';
import { TransportError } from '../../../utils/net/transport_error';
import { CollarLocation } from '../../../models/collar_location_model';
import { DeviceFence } from '../model/device_fence_model';
import type { DeviceState } from '../../../models/device_state_model';
import { PaidService } from '../model/paid_service_model';
import type { ResponseDeviceState } from '../model/response_device_state_model';
import { CustomBottomNavService } from '../../main/service/custom_bottom_nav_service';
import { DataSendService } from './data_send_service';

const chain = standInChain();
const service = new DataSendService();
/**
 * Read at call time instead of being captured once, so a test gets whichever server the chain
 * holds at that moment.
 */
const control = () => chain.server.control;
const ID = DEMO_R6_DEVICE_ID;
/**
 * The seek commands address a collar by this key, while the other collar calls use the device id.
 */
const TERMINAL_KEY = '866123045678901';
const API = 'x-api-version';
/** A user who neither owns nor guards the demo pets. */
const STRANGER_PHONE = '13800138002';

/** A fence on the default position, ready to save. */
function newFence(): DeviceFence {
  // Builds a new object on each call, so a test that assigns a deviceFenceId does not affect the
  // next one. Left unset, the id goes out as null, which marks the fence as new. The coordinates
  // are texts, while the radius is a number.
  return Object.assign(new DeviceFence(), { deviceId: ID, lat: '39.909187', lng: '116.397451', name: '家', state: 1, fenceRadius: 200 });
}

/**
 * The calls are wrapped in functions because the tables are built while tests are being collected,
 * before any sign-in; a bare promise there would send its request too early.
 */
type Call = () => Promise<unknown>;

/**
 * The JSON form of the reply most calls give when the request fails. A caller tells it from a real
 * answer by its null status.
 */
const empty = { code: null, datas: null, msg: null, status: null };

// Applies to every group in the file, so a group that needs another user has to sign in again
// afterwards.
beforeEach(async () => {
  await signIn();
});

describe('what each collar call sends', () => {
  // The columns are the method, the call, its path, the exact query string and the API version
  // header, where undefined means the header is not sent. The query is compared as text, so
  // parameter order and number format count: latitude 39 must go out as 39.0, while whole-number
  // settings such as interval=60 carry no fraction.
  it.each<[string, Call, string, string, string | undefined]>([
    ['getDeviceState', () => service.getDeviceState(ID), `gis/gisService/getDeviceState/${ID}`, `deviceId=${ID}`, undefined],
    ['getLatestPosition', () => service.getLatestPosition(ID), 'gis/gisService/getLatestPosition', `deviceId=${ID}`, undefined],
    ['getCurrentPosition', () => service.getCurrentPosition(ID, 39, 116.397451), 'gis/gisService/getCurrentPosition',
      `deviceId=${ID}&userLat=39.0&userLng=116.397451`, undefined],
    ['getHisPositionInfo', () => service.getHisPositionInfo(ID, '2024-06-03'), 'gis/gisService/getHisPositionInfo',
      `deviceId=${ID}&positionDate=2024-06-03`, '1.0.1'],
    ['getHeatmapData', () => service.getHeatmapData(ID, 7), 'gis/gisService/getHeatMapData', `deviceId=${ID}&days=7`, undefined],
    ['getNearPosition', () => service.getNearPosition(116.397451, 39.909187), 'gis/gisService/getDeviceNearby', 'lng=116.397451&lat=39.909187', undefined],
    ['getDeviceFence', () => service.getDeviceFence(ID), 'gis/gisService/geteFence', `deviceId=${ID}`, '1.0.1'],
    ['setLocatingInterval', () => service.setLocatingInterval(ID, 60), 'gis/gisService/updateLocatingInterval', `deviceId=${ID}&interval=60`, '1.0.1'],
    ['setWorkMode', () => service.setWorkMode(ID, 2), 'gis/gisService/updateDeviceMode', `deviceId=${ID}&deviceMode=2`, undefined],
    ['setLocateMode', () => service.setLocateMode(ID, 1), 'gis/gisService/setLocateMode', `deviceId=${ID}&mode=1`, undefined],
    ['setRectify', () => service.setRectify(ID, false), 'gis/gisService/setRectify', `deviceId=${ID}&enable=false`, undefined],
    ['setAutoRectify', () => service.setAutoRectify(ID, false), 'gis/gisService/setAutoRectify', `deviceId=${ID}&enable=false`, undefined],
    ['setBtsVisible', () => service.setBtsVisible(ID, false), 'gis/gisService/setBtsVisible', `deviceId=${ID}&visible=false`, undefined],
    ['setEmergencyPower', () => service.setEmergencyPower(ID, 20), 'gis/gisService/setEmergencyPower', `deviceId=${ID}&emergencyPower=20`, undefined],
    ['setLight', () => service.setLight(ID, 0), 'gis/gisService/setLight', `deviceId=${ID}&startOrOff=0`, undefined],
    ['restart', () => service.restart(ID, 2), 'gis/gisService/restartDevice', `deviceId=${ID}&onOff=2`, undefined],
    ['oneKeySeek', () => service.oneKeySeek(TERMINAL_KEY, true), 'gis/gisService/oneKeySeek', `terminalKey=${TERMINAL_KEY}&enable=true`, undefined],
    ['searchPet', () => service.searchPet(TERMINAL_KEY, false), 'gis/gisService/searchPet', `terminalKey=${TERMINAL_KEY}&enable=false`, undefined],
    ['listPaidService', () => service.listPaidService(ID), 'gis/gisService/paidService/list', `deviceId=${ID}`, undefined],
  ])('%s posts its query without a body', async (_name, run, path, search, version) => {
    await run();
    const seen = await control().lastRequest(path);
    // The null body matters as much as the query: these are POST requests whose arguments travel
    // in the address alone.
    expect([seen.method, seen.search, seen.body, seen.headers[API]]).toEqual(['POST', search, null, version]);
  });

  it('setFence posts the fence as its JSON body, the radius with a fraction', async () => {
    await service.setFence(newFence());
    const seen = await control().lastRequest('gis/gisService/seteFence');
    expect([seen.method, seen.search]).toEqual(['POST', '']);
    expect(seen.body).toMatchObject({ deviceFenceId: null, deviceId: ID, lat: '39.909187', lng: '116.397451', name: '家', state: 1 });
    // The radius is left out of the match above and compared here by its numeric value, after the
    // body has been narrowed to a JSON object.
    expect(jsonNumberValue(isJsonObject(seen.body) ? seen.body.fenceRadius : null)).toBe(200);
  });

  // The one call here that is not a POST, hence its own test outside the table.
  it('getPetStatus asks with a GET', async () => {
    await service.getPetStatus(ID);
    const seen = await control().lastRequest('gis/gisService/getPetDeviceStatus');
    expect([seen.method, seen.search]).toEqual(['GET', `deviceId=${ID}`]);
  });
});

describe('a failed collar call', () => {
  // Two rows differ from the common empty reply. setLocatingInterval falls back to an empty code
  // and false, and getPetStatus gives the bare number 0.
  it.each<[string, Call, string, unknown]>([
    ['getDeviceState', () => service.getDeviceState(ID), `gis/gisService/getDeviceState/${ID}`, empty],
    ['getLatestPosition', () => service.getLatestPosition(ID), 'gis/gisService/getLatestPosition', empty],
    ['getCurrentPosition', () => service.getCurrentPosition(ID, 39.9, 116.4), 'gis/gisService/getCurrentPosition', empty],
    ['getHisPositionInfo', () => service.getHisPositionInfo(ID, '2024-06-03'), 'gis/gisService/getHisPositionInfo', empty],
    ['getDeviceFence', () => service.getDeviceFence(ID), 'gis/gisService/geteFence', empty],
    ['setFence', () => service.setFence(newFence()), 'gis/gisService/seteFence', empty],
    ['setLocatingInterval', () => service.setLocatingInterval(ID, 60), 'gis/gisService/updateLocatingInterval', { ...empty, code: '', datas: false }],
    ['setWorkMode', () => service.setWorkMode(ID, 1), 'gis/gisService/updateDeviceMode', empty],
    ['setLocateMode', () => service.setLocateMode(ID, 2), 'gis/gisService/setLocateMode', empty],
    ['setRectify', () => service.setRectify(ID, true), 'gis/gisService/setRectify', empty],
    ['setAutoRectify', () => service.setAutoRectify(ID, true), 'gis/gisService/setAutoRectify', empty],
    ['setBtsVisible', () => service.setBtsVisible(ID, true), 'gis/gisService/setBtsVisible', empty],
    ['setEmergencyPower', () => service.setEmergencyPower(ID, 0), 'gis/gisService/setEmergencyPower', empty],
    ['listPaidService', () => service.listPaidService(ID), 'gis/gisService/paidService/list', empty],
    ['getPetStatus', () => service.getPetStatus(ID), 'gis/gisService/getPetDeviceStatus', 0],
  ])('%s gives the empty reply', async (_name, run, path, expected) => {
    // Only one reply is scripted and the call runs without throughRetries, so these rows also rely
    // on a 404 not being repeated: a second attempt would get the ordinary answer and hide the
    // failure.
    await control().failNext({ path, status: 404, body: '' });
    const reply = await run();
    // Reply models are compared through toJson, which checks all four fields at once; a plain
    // value such as the pet status is compared as it is.
    expect(typeof reply === 'object' && reply !== null && 'toJson' in reply ? (reply as { toJson(): unknown }).toJson() : reply).toEqual(expected);
  });

  // These callers must handle a rejection themselves. The class column tells a failed request,
  // which passes through as a TransportError, from a fallback reply that could not be decoded.
  it.each<[string, Call, string, new (...args: never[]) => Error]>([
    ['getHeatmapData', () => service.getHeatmapData(ID, 7), 'gis/gisService/getHeatMapData', TransportError],
    ['restart', () => service.restart(ID, 1), 'gis/gisService/restartDevice', TransportError],
    ['setLight', () => service.setLight(ID, 1), 'gis/gisService/setLight', TransportError],
    ['oneKeySeek', () => service.oneKeySeek(TERMINAL_KEY, true), 'gis/gisService/oneKeySeek', TransportError],
    ['searchPet', () => service.searchPet(TERMINAL_KEY, true), 'gis/gisService/searchPet', TransportError],
    // The empty reply has no `code`, which the nearby list requires.
    ['getNearPosition', () => service.getNearPosition(116.4, 39.9), 'gis/gisService/getDeviceNearby', JsonReadError],
  ])('%s passes the failure on', async (_name, run, path, errorClass) => {
    await control().failNext({ path, status: 404, body: '' });
    expect(await failureOf(run())).toBeInstanceOf(errorClass);
  });

  // Fallbacks cover failed requests, not bad data, so setBtsVisible, getLatestPosition and
  // getPetStatus reject here although a 404 gives them an empty result. The first heat map row
  // differs from an accepted reply only in its whole-number coordinates: [39,116] is refused where
  // [39.9,116.4] is read. The second has proper fractions but lacks code and msg. The last row has
  // no dynamic field.
  it.each<[string, Call, string, string]>([
    ['setBtsVisible', () => service.setBtsVisible(ID, true), 'gis/gisService/setBtsVisible', '{"status":"success","datas":{"battery":"80"}}'],
    ['getLatestPosition', () => service.getLatestPosition(ID), 'gis/gisService/getLatestPosition', '{"status":"success","datas":{"distance":3}}'],
    ['getHeatmapData', () => service.getHeatmapData(ID, 7), 'gis/gisService/getHeatMapData', '{"code":"0","msg":"","status":"success","datas":[[39,116]]}'],
    ['getHeatmapData', () => service.getHeatmapData(ID, 7), 'gis/gisService/getHeatMapData', '{"status":"success","datas":[[39.5,116.5]]}'],
    ['getPetStatus', () => service.getPetStatus(ID), 'gis/gisService/getPetDeviceStatus', '{"status":"success","datas":{}}'],
  ])('%s still fails on a good reply of the wrong shape', async (_name, run, path, body) => {
    await control().failNext({ path, status: 200, body });
    expect(await failureOf(run())).toBeInstanceOf(Error);
  });
});

describe('the pet status', () => {
  // The answer is 1 only when the status is success and dynamic is true; the third row is moving
  // but still reads 0. Since a failed request gives 0 as well, a caller cannot tell a pet at rest
  // from an unknown state.
  it.each([
    ['{"status":"success","datas":{"dynamic":true}}', 1],
    ['{"status":"success","datas":{"dynamic":false}}', 0],
    ['{"status":"fail","datas":{"dynamic":true}}', 0],
  ])('reads %s as %i', async (body, status) => {
    await control().failNext({ path: 'gis/gisService/getPetDeviceStatus', status: 200, body });
    expect(await service.getPetStatus(ID)).toBe(status);
  });
});

describe('the heat map', () => {
  it('hands back the pairs of a good reply and nothing for another status', async () => {
    const path = 'gis/gisService/getHeatMapData';
    await control().failNext({ path, status: 200, body: '{"code":"0","msg":"","status":"success","datas":[[39.9,116.4],[39.91,116.41]]}' });
    expect(await service.getHeatmapData(ID, 7)).toEqual([[39.9, 116.4], [39.91, 116.41]]);
    // This reply is complete and decodes, so its status alone turns the result into null. A reply
    // without the list would reject instead.
    await control().failNext({ path, status: 200, body: '{"code":"1","msg":"无数据","status":"fail","datas":[]}' });
    expect(await service.getHeatmapData(ID, 7)).toBeNull();
  });
});

describe('the collar tunables', () => {
  // The columns are the method, the configuration key it asks for, the fallback and the call. Each
  // tunable has its own fallback, so a reader always gets a usable number.
  it.each<[string, string, number, () => Promise<number>]>([
    ['getSignalWeekTimeout', 'signal_weak_timeout', 15, () => service.getSignalWeekTimeout()],
    ['getRouteDistanceMin', 'route_distance_min', 150, () => service.getRouteDistanceMin()],
    ['getNavigatingDistanceMin', 'navigating_distance_min', 50, () => service.getNavigatingDistanceMin()],
    ['getTracePolylineRangeMax', 'trace_polyline_range_max', 5000, () => service.getTracePolylineRangeMax()],
  ])('%s asks for %s, reads an answer and falls back to %i', async (_name, key, fallback, read) => {
    const path = 'sys/getSysConfig';
    const text = { 'content-type': 'text/plain; charset=utf-8' };
    // Nothing is scripted for this first read; it only leaves a request whose key can be checked.
    await read();
    expect((await control().lastRequest(path)).search).toBe(`key=${key}`);
    // The value 30 equals none of the four fallbacks, so reading it back proves that it came from
    // the reply.
    await control().failNext({ path, status: 200, body: '30', headers: text });
    expect(await read()).toBe(30);
    // Covers an empty text, a non-number, a fraction, a JSON object and a failed request. The text
    // 12.5 is rejected as a whole instead of being cut to 12.
    for (const [status, body] of [[200, ''], [200, 'abc'], [200, '12.5'], [200, '{"status":"fail"}'], [404, '']] as const) {
      // The plain-text header goes only with the text bodies; for the JSON object the header
      // choice is left to failNext.
      await control().failNext({ path, status, body, headers: body.startsWith('{') ? undefined : text });
      expect(await read()).toBe(fallback);
    }
  });
});

describe('what the collar server answers', () => {
  it('reads the fixes of a collar', async () => {
    const latest = await service.getLatestPosition(ID);
    expect(latest.status).toBe('success');
    expect(latest.datas).toBeInstanceOf(CollarLocation);
    expect(latest.datas).toMatchObject({ deviceId: ID, reducedLat: expect.any(String) });
    // Asking for the current position yields a fix marked as manual, which sets it apart from the
    // latest stored one.
    expect((await service.getCurrentPosition(ID, 39.909187, 116.397451)).datas).toMatchObject({ deviceId: ID, isManual: true });
    const day = await service.getHisPositionInfo(ID, '2024-06-03');
    // Checked first because every is true for an empty array, which would let a day without fixes
    // pass the next line.
    expect(day.datas?.length).toBeGreaterThan(0);
    expect(day.datas?.every((fix) => fix instanceof CollarLocation && fix.deviceId === ID)).toBe(true);
  });

  it('reads the heat pairs and the nearby users', async () => {
    // The same guard as for the fixes: an empty list would satisfy the pair-length check.
    const pairs = await service.getHeatmapData(ID, 7);
    expect(pairs?.length).toBeGreaterThan(0);
    expect(pairs?.every((pair) => pair.length === 2)).toBe(true);
    // Nearby users are listed around where the user last reported being.
    await new CustomBottomNavService().toPostCurrentLocation('39.909187', '116.397451');
    // Longitude comes first here, while the position report just before takes latitude first;
    // swapping them would ask about a different place.
    const nearby = await service.getNearPosition(116.397451, 39.909187);
    expect(nearby.status).toBe('success');
    expect(nearby.datas?.length).toBeGreaterThan(0);
  });

  // The id decides whether a save may be repeated. After one 503, the fence with a null id has
  // been sent once, and the one with id 7 twice.
  it.each([
    ['a new fence once: sent again it could take a second slot', null, 1],
    ['a changed fence again after a failure', 7, 2],
  ])('setFence sends %s', async (_name, deviceFenceId, sent) => {
    await control().failNext({ path: 'gis/gisService/seteFence', status: 503, body: '' });
    // throughRetries lets the call run its retry course to the end before the requests are
    // counted. The id is set on a new fence, so the rows stay independent.
    await throughRetries(() => service.setFence(Object.assign(newFence(), { deviceFenceId })));
    expect(await control().requests('gis/gisService/seteFence')).toHaveLength(sent);
  });

  it('saves a fence and lists it with the others', async () => {
    const saved = await service.setFence(newFence());
    expect(saved.status).toBe('success');
    expect(saved.datas).toMatchObject({ deviceId: ID, fenceRadius: 200, lat: '39.909187', name: '家' });
    const listed = await service.getDeviceFence(ID);
    // Checks membership, not equality, because the collar may already have other fences. The id
    // comes from the save reply, since the server assigns it.
    expect(listed.datas?.map((fence) => fence.deviceFenceId)).toContain(saved.datas?.deviceFenceId);
  });

  // Only the fields named in a row are compared, together with the device id. An earlier test sets
  // the emergency power to 20 while the first row expects 30, so these rows depend on changes not
  // carrying over between tests. The setter's 20 differs from that 30, so an ignored change would
  // show.
  it.each<[string, () => Promise<ResponseDeviceState>, Partial<DeviceState>]>([
    ['getDeviceState', () => service.getDeviceState(ID), { battery: 86, emergencyPower: 30 }],
    ['restart', () => service.restart(ID, 2), { state: 0 }],
    ['setAutoRectify', () => service.setAutoRectify(ID, false), { autoRectify: false }],
    ['setBtsVisible', () => service.setBtsVisible(ID, false), { btsVisible: false }],
    ['setEmergencyPower', () => service.setEmergencyPower(ID, 20), { emergencyPower: 20 }],
    ['setWorkMode', () => service.setWorkMode(ID, 1), { deviceMode: 1 }],
    ['setLocateMode', () => service.setLocateMode(ID, 2), { locateMode: 2 }],
    ['setRectify', () => service.setRectify(ID, false), { rectify: false }],
  ])('%s answers the new state', async (_name, run, state) => {
    const reply = await run();
    expect(reply.status).toBe('success');
    expect(reply.datas).toMatchObject({ deviceId: ID, ...state });
  });

  it('hands back the light reply itself', async () => {
    // Unlike the state-changing calls above, setLight answers with a plain true and no device
    // state, so a caller learns nothing else about the collar from it.
    expect(await service.setLight(ID, 0)).toMatchObject({ status: 'success', datas: true });
  });

  it('takes the locating interval, the seek commands and lists the paid services', async () => {
    expect(await service.setLocatingInterval(ID, 60)).toMatchObject({ status: 'success', datas: true });
    // The seek commands resolve with nothing, so a caller can only tell success from a rejection.
    await expect(service.oneKeySeek(TERMINAL_KEY, true)).resolves.toBeUndefined();
    await expect(service.searchPet(TERMINAL_KEY, true)).resolves.toBeUndefined();
    const paid = await service.listPaidService(ID);
    expect(paid.status).toBe('success');
    // Each row is reduced to a tuple, so the comparison fixes the order and number of services as
    // well as their fields. The paid service has no trials, while the unpaid one has 3.
    expect(paid.datas?.map((row) => [row instanceof PaidService, row.deviceId, row.service, row.trials, row.paid])).toEqual([
      [true, ID, '4G流量', 0, true],
      [true, ID, '轨迹纠偏', 3, false],
    ]);
    // Both values are accepted because this test does not set whether the pet is moving; it checks
    // only that the live reply can be decoded.
    expect([0, 1]).toContain(await service.getPetStatus(ID));
  });
});

describe("another's collar", () => {
  // Runs after the file's own beforeEach, so this sign-in replaces the default user.
  beforeEach(async () => {
    await signIn(STRANGER_PHONE);
  });

  // A refusal comes back as a decoded reply, not a rejection, so callers must check the status
  // before using datas. The return type names just the two fields that these different reply
  // models share.
  it.each<[string, () => Promise<{ status: string | null; datas: unknown }>]>([
    ['getLatestPosition', () => service.getLatestPosition(ID)],
    ['getCurrentPosition', () => service.getCurrentPosition(ID, 39.9, 116.4)],
    ['getHisPositionInfo', () => service.getHisPositionInfo(ID, '2024-06-03')],
    ['getDeviceFence', () => service.getDeviceFence(ID)],
    ['setFence', () => service.setFence(newFence())],
    ['setWorkMode', () => service.setWorkMode(ID, 1)],
    ['setLocateMode', () => service.setLocateMode(ID, 1)],
    ['setRectify', () => service.setRectify(ID, false)],
    ['listPaidService', () => service.listPaidService(ID)],
  ])('is refused to %s', async (_name, run) => {
    const reply = await run();
    expect(reply.status).not.toBe('success');
    expect(reply.datas).toBeNull();
  });

  it('gives no heat map (the refusal has no list), no moving status, and changes nothing', async () => {
    // The heat map needs a list in its reply, so the same kind of refusal that others return with
    // null datas becomes a decoding error here.
    expect(await failureOf(service.getHeatmapData(ID, 7))).toBeInstanceOf(JsonReadError);
    expect(await service.getPetStatus(ID)).toBe(0);
    await service.setWorkMode(ID, 1);
    // Returns to the default user to read the state, so the check looks at what the server kept
    // and not at what the stranger was told.
    await signIn();
    // Meaningful only while the seeded collar starts in a mode other than 1, the value the refused
    // call tried to set.
    expect((await service.getDeviceState(ID)).datas?.deviceMode).not.toBe(1);
  });
});
