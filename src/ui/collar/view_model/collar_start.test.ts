import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { TogglePetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import { CollarLocation } from '../../../models/collar_location_model';
import { CurrentLocation } from '../../../models/current_location';
import { setAmapLocationSdk, type AmapLocationClient, type AmapLocationResult } from '../../../platform/amap_location';
import { FakeAmapLocation, FakeLocationClient } from '../../../platform/amap_location/fake_amap_location';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map/types';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { dio, fakeClock, onFakeClock, requestsSettled, signIn, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { DeviceState } from '../../../models/device_state_model';
import { SystemService } from '../../../service/system_service';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { init, startCollarIndex } from './collar_start';
import { initData } from './collar_pets';
import { getCurrentPosition } from './collar_work_mode';

const chain = standInChain();
// The app's one-time set-up would point the client away from the stand-in server.
beforeAll(() => {
  SystemService.appInitialized = true;
});
/**
 * A function, so the server is looked up at each use and not while the module loads.
 */
const control = () => chain.server.control;
/**
 * The tag card of this pet leads to the collar `DEMO_R6_DEVICE_ID`, that of the next to
 * `DEMO_R5_DEVICE_ID`.
 */
const R6_PET = 20001;
const R5_PET = 20002;
const OWN_FIX = { latitude: 30.274085, longitude: 120.15507 };
const MINUTE = 60_000;

/** Answers every started client with one own fix, as a phone with a position does. */
class AnsweringSdk extends FakeAmapLocation {
  /**
   * With null the client starts but never delivers, like a phone that finds no position; the start
   * then has to go on without an own fix.
   */
  constructor(private readonly answer: AmapLocationResult | null) {
    super();
  }

  override createClient(): AmapLocationClient {
    const client = super.createClient() as FakeLocationClient;
    // Bound before the method is replaced, so the fake's own start still runs and the override
    // does not call itself.
    const start = client.startLocation.bind(client);
    client.startLocation = () => {
      start();
      const answer = this.answer;
      // Delivered from a timer, so the answer arrives after `startLocation` has returned, as a
      // callback would. The spread comes last, so a `locTime` in the answer replaces the current
      // time.
      if (answer !== null) setTimeout(() => client.deliver({ locTime: Date.now(), ...answer }), 0);
    };
    return client;
  }
}

let sdk: AnsweringSdk;
const models: CollarIndexPageViewModel[] = [];

/**
 * Registers the model for disposal in `afterEach`; a start leaves subscriptions and possibly a
 * refresh timer behind it.
 */
function newModel(): CollarIndexPageViewModel {
  const vm = new CollarIndexPageViewModel();
  models.push(vm);
  return vm;
}

/** A map controller that records where the camera was sent. */
function recordingController(moves: LatLng[]): MapController {
  const rest: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 16, bearing: 0, tilt: 0 };
  return {
    // Camera moves are the one thing recorded. `void` drops the new length that `push` returns, so
    // the promise resolves to nothing.
    moveCamera: async (position) => void moves.push(position.target),
    moveToBounds: async () => {},
    getCameraPosition: async () => rest,
    clearDiskCache: async () => {},
    dispose: () => {},
  };
}

const requests = async (path: string) => (await control().requests(path)).length;

/** Resolves once the markers drawn after a first load have fetched the other pets' fixes. */
async function otherPetsFetched(): Promise<void> {
  // The R5 pet is not the one opened, so its entry in the map shows that the markers' fetch has
  // come back. This relies on the map being cleared before each test and on the start being for
  // the R6 pet.
  await vi.waitFor(() => expect(GlobalStore.petLocationMap.has(DEMO_R5_DEVICE_ID)).toBe(true));
  await requestsSettled();
}

const CARD = 'pet/device/getBindPetCard';
/**
 * Counted where the client sends, so each retry is an entry of its own with its time in `at`, even
 * when no server is reached.
 */
const cardSendings = () => chain.sendings.filter((s) => s.path === CARD);

async function cardSent(times: number): Promise<void> {
  // Gives the event loop a turn between two looks, so that the start can go on sending.
  while (cardSendings().length < times) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Starts the page on a fake clock until the tag card has left `times` times, so the retries' waits pass
 * at once. The rest runs in real time: a fake clock would jump the 3 s own-fix wait past the position upload on the wire.
 */
async function initAfterCardSendings(vm: CollarIndexPageViewModel, petId: number | null, times: number): Promise<void> {
  // The clock has to be fake before `init` runs, or the first retry wait would be set on the real
  // one.
  await fakeClock();
  const started = init(vm, petId);
  try {
    // The start is in the race because it may end with fewer sendings than expected; the test then
    // fails on its count instead of hanging here. With `times` 0 the wait ends at once.
    await onFakeClock(Promise.race([cardSent(times), started]));
  } finally {
    // Restored even when the race fails, as later tests need real time.
    vi.useRealTimers();
  }
  await started;
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
  // These stores outlive a model. A fix left here could be opened on in place of the expected one,
  // and a status time could suppress a request that a test counts.
  GlobalStore.petLocationMap.clear();
  GlobalStore.devStatusTime.clear();
  GlobalStore.currentLocation = null;
  GlobalStore.currentGuardian = null;
  GlobalStore.mapLayerIndex = 0;
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  // Kept in a variable so that a test can count the clients created; a test needing another answer
  // installs its own SDK.
  sdk = new AnsweringSdk(OWN_FIX);
  setAmapLocationSdk(sdk);
});

afterEach(async () => {
  // Disposed before the requests settle, so that the models' timers and subscriptions start no new
  // ones meanwhile.
  for (const vm of models.splice(0)) vm.dispose();
  // A request still on its way would reach the server after the next test's reset and count there.
  await requestsSettled();
  GlobalStore.profile = null;
});

describe('a pet without a collar', () => {
  it.each<[string, number | null, boolean, number[]]>([
    ['no current pet', null, false, []],
    // The first sending and its three retries, 1 s, 3 s and 5 s apart.
    ['a failed tag-card request', R6_PET, true, [0, 1000, 4000, 9000]],
  ])('%s: the placeholder collar and state, no collar calls, no refresh timer', async (_name, petId, failCard, cardTimes) => {
    // Ten failures outlast the four sendings, so no retry can succeed.
    if (failCard) await control().failNext({ path: CARD, status: 500, body: '', times: 10 });
    const vm = newModel();
    await initAfterCardSendings(vm, petId, cardTimes.length);
    const cards = cardSendings();
    // Times relative to the first sending. The waits add up: 1000, then 1000 + 3000 = 4000, then
    // 4000 + 5000 = 9000. On the fake clock they are exact.
    expect(cards.map((s) => s.at - cards[0].at)).toEqual(cardTimes);
    // Both cases end on the same placeholder, a collar with id 0 and the model R6, so the page has
    // a device to show without having a real one.
    expect([vm.deviceInfo?.deviceId, vm.deviceInfo?.modelCode(), vm.devModel]).toEqual([0, 'R6', 'R6']);
    expect([vm.deviceState?.battery, vm.deviceState?.deviceMode, vm.deviceState?.isOnline]).toEqual([60, 3, 0]);
    // A collar call sent late would escape the zero count below if the requests were not settled
    // first.
    await requestsSettled();
    expect(await requests('gis/gisService/*')).toBe(0);
    expect(vm.refreshTimer).toBeNull();
    expect(vm.initialized).toBe(true);
  });
});

describe('the start positions', () => {
  // Texts that do not parse lead to the same built-in position as having none; a position that
  // parses is used as it is.
  it.each<[string, CurrentLocation | null, LatLng]>([
    ['no last known position', null, { latitude: 39.909187, longitude: 116.397451 }],
    ['texts that do not parse', Object.assign(new CurrentLocation(), { latitude: '北纬', longitude: '' }), { latitude: 39.909187, longitude: 116.397451 }],
    ['a last known position', Object.assign(new CurrentLocation(), { latitude: '31.2304', longitude: '121.4737' }), { latitude: 31.2304, longitude: 121.4737 }],
  ])('without an own fix, %s', async (_name, known, own) => {
    // Replaces the answering SDK with a silent one, so each case runs through the full wait for an
    // own fix; hence the longer time limit of this test.
    setAmapLocationSdk(new AnsweringSdk(null));
    GlobalStore.currentLocation = known;
    const vm = newModel();
    await init(vm, null);
    expect(vm.myLatLng.latitude).toBeCloseTo(own.latitude, 9);
    expect(vm.myLatLng.longitude).toBeCloseTo(own.longitude, 9);
    // The pet is put 0.00005 degrees north and east of the owner, about 5.6 m in latitude, so the
    // two do not coincide. Nine decimals are fine enough to tell this offset from none.
    expect(vm.petLatLng.latitude).toBeCloseTo(own.latitude + 0.00005, 9);
    expect(vm.petLatLng.longitude).toBeCloseTo(own.longitude + 0.00005, 9);
    expect(vm.initialCameraPosition).toEqual({ target: vm.petLatLng, zoom: 16, bearing: 0, tilt: 0 });
    // The made-up fix is stored for the collar but carries nothing to draw.
    const stored = GlobalStore.petLocationMap.get(0);
    expect([stored?.geoMethod, stored?.reducedLat, Number(stored?.lat)]).toEqual([2, null, vm.petLatLng.latitude]);
    expect(vm.markers.has('pet')).toBe(false);
  }, 15_000);
});

describe('an error of the own locating', () => {
  it('is a fix without a place: the page still opens, on the last known position, and uploads none', async () => {
    // A result with an error code and no coordinates: the client does answer, unlike the silent
    // one above, yet there is no position to use.
    setAmapLocationSdk(new AnsweringSdk({ errorCode: 12, errorInfo: '缺少定位权限' }));
    GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '31.2304', longitude: '121.4737' });
    const vm = newModel();
    await init(vm, R6_PET);
    expect([vm.initialized, vm.myLatLng]).toEqual([true, { latitude: 31.2304, longitude: 121.4737 }]);
    // The follow-up traffic has to be over before a count of 0 proves that no upload was sent.
    await otherPetsFetched();
    expect(await requests('sys/user/updateCoordinate')).toBe(0);
  });
});

describe('the fix the page opens on', () => {
  it.each([
    ['a place', '39.9123', '116.4012', { latitude: 39.9123, longitude: 116.4012 }],
    ['the (0, 0) of none', '0', '0.0', null],
    ['texts that do not parse', '北纬', '东经', null],
  ])('%s', async (_name, reducedLat, reducedLng, drawn) => {
    // Dated a minute ahead of now, so its age cannot be the reason when it is turned down; what
    // differs between the cases is the place.
    const opening = Object.assign(new CollarLocation(), { deviceId: DEMO_R6_DEVICE_ID, geoMethod: 1, reducedLat, reducedLng, updateDate: Date.now() + MINUTE });
    const vm = newModel();
    await init(vm, R6_PET, opening);
    const latest = GlobalStore.petLocationMap.get(DEMO_R6_DEVICE_ID);
    // Without a usable place the page opens on the fix stored for the collar, read back here
    // because its coordinates come from the server.
    const expected = drawn ?? { latitude: Number(latest?.reducedLat), longitude: Number(latest?.reducedLng) };
    // One at no place is not kept either: the collar's latest fix stays.
    expect(latest === opening).toBe(drawn !== null);
    expect(vm.petLatLng).toEqual(expected);
    expect(vm.initialCameraPosition?.target).toEqual(expected);
  });
});

describe('the page start', () => {
  it('ends only once the start has opened on the pet, so what follows it sees the collar', async () => {
    const opening = Object.assign(new CollarLocation(), { deviceId: DEMO_R6_DEVICE_ID, geoMethod: 1, reducedLat: '39.9123', reducedLng: '116.4012', updateDate: Date.now() + MINUTE });
    const vm = newModel();
    await startCollarIndex(vm, R6_PET, opening);
    expect(vm.mapStyle).toMatchObject({ enabled: true });
    // Checked straight after the await, with no waiting: a page start that merely launched `init`
    // would still show a running one here.
    expect(vm.initRunning).toBeNull();
    expect(vm.petLatLng).toEqual({ latitude: 39.9123, longitude: 116.4012 });
    // The markers are drawn a moment later, the owner's and the pet's with their icons.
    await otherPetsFetched();
    // The fake renderer draws the icons, so a length above 0 shows that both were rendered, not
    // what they look like.
    expect([vm.myMarkerIcon.length > 0, vm.petMarkerIcon.length > 0]).toEqual([true, true]);
  });
});

describe('a timed walk', () => {
  // The two ages lie on either side of an hour: a walk begun 59 minutes ago goes on, one begun 61
  // minutes ago is given up.
  it.each([
    [59, true],
    [61, false],
  ])('started %i minutes ago is restored: %s', async (minutes, restored) => {
    // The key names both pet and collar, so a walk is restored for that pair and not for another
    // pet or after a change of collar.
    const key = `keyStartMotionTime_${R6_PET}_${DEMO_R6_DEVICE_ID}`;
    const start = Date.now() - minutes * MINUTE;
    await SpHelper.setIntValue(key, start);
    const vm = newModel();
    await init(vm, R6_PET);
    expect([vm.walking, vm.walkStartTime]).toEqual(restored ? [true, start] : [false, null]);
    // An expired walk is overwritten with 0 instead of being removed, so 0 in the preferences
    // stands for no walk.
    expect(await SpHelper.getIntValue(key)).toBe(restored ? start : 0);
  });

  it('shown when the app went to the background is gone on its return two days later', async () => {
    const key = `keyStartMotionTime_${R6_PET}_${DEMO_R6_DEVICE_ID}`;
    // Ten minutes before local midnight at the end of a year, months counting from 0. The first
    // start then falls exactly on midnight, so the walk must survive the change of day and year.
    const start = new Date(2026, 11, 31, 23, 50).getTime();
    // The phone's clock only: the timers run on, and the stand-in keeps its own time.
    vi.useFakeTimers({ toFake: ['Date'], now: start + 10 * MINUTE });
    try {
      await SpHelper.setIntValue(key, start);
      const vm = newModel();
      await init(vm, R6_PET);
      expect([vm.walking, vm.walkStartTime]).toEqual([true, start]);
      vi.setSystemTime(start + 2 * 24 * 60 * MINUTE);
      // The same model starts again while still showing the walk, so the start has to clear the
      // fields and not merely refrain from setting them.
      await init(vm, R6_PET);
      expect([vm.walking, vm.walkStartTime, await SpHelper.getIntValue(key)]).toEqual([false, null, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the status request of a sleeping T3 collar', () => {
  async function makeT3Sleeping(deviceModel = 'T3'): Promise<void> {
    // Takes the server's real card and changes the model code alone, so all else in it still
    // matches the seeded collar. The request comes before the answer is queued, or it would use
    // one up.
    const reply = await dio().post<JsonValue>('pet/device/getBindPetCard', { params: { petId: R6_PET } });
    if (!isJsonObject(reply) || !isJsonObject(reply.datas) || !isJsonObject(reply.datas.deviceInfo)) throw new Error('no card');
    reply.datas.deviceInfo.deviceModel = deviceModel;
    // Queued twice because the first test below opens two pages, each of which loads the card.
    await control().failNext({ path: 'pet/device/getBindPetCard', status: 200, body: JSON.stringify(reply), times: 2 });
    // Sets the mode on the server, so the start learns of the sleeping collar through its ordinary
    // state request.
    await dio().post('gis/gisService/updateDeviceMode', { params: { deviceId: DEMO_R6_DEVICE_ID, deviceMode: 1 } });
  }

  // The pause between two requests is 5400 s, or 90 minutes, with the limit included: 5,399,000 ms
  // is too soon, 5,400,000 ms is enough. A time lying in the future does not block the request.
  it.each<[string, number | null, number]>([
    ['never asked', null, 1],
    ['asked 5399 s ago', 5_399_000, 0],
    ['asked 5400 s ago', 5_400_000, 1],
    ['asked before the clock was put back an hour', -3_600_000, 1],
  ])('%s, and none from the next page', async (_name, age, sent) => {
    await makeT3Sleeping();
    // The clock stands still, so the ages are exact.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    if (age !== null) GlobalStore.devStatusTime.set(DEMO_R6_DEVICE_ID, new Date(Date.now() - age));
    await init(newModel(), R6_PET);
    // The start does not wait for the status request, so it may still be on its way here. Where 0
    // is expected this passes at once, and the count after settling is the one that decides.
    await vi.waitFor(async () => expect(await requests('gis/gisService/status/r7')).toBe(sent));
    // A new model, but the time of the last request is in `GlobalStore`, so the second page finds
    // the collar asked a moment ago.
    await init(newModel(), R6_PET);
    // Once every request is answered, the next page's start has asked the sleeping collar's status no more.
    await requestsSettled();
    expect(await requests('gis/gisService/status/r7')).toBe(sent);
  });

  it('is not sent for a sleeping collar whose model code only begins with T3', async () => {
    await makeT3Sleeping('T3-4G');
    const vm = newModel();
    await init(vm, R6_PET);
    // The model name shown is T3 here too, so the missing request below shows that the full model
    // code decides, not this shortened name.
    expect(vm.devModel).toBe('T3');
    await requestsSettled();
    expect(await requests('gis/gisService/status/r7')).toBe(0);
  });
});

describe('switching to another pet', () => {
  it.each([
    ['a collar never drawn', false],
    ['a collar with a latest fix', true],
  ])('%s', async (_name, hasFix) => {
    const vm = newModel();
    const moves: LatLng[] = [];
    await init(vm, R6_PET);
    // Attached after the first start, so the camera moves recorded are those of the switch.
    vm.onMapCreated(recordingController(moves));
    const toggled: TogglePetEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(TogglePetEvent).listen((event) => toggled.push(event));
    // The markers drawn after the first load fetch the other pet's fix; that must be over before the switch.
    await otherPetsFetched();
    if (!hasFix) {
      // Takes away both sources of a fix, the stored one and the server's answer; with either
      // left, the switch would find a position.
      GlobalStore.petLocationMap.delete(DEMO_R5_DEVICE_ID);
      await control().failNext({ path: 'gis/gisService/getLatestPosition', status: 200, body: JSON.stringify({ status: 'fail', code: '404', msg: '', datas: null }) });
    }
    await initData(vm, R5_PET, { first: false });
    // The event is awaited separately because it may come after `initData` has ended. Exactly one
    // is expected, as a second would announce the same switch twice.
    await vi.waitFor(() => expect(toggled).toHaveLength(1));
    subscription.cancel();
    expect([toggled[0].petId, toggled[0].fromOutside]).toEqual([R5_PET, false]);
    expect(vm.deviceInfo?.deviceId).toBe(DEMO_R5_DEVICE_ID);
    expect(vm.positionFresh).toBe(hasFix);
    const stored = GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID);
    // Without a fix the marker is placed at (0, 0), and the empty list of moves below shows that
    // the camera does not follow it there.
    const at = hasFix ? { latitude: Number(stored?.reducedLat), longitude: Number(stored?.reducedLng) } : { latitude: 0, longitude: 0 };
    expect(vm.markers.get('pet')?.position).toEqual(at);
    expect(moves).toEqual(hasFix ? [at] : []);
  });
});

describe('returns to the foreground', () => {
  it('on an R5 collar, after opening on an R6, gives a manual locate the R5 cooldown of 35 s', async () => {
    const vm = newModel();
    await init(vm, R6_PET);
    // Back in front after the pet-care tab took the R5 pet.
    await init(vm, R5_PET);
    expect(vm.devModel).toBe('R5');
    await getCurrentPosition(vm, DEMO_R5_DEVICE_ID);
    // Above 30 and not exactly 35, since the countdown may have ticked a few times while the
    // locate was running.
    expect(vm.manualLocateTimer.tick).toBeGreaterThan(30);
  });

  it('three returns keep one subscription per event, one refresh timer and one location client', async () => {
    // Spied on before the first start, so the interval that start creates is counted as well.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const vm = newModel();
    await init(vm, R6_PET);
    for (let i = 0; i < 3; i++) await init(vm, R6_PET);
    // Four starts leave the four subscriptions of one. Subscribing anew on each return would make
    // 16, and every push would be handled four times.
    expect(vm.subscriptions).toHaveLength(4);
    expect(sdk.clients).toHaveLength(1);
    // Filtered by its period of 30 s, because other parts may set intervals of their own.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 30_000)).toHaveLength(1);
    await control().clearRequests();
    // Lets the next pushed state ask for the locating interval again; each listener that reacted
    // could send its own request, which makes duplicates visible.
    vm.liveIntervalSet = false;
    const pushed = Object.assign(new DeviceState(), { deviceId: DEMO_R6_DEVICE_ID, deviceMode: 3, battery: 70, isOnline: 1 });
    EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 2, data: pushed }));
    await vi.waitFor(async () => expect(await requests('gis/gisService/updateLocatingInterval')).toBe(1));
    // Once every request is answered, the one pushed state has asked for no second locating interval.
    await requestsSettled();
    expect(await requests('gis/gisService/updateLocatingInterval')).toBe(1);
  });

  it('a return with no network keeps the collar shown, its walk and the fixes pushed for it', async () => {
    const walkStart = Date.now() - MINUTE;
    // Stored before the first start, so the walk is restored there and the offline return has
    // something to lose.
    await SpHelper.setIntValue(`keyStartMotionTime_${R6_PET}_${DEMO_R6_DEVICE_ID}`, walkStart);
    const vm = newModel();
    await init(vm, R6_PET);
    // Fetched on no network, the other pets' fixes would still be retrying into the next tests.
    await otherPetsFetched();
    chain.useBase(chain.offlineBase);
    // All sendings fail offline, so the return runs through its retry waits before it ends.
    await throughRetries(() => init(vm, R6_PET));
    // The first start's card, then the return's with its three retries.
    expect(cardSendings()).toHaveLength(5);
    // A failed card on a first start gives the placeholder collar; on a return the collar already
    // loaded stays, together with its binding and its walk.
    expect([vm.deviceInfo?.deviceId, vm.deviceBindInfo?.deviceId, vm.walking, vm.walkStartTime]).toEqual([DEMO_R6_DEVICE_ID, DEMO_R6_DEVICE_ID, true, walkStart]);
    // Dated one second after the stored fix, so it counts as the newer one whatever date the
    // server gave.
    const fix = Object.assign(new CollarLocation(), { deviceId: DEMO_R6_DEVICE_ID, geoMethod: 1, reducedLat: '30.3', reducedLng: '120.2', updateDate: (GlobalStore.petLocationMap.get(DEMO_R6_DEVICE_ID)?.updateDate ?? 0) + 1000 });
    EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: fix }));
    // The push names the R6 collar, so the marker moving to it shows that the model still takes
    // that collar for its own.
    await vi.waitFor(() => expect(vm.markers.get('pet')?.position).toEqual({ latitude: 30.3, longitude: 120.2 }));
  });

  it('returns during a running start queue one more run', async () => {
    const vm = newModel();
    // Left unawaited so that the next two calls arrive while this start is running.
    const first = init(vm, R6_PET);
    void init(vm, R6_PET);
    void init(vm, R6_PET);
    await first;
    // The first promise ends with its own run, so the queued one needs a wait of its own.
    await vi.waitFor(() => expect(vm.initRunning).toBeNull());
    // Each run reads the three tunables.
    expect(await requests('sys/getSysConfig')).toBe(6);
  });
});
