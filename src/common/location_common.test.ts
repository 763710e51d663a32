/*
 * Checks the permission prompt, the set-up of the location SDK and the place search, using fakes
 * for the SDK and the permissions. The place search is not faked at that level: it runs through
 * the real HTTP code against a local server, with each path and encoded query logged in
 * `searches`. Before each test the preferences are emptied, new fakes installed and `GlobalStore`
 * seeded, so stored answers and call logs start from nothing. Tests of the start delay replace
 * `setTimeout` alone, which leaves promises to settle as usual.
 */
import { Preferences } from '@capacitor/preferences';
import { CurrentLocation } from '../models/current_location';
import { setAmapLocationSdk } from '../platform/amap_location';
import { toGcj02 } from '../platform/amap_location/browser_amap_location';
import { FakeAmapLocation, type FakeLocationClient } from '../platform/amap_location/fake_amap_location';
import { setAmapWebService, type AmapPlacePath } from '../utils/net/amap_web';
import { HttpAmapWeb } from '../utils/net/amap_web/http_amap_web';
import { setPermissionsBridge } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { startStandInServer, type StandInServer } from '../test/stand_in_server';
import { encodeQuery } from '../utils/net/http_client';
import type { QueryParameters } from '../utils/net/transport_error';
import { SpHelper, SpKeys } from '../utils/sp_helper';
import { EventBusFactory } from './event_bus';
import { RefreshLocation } from './events';
import { GlobalStore } from './global_store';
import { CurrentLocationMap, LocationCommon } from './location_common';

const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';

let server: StandInServer;
let sdk: FakeAmapLocation;
let permissions: FakePermissions;
let searches: { path: AmapPlacePath; query: string }[];

/**
 * Waits for a later timer task, by which time promise callbacks already queued have run. It needs
 * the real `setTimeout`; under fake timers it would not resolve by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `isAllowLocation` defaults to true so that `initPublishLocation` goes straight to the search;
 * null or false makes it run the set-up first.
 */
function record(latitude: string | null, longitude: string | null, isAllowLocation: boolean | null = true): CurrentLocation {
  const location = new CurrentLocation();
  Object.assign(location, { latitude, longitude, isAllowLocation });
  return location;
}

function useWebService(baseUrl: string): void {
  const real = new HttpAmapWeb(baseUrl);
  // Wraps the real service instead of replacing it, so the log holds the query as encoded while
  // the reply still comes from the server. A test may call this again to point the search
  // elsewhere.
  setAmapWebService({
    get: (path, query: QueryParameters) => {
      searches.push({ path, query: encodeQuery(query) });
      return real.get(path, query);
    },
  });
}

const client = (index = 0) => sdk.clients[index] as FakeLocationClient;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await Preferences.clear();
  sdk = new FakeAmapLocation();
  permissions = new FakePermissions();
  // The fakes go in before any `LocationCommon` is built, because its client is created from the
  // current SDK during construction.
  setAmapLocationSdk(sdk);
  setPermissionsBridge(permissions);
  searches = [];
  useWebService(`${server.url}amap`);
  Object.assign(GlobalStore, { amapAndroid: 'android-key', amapIos: 'ios-key', amapWeb: WEB_KEY, currentLocation: record('30.2741', '120.1551', null) });
});

afterEach(() => {
  // Restores the clock even when a test fails before doing so itself.
  vi.useRealTimers();
  GlobalStore.currentLocation = null;
});

describe('the location permission', () => {
  // The columns are the stored answer, the phone's own state, the expected result and the number
  // of prompts. The stored value decides only whether to ask; the result comes from the phone. In
  // the second row a stored false meets a granted phone: no prompt, the result is true, and true
  // replaces the stored false.
  it.each<[string, boolean | null, 'granted' | 'denied', boolean, number]>([
    ['asks the user once while no answer is stored', null, 'granted', true, 1],
    ['only reads a refusal stored earlier, even when granted since', false, 'granted', true, 0],
    ['only reads a grant stored earlier, even when withdrawn since', true, 'denied', false, 0],
  ])('%s', async (_name, stored, phone, expected, prompts) => {
    if (stored !== null) await SpHelper.setBooleanValue(SpKeys.locationPermission, stored);
    // Reading and asking are set to give the same answer, so the result cannot tell which of them
    // was used; the prompt count does.
    permissions.statuses.set('location', phone);
    permissions.answers.set('location', phone);
    expect(await new LocationCommon().requestLocationPermission()).toBe(expected);
    expect(permissions.requested()).toHaveLength(prompts);
    expect(await SpHelper.getBooleanValue(SpKeys.locationPermission)).toBe(expected);
  });

  it('asks at most once over many set-ups', async () => {
    permissions.answers.set('location', 'denied');
    // The first round stores false, which is an answer as much as true is: only null leads to a
    // prompt, so rounds two and three just read the status.
    for (let i = 0; i < 3; i++) await new LocationCommon().requestPermission();
    expect(permissions.requested()).toEqual(['location']);
    expect(GlobalStore.currentLocation?.isAllowLocation).toBe(false);
  });
});

describe('LocationCommon.initMap', () => {
  it('uses nothing of the SDK but the privacy notice before the user has agreed to it', async () => {
    await new LocationCommon().initMap();
    // `createClient` comes first because the constructor makes the client before `initMap`
    // declares anything.
    expect(sdk.calls).toEqual([{ op: 'createClient' }, { op: 'updatePrivacyShow', hasContains: true, hasShow: true }]);
    expect(permissions.calls).toEqual([]);
  });

  it('stops after a refused permission: no start, not allowed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    permissions.answers.set('location', 'denied');
    await new LocationCommon().initMap();
    // Five times the start delay, so a start that had been scheduled despite the refusal would
    // show in the client's calls.
    vi.advanceTimersByTime(5000);
    expect(sdk.ops()).toEqual(['createClient', 'updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey']);
    expect(sdk.calls[3]).toEqual({ op: 'setApiKey', androidKey: 'android-key', iosKey: 'ios-key' });
    expect(client().calls).toEqual([]);
    expect(GlobalStore.currentLocation?.isAllowLocation).toBe(false);
    expect(await SpHelper.getBooleanValue(SpKeys.locationPermission)).toBe(false);
  });

  it('starts 1 s after a grant, keeps the first fix only, announces it once and lets the client go', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    permissions.answers.set('location', 'granted');
    const announced: RefreshLocation[] = [];
    const subscription = EventBusFactory.getInstance().on(RefreshLocation).listen((e) => announced.push(e));
    const location = new LocationCommon();

    await location.initMap();
    expect(client().calls).toEqual([]);
    // `initMap` has returned with the timer still pending. Stepping 999 ms and then 1 ms pins the
    // delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(client().calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(client().calls).toEqual(['setLocationOption', 'startLocation']);
    // With `onceLocation` false the client goes on delivering fixes, so keeping just the first is
    // the work of `LocationCommon`.
    expect(client().option).toMatchObject({ needAddress: true, onceLocation: false, locationMode: 'highAccuracy', locationInterval: 2000, distanceFilter: -1 });

    const first = { latitude: 30.2741, longitude: 120.1551, city: '杭州市' };
    client().deliver(first);
    // Handling the first fix clears the listener, so this second one can neither replace
    // `locationResult` nor announce another `RefreshLocation`.
    client().deliver({ latitude: 31.23, longitude: 121.47 });
    // The real clock must be back before `flush`, which itself waits on `setTimeout`.
    vi.useRealTimers();
    await flush();

    expect(location.locationResult).toEqual(first);
    expect(announced).toHaveLength(1);
    expect(client().calls.slice(2)).toEqual(['stopLocation', 'destroy']);
    // The fix is not copied into the record: `city` stays null although the fix named one. The
    // coordinates agree because the set-up seeded the same numbers.
    expect(GlobalStore.currentLocation).toMatchObject({ isAllowLocation: true, latitude: '30.2741', longitude: '120.1551', city: null });
    subscription.cancel();
  });
});

describe('the places around', () => {
  it.each<[string, number | undefined, string]>([
    ['without a page: page 1', undefined, 'page=1'],
    ['page 3', 3, 'page=3'],
  ])('asks the place search around the record, longitude first, 12 a page, %s', async (_name, page, pageParam) => {
    await CurrentLocationMap.mapAround(record('31.2', '121.4'), page);
    // Latitude 31.2 and longitude 121.4 go out as `121.4,31.2`, the comma encoded as `%2C`. The
    // empty filters are sent too, not left out.
    expect(searches).toEqual([
      { path: '/v3/place/around', query: `key=${WEB_KEY}&location=121.4%2C31.2&keywords=&types=&radius=&offset=12&${pageParam}&extensions=all` },
    ]);
  });

  it('reads the places of the reply in its order', async () => {
    const places = await CurrentLocationMap.mapAround(record('30.2741', '120.1551'));
    expect(places).toHaveLength(12);
    expect(places[0]).toMatchObject({ name: '文三路宠物医院', pname: '浙江省', adname: '西湖区', address: '文三路259号', location: '120.155600,30.274800' });
    expect(places.find((p) => p.name === '学院路公园')?.address).toBe('[]');
  });

  // The wrong key lasts for one row, since the set-up restores it. Missing coordinates do not stop
  // the request: the template turns them into the text `null,null`.
  it.each<[string, () => void, CurrentLocation]>([
    ['a reply without places (a refused key)', () => void (GlobalStore.amapWeb = 'wrong-key'), record('30.2741', '120.1551')],
    ['an empty list of places', () => {}, record('0', '0')],
    ['a record without coordinates yet', () => {}, record(null, null)],
  ])('gives an empty list for %s', async (_name, prepare, location) => {
    prepare();
    expect(await CurrentLocationMap.mapAround(location)).toEqual([]);
  });

  it('passes a failed search on', async () => {
    // A server started and closed again leaves an address where nothing answers. Unlike a reply
    // without places, which gives an empty list, this has to reject.
    const gone = await startStandInServer();
    await gone.close();
    useWebService(`${gone.url}amap`);
    await expect(CurrentLocationMap.mapAround(record('30.2741', '120.1551'))).rejects.toThrow();
  });

  it('does not touch the location SDK when locating is already allowed', async () => {
    GlobalStore.currentLocation = record('30.2741', '120.1551', true);
    expect(await CurrentLocationMap.initPublishLocation()).toHaveLength(12);
    // An empty log also shows that no `LocationCommon` was built, since building one already
    // records `createClient`.
    expect(sdk.calls).toEqual([]);
  });

  it('sets the location up first when locating is not allowed yet, and searches all the same', async () => {
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    permissions.answers.set('location', 'granted');
    // The search does not wait for a fix: `initMap` returns before the start delay is over, so the
    // seeded coordinates are the ones searched.
    const places = await CurrentLocationMap.initPublishLocation();
    expect(sdk.ops()).toContain('setApiKey');
    expect(GlobalStore.currentLocation?.isAllowLocation).toBe(true);
    expect(searches.at(-1)?.query).toContain('&page=1&');
    expect(places.length).toBeGreaterThan(0);
    sdk.clients.forEach((c) => c.destroy());
  });
});

describe('the browser position', () => {
  it('turns a WGS-84 fix into GCJ-02, which lies a few hundred metres off in China', () => {
    const { latitude, longitude } = toGcj02(30.2741, 120.1551);
    // Three digits allow a difference of 0.0005 degrees. The expected shift is about 0.0024 in
    // latitude and 0.0046 in longitude, so an unconverted position would fail.
    expect(latitude).toBeCloseTo(30.2717, 3);
    expect(longitude).toBeCloseTo(120.1597, 3);
  });
});
