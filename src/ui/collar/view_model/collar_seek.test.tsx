import { Toast } from '@capacitor/toast';
import { act, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { DeviceBindInfo } from '../../../models/device_bind_info';
import { setAmapWebBaseUrl } from '../../../utils/net/amap_web';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { latLng } from '../../../platform/map/geodesy';
import type { LatLng, Polyline } from '../../../platform/map/types';
import { SystemService } from '../../../service/system_service';
import { encodeJson } from '../../../models/json/json_codec';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { contextInNavigator } from '../../widget/widget_test_utils';
import { DeviceInfo } from '../../../models/devices/device_info';
import { DeviceState } from '../../../models/device_state_model';
import { CommonService } from '../service/common_service';
import { checkRoute } from '../widget/location_info';
import { startSeek } from '../widget/search_pet';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { dropPendingDrawings, getRoute, oneKeySeek, replanForOwnFix, replanForPetFix, ROUTE_LINE_KEY, SEEK_CIRCLE_KEY } from './collar_seek';
import { StackType } from './stack_type';

// Vitest hoists this call above the imports, so the modules under test already load the mocked
// toast. The mock stays async because the real `show` returns a promise.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
const R6 = 5001;
const R6_CODE = '866123045678901';
const R6_TAG = 'DNO2203080001';
const PET = latLng(39.909187, 116.397451);
const HOUR = 3_600_000;
const WALKING = '/amap/v3/direction/walking';

/** A point `metres` due north of `from`. */
const northOf = (from: LatLng, metres: number) => latLng(from.latitude + (metres / 6371000.79) * (180 / Math.PI), from.longitude);
/**
 * The mock keeps its calls until `mockClear`, so these are the texts of the current test, in the
 * order shown.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);
const routeRequests = async () => (await chain.server.control.requests('/amap/v3/direction/*')).length;
/**
 * Gives the queries rather than a count, so one comparison checks how often a command went out and
 * with which parameters; an empty list means it was not sent.
 */
const commands = async (name: string) => (await chain.server.control.requests(`/api/gis/gisService/${name}`)).map((r) => r.query);

let map: FakeMap;
let stacks: number[];
/**
 * Models built by `seekModel`, kept here so that `afterEach` can dispose them even when a test
 * fails half-way.
 */
const models: CollarIndexPageViewModel[] = [];

type Connection = 'online' | 'just lost' | 'weak' | 'offline';

/** The R6 collar's model on a recording map; the owner `metres` north of the pet. */
function seekModel({ geoMethod = 1, metres = 30, connection = 'online' as Connection } = {}): CollarIndexPageViewModel {
  const vm = new CollarIndexPageViewModel();
  models.push(vm);
  vm.deviceInfo = Object.assign(new DeviceInfo(), { deviceId: R6, uniqueCode: R6_CODE });
  vm.idNumber = R6_TAG;
  vm.deviceBindInfo = Object.assign(new DeviceBindInfo(), { deviceId: R6, petId: 20001, idNumber: R6_CODE });
  // Only the chosen entry is used: 3,600,000 / 30 is 2 minutes, 3,600,000 / 3 is 20 minutes, and
  // the last is 9 hours. The connected collar has no offline date.
  const since = { online: null, 'just lost': Date.now() - HOUR / 30, weak: Date.now() - HOUR / 3, offline: Date.now() - 9 * HOUR }[connection];
  vm.deviceState = Object.assign(new DeviceState(), { state: 1, battery: 80, isOnline: connection === 'online' ? 1 : 0, latestOfflineDate: since });
  vm.geoMethod = geoMethod;
  vm.petLatLng = PET;
  vm.myLatLng = northOf(PET, metres);
  const props = { initialCameraPosition: { target: PET, zoom: 16, bearing: 0, tilt: 0 }, onMapCreated: (c: Parameters<typeof vm.onMapCreated>[0]) => vm.onMapCreated(c) };
  // The map needs the props as rendered before it reports its creation; the callback then hands
  // the model its controller, without which `moveCameraBounds` returns at once.
  map.renders.push(props);
  map.created(props);
  return vm;
}

const circle = (vm: CollarIndexPageViewModel) => vm.polygons.get(SEEK_CIRCLE_KEY);
const line = (vm: CollarIndexPageViewModel): Polyline | undefined => vm.polylines.get(ROUTE_LINE_KEY);
/**
 * `locateInfo` is set to the circle's centre in the same step that draws the circle, so its
 * distance to a vertex is the radius. `petLatLng` would not do, as it may have moved on while the
 * circle was kept.
 */
const radiusOf = (vm: CollarIndexPageViewModel) => Math.round(CommonService.distance(vm.locateInfo!.latLng, circle(vm)!.points[0]));

/** The route service answers after the app's 3 s time-out: the plan fails. */
const routeServiceTimesOut = () => chain.server.control.failNext({ path: WALKING, delayMs: 3500 });

/** Waits until the loading dialog, shown as the task starts, has closed a second after the task ended. */
const pastTheDialog = () => waitFor(() => expect(screen.queryByText('正在计算路径,请稍候...')).toBeNull());

beforeAll(() => {
  SystemService.appInitialized = true;
});

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  setAmapWebBaseUrl(`${chain.server.url}amap`);
  GlobalStore.amapWeb = WEB_KEY;
  // The mock lives as long as the module, so toasts of the test before would otherwise be counted
  // here.
  vi.mocked(Toast.show).mockClear();
  map = new FakeMap();
  stacks = [];
  const subscription = EventBusFactory.getInstance()
    .on(MapEvent)
    .listen((event) => {
      // Kind 2 is what `fireStack` sends when a seek or a route wants its stack shown; other map
      // events are not recorded.
      if (event.kind === 2) stacks.push(event.value as number);
    });
  // The listener writes to the shared `stacks` variable, so one left over would add the next
  // test's events a second time.
  onTestFinished(() => subscription.cancel());
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its models, so none is disposed again after the
  // next test.
  for (const vm of models.splice(0)) vm.dispose();
  GlobalStore.amapWeb = null;
});

describe('one-key seek', () => {
  // At 30 m the owner is inside the 35 m circle and needs no line; at 100 m the owner is outside
  // the 55 m one and gets a line of two points. The 48 and 72 vertices are twelve for each of four
  // and six tens of metres, 35 and 55 rounded up.
  it.each([
    { geoMethod: 1, metres: 30, vertices: 48, radius: 35, linePoints: undefined },
    { geoMethod: 2, metres: 100, vertices: 72, radius: 55, linePoints: 2 },
  ])('geoMethod $geoMethod with the owner $metres m away: $vertices vertices of $radius m, line points $linePoints', async ({ geoMethod, metres, vertices, radius, linePoints }) => {
    const vm = seekModel({ geoMethod, metres });
    expect(await oneKeySeek(vm)).toBe(true);
    expect(circle(vm)!.points).toHaveLength(vertices);
    expect(radiusOf(vm)).toBe(radius);
    expect(line(vm)?.points.length).toBe(linePoints);
    // Within the 150 m of a straight route: the route service is never asked.
    expect(await routeRequests()).toBe(0);
    expect(stacks).toEqual([StackType.Search]);
    // `oneKeySeek` moves the camera to the pet after the line is drawn, so the pet is where it
    // ends.
    expect(map.camera.target).toEqual(PET);
  });

  // The limit is the radius itself, 35 m for a satellite fix: 20 m stays within it, 40 m does not.
  it.each([
    ['keeps the circle for a fix 20 m on', 20, false],
    ['redraws it round a fix 40 m on', 40, true],
  ])('%s', async (_name, moved, redrawn) => {
    const vm = seekModel();
    await oneKeySeek(vm);
    const first = circle(vm)!;
    vm.petLatLng = northOf(PET, moved);
    await oneKeySeek(vm);
    // Compares identity, since a redraw builds a new polygon even where its shape would be the
    // same.
    expect(circle(vm) !== first).toBe(redrawn);
    // A kept circle keeps its old centre in `locateInfo`, so small moves add up from there instead
    // of each being measured from the last fix.
    expect(vm.locateInfo!.latLng).toEqual(redrawn ? vm.petLatLng : PET);
  });

  it('takes the route line away when an LBS fix 300 m off follows a GPS fix', async () => {
    const vm = seekModel({ geoMethod: 1, metres: 100 });
    await oneKeySeek(vm);
    expect(line(vm)?.points).toEqual([vm.myLatLng, PET]);
    // The changed fix type alone rules out a new line. The pet is now 400 m from the owner, far
    // enough for the route service, but `oneKeySeek` plans a way only for a first drawing or an
    // unchanged type.
    vm.geoMethod = 2;
    vm.petLatLng = northOf(PET, -300);
    await oneKeySeek(vm);
    expect(line(vm)).toBeUndefined();
    expect(vm.locateInfo).toEqual({ latLng: vm.petLatLng, geoMethod: 2 });
    expect(radiusOf(vm)).toBe(55);
  });

  // An offline collar ends the seek before anything is drawn. A weak one is drawn first and then
  // answers false, so its circle and toast come without a command.
  it.each<{ connection: Connection; toast: string | null; drawn: boolean; sent: boolean }>([
    { connection: 'online', toast: null, drawn: true, sent: true },
    // Not connected for 2 minutes is not yet a weak signal.
    { connection: 'just lost', toast: null, drawn: true, sent: true },
    { connection: 'offline', toast: '设备已离线，一键寻宠暂不可用', drawn: false, sent: false },
    { connection: 'weak', toast: '设备信号弱，爱宠位置更新可能不及时', drawn: true, sent: false },
  ])('the seek button with the collar $connection: toast $toast, circle $drawn, command $sent', async ({ connection, toast, drawn, sent }) => {
    const vm = seekModel({ connection });
    const context = await contextInNavigator();
    await act(() => startSeek(vm, context));
    await pastTheDialog();
    expect(screen.queryByText('正在计算路径,请稍候...')).toBeNull();
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(circle(vm) !== undefined).toBe(drawn);
    expect(stacks).toEqual(drawn ? [StackType.Search] : []);
    // The command goes out without being waited for: until its answer, however slow the machine.
    await requestsSettled();
    expect(await commands('oneKeySeek')).toEqual(sent ? [{ terminalKey: R6_CODE, enable: 'true' }] : []);
    // The owner is 30 m away, inside the circle, so no line is drawn that could open the card;
    // `toggleOneKeySeek` opens it, along with sending the command.
    expect(vm.showPetLocationInfo).toBe(sent);
  });
});

describe('the route', () => {
  it('asks nothing for a pet 2 m from the last drawing, and plans again past 3 m', async () => {
    const vm = seekModel({ metres: 400 });
    vm.stackType = StackType.Route;
    // With no `locateInfo` yet the pet counts as moved, and 400 m is beyond the 150 m of a
    // straight route, so this is the first request.
    await getRoute(vm);
    const drawn = line(vm);
    vm.petLatLng = northOf(PET, -2);
    await getRoute(vm);
    expect(line(vm)).toBe(drawn);
    expect(await routeRequests()).toBe(1);
    // Measured from the last drawing at `PET`, not from the 2 m fix in between, which left
    // `locateInfo` alone: 4 m exceeds the 3 m limit.
    vm.petLatLng = northOf(PET, -4);
    await getRoute(vm);
    expect(line(vm)).not.toBe(drawn);
    expect(await routeRequests()).toBe(2);
  });

  it('draws the straight line when the route service finds no path', async () => {
    const vm = seekModel({ metres: 400 });
    // The service succeeds here but with an empty list of paths, which yields the straight line; a
    // failing request would leave no line at all.
    await chain.server.control.failNext({ path: WALKING, status: 200, body: encodeJson({ status: '1', route: { paths: [] } }) });
    await getRoute(vm, { moveCenter: true });
    expect(line(vm)!.points).toEqual([vm.myLatLng, PET]);
    expect(stacks).toEqual([StackType.Route]);
    expect(map.calls.some((c) => c.op === 'moveToBounds' && c.padding === 60)).toBe(true);
    // The drawn way opens the pet's location card.
    expect(vm.showPetLocationInfo).toBe(true);
  });

  it('keeps only the line of the latest of two overlapping redraws', async () => {
    const vm = seekModel({ metres: 400 });
    await chain.server.control.failNext({ path: WALKING, delayMs: 400 });
    // Not awaited: the call runs as far as its route request, having taken its drawing number and
    // the owner's position 400 m away.
    const slow = getRoute(vm, { refreshMe: true });
    // The owner walks up to the pet while the first plan is still out.
    vm.myLatLng = northOf(PET, 50);
    // The pet has not moved, so `refreshMe` is what makes this call draw. At 50 m it needs no
    // route service and finishes while the first answer is held.
    await getRoute(vm, { refreshMe: true });
    await slow;
    expect(vm.polylines.size).toBe(1);
    expect(line(vm)!.points).toEqual([vm.myLatLng, PET]);
  });

  it('draws nothing for a plan still out when the route stack is left', async () => {
    const vm = seekModel({ metres: 400 });
    await chain.server.control.failNext({ path: WALKING, delayMs: 400 });
    const slow = getRoute(vm, { refreshMe: true });
    // Takes the next drawing number without drawing, so the held plan finds itself outdated when
    // its answer comes. It had already cleared the lines when it started.
    dropPendingDrawings(vm);
    await slow;
    expect(vm.polylines.size).toBe(0);
  });

  // A route follows an own fix when it is stale or the owner is within 150 m; a seek follows when
  // it is stale, however near the owner is.
  it.each<{ name: string; stack: StackType; ageMs: number; metres: number; replans: boolean }>([
    { name: 'a fresh route, the owner far', stack: StackType.Route, ageMs: 2000, metres: 400, replans: false },
    { name: 'a fresh route, the owner within 150 m', stack: StackType.Route, ageMs: 2000, metres: 100, replans: true },
    { name: 'a route older than 10 s', stack: StackType.Route, ageMs: 11_000, metres: 400, replans: true },
    { name: 'a fresh seek', stack: StackType.Search, ageMs: 2000, metres: 100, replans: false },
    { name: 'a seek older than 10 s', stack: StackType.Search, ageMs: 11_000, metres: 100, replans: true },
    // Planned an hour "ahead": the phone's clock was put back since.
    { name: 'a route planned before the clock was put back an hour', stack: StackType.Route, ageMs: -3_600_000, metres: 400, replans: true },
    { name: 'a seek planned before the clock was put back an hour', stack: StackType.Search, ageMs: -3_600_000, metres: 100, replans: true },
  ])('an own fix with $name plans again: $replans', async ({ stack, ageMs, metres, replans }) => {
    const vm = seekModel({ metres });
    vm.stackType = stack;
    // A seek that plans again draws anew; a route plans again for the own fix alone.
    vm.locateInfo = stack === StackType.Route ? { latLng: PET, geoMethod: 1 } : null;
    vm.lastRouteTime = Date.now() - ageMs;
    const before = vm.lastRouteTime;
    await chain.server.control.failNext({ path: WALKING, status: 200, body: encodeJson({ status: '1', route: { paths: [] } }) });
    replanForOwnFix(vm);
    await requestsSettled();
    // Storing a line stamps `lastRouteTime` with the current time. The preset is at least 2 s away
    // from that, so a changed value means a new plan.
    expect(vm.lastRouteTime !== before).toBe(replans);
  });

  it('plans fixes pushed faster than the route service answers one at a time, the newest last', async () => {
    const vm = seekModel({ metres: 400 });
    vm.stackType = StackType.Route;
    await getRoute(vm);
    // Drops the request of the first drawing, so that the list below holds re-plans alone.
    await chain.server.control.clearRequests();
    await chain.server.control.failNext({ path: WALKING, delayMs: 400 });
    const fixes = [20, 40, 60, 80, 100].map((metres) => northOf(PET, -metres));
    for (const fix of fixes) {
      vm.petLatLng = fix;
      // The first fix starts a plan, held for 400 ms; the four after it merely set its `again`
      // flag. When that plan ends, one more reads the pet's position as it then stands, the fix at
      // 100 m.
      replanForPetFix(vm);
    }
    await vi.waitFor(() => expect(vm.locateInfo?.latLng).toEqual(fixes.at(-1)));
    // `locateInfo` takes the newest fix before the route service is asked, so the wait above can
    // end with that request still out.
    await requestsSettled();
    const asked = (await chain.server.control.requests('/amap/v3/direction/*')).map((r) => r.query.destination);
    // The service takes its destination with the longitude first.
    const [first, last] = [fixes[0], fixes[fixes.length - 1]].map((p) => `${p.longitude},${p.latitude}`);
    expect(asked).toEqual([first, last]);
    expect(line(vm)).toBeDefined();
  });

  it('logs a failing re-plan of a pushed fix instead of raising it, leaving no line', async () => {
    const reported: unknown[] = [];
    // Gathers errors passed to the global `reportError`; `replan` catches the failure itself, so
    // the list has to stay empty.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const vm = seekModel({ metres: 400 });
    vm.stackType = StackType.Route;
    await getRoute(vm);
    await routeServiceTimesOut();
    vm.petLatLng = northOf(PET, -20);
    replanForPetFix(vm);
    // Until the held route request has ended in its failure.
    await requestsSettled();
    // `getPolylines` clears the lines before it asks the service, so the failure takes the earlier
    // line away too.
    expect(vm.polylines.size).toBe(0);
    expect(reported).toEqual([]);
  });

  it('closes the route button’s dialog when planning fails, and asks the collar nothing', async () => {
    const vm = seekModel({ metres: 400 });
    const context = await contextInNavigator();
    await routeServiceTimesOut();
    // The 3 s time-out and the dialog's 1 s close run on a fake clock; the held answer on the server's real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => checkRoute(vm, context));
    // The time-out ends the plan after 3000 ms and the dialog closes 1000 ms later, so at 3999 ms
    // it is still open and one more millisecond closes it.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(screen.queryByText('正在计算路径,请稍候...')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    expect(screen.queryByText('正在计算路径,请稍候...')).toBeNull();
    expect(line(vm)).toBeUndefined();
    expect(await commands('searchPet')).toEqual([]);
  });

  it('asks the collar to search once the route button’s route is drawn', async () => {
    // 100 m is within the straight-line range, so the two points come without the route service.
    const vm = seekModel({ metres: 100 });
    const context = await contextInNavigator();
    await act(() => checkRoute(vm, context));
    await pastTheDialog();
    expect(line(vm)!.points).toHaveLength(2);
    await requestsSettled();
    expect(await commands('searchPet')).toEqual([{ terminalKey: R6_CODE, enable: 'true' }]);
  });
});
