import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { CurrentLocation } from '../../../models/current_location';
import { setAmapLocationSdk } from '../../../platform/amap_location';
import { FakeAmapLocation, type FakeLocationClient } from '../../../platform/amap_location/fake_amap_location';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { latLng } from '../../../platform/map/geodesy';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { dio, holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { ContextProbe, renderInNavigator } from '../../widget/widget_test_utils';
import { loadedModel, R5_PET_ID, R6_PET_ID, toastTexts } from '../widget/collar_widget_test_support';
import { DeviceState } from '../../../models/device_state_model';
import { EventBusFactory } from '../../../common/event_bus';
import { ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { DataSendService } from '../service/data_send_service';
import { initEvent } from './collar_events';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { initData } from './collar_pets';
import {
  _bell,
  disableEmergencyPower,
  getCurrentPosition,
  notSendCommand,
  revertLocatingInterval,
  sendLocationCommand,
  setLocatingInterval,
  setWorkMode,
  startLocate,
  stopLocate,
} from './collar_work_mode';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const control = () => chain.server.control;
const INTERVAL = 'gis/gisService/updateLocatingInterval';
const LOCATE = 'gis/gisService/getCurrentPosition';
const UPLOAD = 'sys/user/updateCoordinate';
const HOUR = 3_600_000;
const R7_PET_ID = 20003;

const models: CollarIndexPageViewModel[] = [];

async function model(petId = R6_PET_ID): Promise<CollarIndexPageViewModel> {
  const vm = await loadedModel(petId);
  models.push(vm);
  return vm;
}

const count = async (path: string) => (await control().requests(path)).length;
const sentIntervals = async () => (await control().requests(INTERVAL)).map((r) => r.query.interval);

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.petLocationMap.clear();
  GlobalStore.currentLocation = null;
  vi.mocked((await import('@capacitor/toast')).Toast.show).mockClear();
});

afterEach(() => {
  for (const vm of models.splice(0)) {
    stopLocate(vm);
    vm.dispose();
  }
});

describe('locating interval', () => {
  it.each([
    ['normal mode', 2, null, ['791']],
    ['sleep mode', 1, false, ['791']],
    ['normal mode with the low-battery protection on', 2, true, []],
    ['smart mode, asked at start-up instead', 3, null, []],
  ])('a manual locate in %s asks the live interval first: %j', async (_case, mode, emergency, intervals) => {
    const vm = await model();
    vm.deviceMode = mode;
    vm.deviceState!.emergencyPowerState = emergency;
    await control().clearRequests();
    expect(await getCurrentPosition(vm, DEMO_R6_DEVICE_ID)).toBe(true);
    expect(await sentIntervals()).toEqual(intervals);
    expect(vm.liveIntervalSet).toBe(intervals.length > 0);
    const paths = chain.sendings.map((s) => s.path).filter((p) => p === INTERVAL || p === LOCATE);
    expect(paths.at(-1)).toBe(LOCATE);
  });

  it('leaves the pet where it was when the manual locate answers no place (0, 0)', async () => {
    const vm = await model();
    const before = latLng(30.25, 120.15);
    vm.petLatLng = before;
    const fix = { deviceId: DEMO_R6_DEVICE_ID, geoMethod: 1, reducedLat: '0', reducedLng: '0', updateDate: Date.now() };
    await control().failNext({ path: LOCATE, status: 200, body: JSON.stringify({ code: '200', status: 'success', msg: '', datas: fix }) });
    expect(await getCurrentPosition(vm, DEMO_R6_DEVICE_ID)).toBe(true);
    expect(vm.petLatLng).toEqual(before);
  });

  it.each([
    ['R5', 1, '7200'],
    ['R5', 2, '900'],
    ['R5', 3, '7200'],
    ['R6', 1, '0'],
    ['R6', 2, '180'],
    ['R7', 3, '3600'],
  ])('leaving restores the interval of an %s collar in mode %i: %s s', async (devModel, mode, interval) => {
    const vm = await model();
    vm.devModel = devModel;
    vm.deviceMode = mode;
    vm.liveIntervalSet = true;
    await control().clearRequests();
    expect(await revertLocatingInterval(vm)).toBe(true);
    expect(await sentIntervals()).toEqual([interval]);
  });

  it('restores nothing without a true answer to the live interval', async () => {
    const vm = await model();
    await control().failNext({ path: INTERVAL, status: 404, body: '' });
    expect(await setLocatingInterval(vm, DEMO_R6_DEVICE_ID, 791)).toBe(false);
    expect(vm.liveIntervalSet).toBe(false);
    await control().clearRequests();
    expect(await revertLocatingInterval(vm)).toBe(false);
    expect(await count(INTERVAL)).toBe(0);
  });

  it('asks the next collar the live interval after a pet switch, having restored the last one', async () => {
    setWidgetImageRenderer(new FakeWidgetImageRenderer());
    const vm = await model();
    vm.deviceMode = 2;
    await getCurrentPosition(vm, DEMO_R6_DEVICE_ID);
    await revertLocatingInterval(vm, { switchingPet: true });
    expect(vm.liveIntervalSet).toBe(false);
    // The next collar is in normal mode: only its first manual locate asks.
    await initData(vm, R5_PET_ID, { first: false });
    await getCurrentPosition(vm, DEMO_R5_DEVICE_ID);
    const sent = (await control().requests(INTERVAL)).map((r) => [r.query.deviceId, r.query.interval]);
    expect(sent).toEqual([
      [String(DEMO_R6_DEVICE_ID), '791'],
      [String(DEMO_R6_DEVICE_ID), '180'],
      [String(DEMO_R5_DEVICE_ID), '791'],
    ]);
    expect(vm.liveIntervalSet).toBe(true);
    setWidgetImageRenderer();
  });
});

describe('the map closed while the live interval is asked', () => {
  const smartState = () => Object.assign(new DeviceState(), { deviceId: DEMO_R6_DEVICE_ID, deviceMode: 3, battery: 70, isOnline: 1 });

  async function pushedState(): Promise<{ vm: CollarIndexPageViewModel; loading: Promise<unknown> }> {
    const vm = await model();
    initEvent(vm);
    EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 2, data: smartState() }));
    return { vm, loading: Promise.resolve() };
  }

  async function startUp(): Promise<{ vm: CollarIndexPageViewModel; loading: Promise<unknown> }> {
    await dio().post('gis/gisService/updateDeviceMode', { params: { deviceId: DEMO_R6_DEVICE_ID, deviceMode: 3 } });
    const vm = new CollarIndexPageViewModel();
    models.push(vm);
    return { vm, loading: initData(vm, R6_PET_ID) };
  }

  it.each([
    ['a pushed smart-mode state', 'accepted', ['791', '3600'], pushedState],
    ['the start-up load of a smart-mode collar', 'accepted', ['791', '3600'], startUp],
    ['a pushed smart-mode state', 'refused', ['791'], pushedState],
  ])('after %s, a live interval %s once the page is gone: the intervals sent are %j', async (_from, answer, intervals, ask) => {
    if (answer === 'refused') await control().failNext({ path: INTERVAL, body: JSON.stringify({ status: 'fail', msg: '设置失败', datas: null }) });
    const asked = vi.spyOn(DataSendService.prototype, 'setLocatingInterval');
    const release = holdRequests(INTERVAL);
    const { vm, loading } = await ask();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith(DEMO_R6_DEVICE_ID, 791));
    await control().clearRequests();
    // As the page's disposal does: the revert is not waited for.
    stopLocate(vm);
    const reverting = revertLocatingInterval(vm);
    vm.dispose();
    release();
    await Promise.all([reverting, loading]);
    await requestsSettled();
    expect(await sentIntervals()).toEqual(intervals);
  });
});

describe('a manual locate answered after a switch to another pet', () => {
  it('is stored for its own collar only: the pet switched to keeps its position and its card stays shut', async () => {
    setWidgetImageRenderer(new FakeWidgetImageRenderer());
    onTestFinished(() => setWidgetImageRenderer());
    const vm = await model();
    const release = holdRequests(LOCATE);
    const locating = getCurrentPosition(vm, DEMO_R6_DEVICE_ID);
    await initData(vm, R5_PET_ID, { first: false });
    vm.showPetLocationInfo = false;
    const shown = vm.petLatLng;
    const r5Fix = GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID);
    release();
    await locating;

    expect(vm.petLatLng).toEqual(shown);
    expect(GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID)).toBe(r5Fix);
    expect(GlobalStore.petLocationMap.get(DEMO_R6_DEVICE_ID)?.isManual).toBe(true);
    expect(vm.showPetLocationInfo).toBe(false);
    // The cooldown is the located collar's, not the R5's switched to.
    expect(vm.manualLocateTimer.tick).toBe(0);
  });
});

describe('the low-battery release answered after a switch to another pet', () => {
  it('leaves the protection of the pet switched to as it is', async () => {
    setWidgetImageRenderer(new FakeWidgetImageRenderer());
    onTestFinished(() => setWidgetImageRenderer());
    const vm = await model();
    const release = holdRequests('gis/gisService/setEmergencyPower');
    const releasing = disableEmergencyPower(vm);
    await initData(vm, R5_PET_ID, { first: false });
    vm.deviceState!.emergencyPowerState = true;
    release();

    expect(await releasing).toBe(true);
    expect(vm.deviceState?.emergencyPowerState).toBe(true);
    expect(await SpHelper.getStringValue('emergencyPower')).toBe(`{"${DEMO_R6_DEVICE_ID}":0.0}`);
  });
});

describe('work mode', () => {
  it('applies the answered state, and a refused switch changes nothing; loading ends either way', async () => {
    const vm = await model();
    vm.loading = true;
    expect(await setWorkMode(vm, 2)).toBe(true);
    expect([vm.deviceMode, vm.deviceState?.deviceMode, vm.loading]).toEqual([2, 2, false]);
    vm.loading = true;
    await control().failNext({ path: 'gis/gisService/updateDeviceMode', status: 404, body: '' });
    expect(await setWorkMode(vm, 1)).toBe(false);
    expect([vm.deviceMode, vm.loading]).toEqual([2, false]);
  });

  it('releases the low-battery protection and remembers it for the collar', async () => {
    const vm = await model();
    vm.deviceState!.emergencyPowerState = true;
    expect(await disableEmergencyPower(vm)).toBe(true);
    expect(vm.deviceState?.emergencyPowerState).toBe(false);
    expect(await SpHelper.getStringValue('emergencyPower')).toBe(`{"${DEMO_R6_DEVICE_ID}":0.0}`);
    const [sent] = await control().requests('gis/gisService/setEmergencyPower');
    expect(sent.query).toMatchObject({ deviceId: String(DEMO_R6_DEVICE_ID), emergencyPower: '0' });
  });
});

describe('the bell', () => {
  it('shows the collar ringing from the ring on until a second after its seconds', async () => {
    const vm = await model();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      _bell(vm, 7);
      expect(vm.belling).toBe(true);
      vi.advanceTimersByTime(7999);
      expect(vm.belling).toBe(true);
      vi.advanceTimersByTime(1);
      expect(vm.belling).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    await requestsSettled();
  });
});

describe('command refusal', () => {
  const state = (fields: Partial<DeviceState>) => Object.assign(new DeviceState(), { state: 1, isOnline: 1, battery: 50, ...fields });

  it.each<[string, DeviceState | null, string | null]>([
    ['no state yet', null, '设备已关机，如需定位，请远程开启'],
    ['switched off, and disconnected for hours', state({ state: 0, isOnline: 0, latestOfflineDate: Date.now() - 9 * HOUR }), '设备已关机，如需定位，请远程开启'],
    ['disconnected for 9 hours, weak before offline', state({ isOnline: 0, latestOfflineDate: Date.now() - 9 * HOUR }), '设备信号弱，请稍后尝试'],
    ['with an empty battery', state({ battery: 0 }), '设备已离线，请稍后尝试'],
    ['on and online', state({}), null],
  ])('%s', async (_case, deviceState, text) => {
    const vm = await model();
    vm.deviceState = deviceState;
    expect(notSendCommand(vm)).toBe(text !== null);
    expect(toastTexts()).toEqual(text === null ? [] : [text]);
  });

  it('names the action in the switched-off text', async () => {
    const vm = await model();
    vm.deviceState = null;
    notSendCommand(vm, { action: '寻宠' });
    expect(toastTexts()).toEqual(['设备已关机，如需寻宠，请远程开启']);
  });
});

describe('manual locate', () => {
  let context: ViewContext;

  beforeEach(() => {
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  });

  afterEach(async () => {
    // The tap guard is shared: it must open again before the clock goes back to real time.
    await vi.advanceTimersByTimeAsync(2_000);
    vi.useRealTimers();
  });

  const TOO_OFTEN = '定位过于频繁,请稍后再试！';
  it.each([
    ['an R5 collar cools down for 35 s', R5_PET_ID, 33_000, [1, 1, 2], [TOO_OFTEN]],
    ['an R5 collar is still cooling down in its 35th second', R5_PET_ID, 32_400, [1, 1, 1], [TOO_OFTEN, TOO_OFTEN]],
    ['an R7 collar does not', R7_PET_ID, 33_000, [1, 2, 3], []],
  ])('%s', async (_case, petId, lastWait, locates, toasts) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const vm = await model(petId);
    await control().clearRequests();
    const seen: number[] = [];
    for (const wait of [0, 2_100, lastWait]) {
      await vi.advanceTimersByTimeAsync(wait);
      await sendLocationCommand(vm, context);
      seen.push(await count(LOCATE));
    }
    expect(seen).toEqual(locates);
    expect(vm.showPetLocationInfo).toBe(true);
    expect(toastTexts()).toEqual(toasts);
  });
});

describe('own position', () => {
  let sdk: FakeAmapLocation;

  beforeEach(async () => {
    sdk = new FakeAmapLocation();
    setAmapLocationSdk(sdk);
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
  });

  afterEach(() => vi.useRealTimers());

  const client = () => sdk.clients[0] as FakeLocationClient;

  it('declares privacy and keys, then locates every 5 s once 1.1 s have passed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    GlobalStore.amapAndroid = 'android-key';
    GlobalStore.amapIos = 'ios-key';
    const vm = await model();
    void startLocate(vm);
    await vi.advanceTimersByTimeAsync(1099);
    expect(sdk.ops()).toEqual(['updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey', 'createClient']);
    expect(sdk.calls[2]).toEqual({ op: 'setApiKey', androidKey: 'android-key', iosKey: 'ios-key' });
    expect(vm.locationPlugin).toBe(client());
    expect(client().running).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(client().running).toBe(true);
    expect(client().option).toEqual({
      needAddress: true,
      geoLanguage: null,
      onceLocation: false,
      locationMode: 'highAccuracy',
      locationInterval: 5000,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
      fullAccuracyPurposeKey: '',
    });
    stopLocate(vm);
    expect(client().calls.slice(-2)).toEqual(['stopLocation', 'destroy']);
    expect(vm.locationPlugin).toBeNull();
  });

  it('starts after 50 ms when the phone position is already known, and only once per model', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    GlobalStore.currentLocation = new CurrentLocation();
    const vm = await model();
    const first = startLocate(vm);
    expect(startLocate(vm)).toBe(first);
    await vi.advanceTimersByTimeAsync(50);
    expect(sdk.clients).toHaveLength(1);
    expect(client().running).toBe(true);
  });

  it('does not use the location SDK before the privacy notice is agreed to', async () => {
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, false);
    const vm = await model();
    expect(await startLocate(vm)).toBe(false);
    expect(sdk.ops()).toEqual(['updatePrivacyShow']);
  });

  it('ignores (0, 0) and repeated fixes, uploads the first at once and the next after more than 60 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const vm = await model();
    const firstFix = startLocate(vm);
    await vi.advanceTimersByTimeAsync(1100);
    const uploads = async () => (await control().requests(UPLOAD)).map((r) => [r.query.lat, r.query.lng]);
    const deliver = async (latitude: number, longitude: number, bearing?: number) => {
      client().deliver({ latitude, longitude, ...(bearing === undefined ? {} : { bearing }) });
      await vi.advanceTimersByTimeAsync(0);
    };

    await deliver(0, 0);
    expect(await firstFix).toBe(true);
    expect(vm.myLatLng).toEqual(latLng(0, 0));
    const neverUploaded = vm.lastCoordinateUpload;
    await deliver(30.274085, 120.15507, 45);
    await vi.waitFor(async () => expect(await uploads()).toEqual([['30.274085', '120.15507']]));
    // The 60 s run from the upload's answer, which may land after the server has seen the request.
    await vi.waitFor(() => expect(vm.lastCoordinateUpload).not.toBe(neverUploaded));
    expect([vm.myLatLng, vm.myBearing]).toEqual([latLng(30.274085, 120.15507), 45]);
    expect([GlobalStore.currentLocation?.latitude, GlobalStore.currentLocation?.longitude]).toEqual(['30.274085', '120.15507']);
    await deliver(30.274085, 120.15507);
    await vi.advanceTimersByTimeAsync(30_000);
    await deliver(30.2741, 120.1551);
    expect(vm.myLatLng).toEqual(latLng(30.2741, 120.1551));
    await vi.advanceTimersByTimeAsync(30_001);
    await deliver(30.2742, 120.1552);
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(2));
    expect((await uploads())[1]).toEqual(['30.2742', '120.1552']);
  });

  it('uploads the next fix once the phone clock was put back an hour after the last upload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const vm = await model();
    void startLocate(vm);
    await vi.advanceTimersByTimeAsync(1100);
    // The last upload's time, read before the clock went back, now lies an hour ahead of it.
    vm.lastCoordinateUpload = Date.now() + 3_600_000;
    client().deliver({ latitude: 30.2, longitude: 120.2 });
    const uploads = async () => (await control().requests(UPLOAD)).map((r) => [r.query.lat, r.query.lng]);
    await vi.waitFor(async () => expect(await uploads()).toEqual([['30.2', '120.2']]));
  });

  it.each([
    { answer: 'answered', then: 'none of them', refusal: null, uploaded: [['30.1', '120.1']] },
    { answer: 'refused', then: 'the newest of them', refusal: 403, uploaded: [['30.1', '120.1'], ['30.3', '120.3']] },
  ])('holds the fixes that come while an upload is out; once it is $answer, $then goes up', async ({ refusal, uploaded }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const vm = await model();
    void startLocate(vm);
    await vi.advanceTimersByTimeAsync(1100);
    if (refusal !== null) await control().failNext({ path: UPLOAD, status: refusal });
    const posted = vi.spyOn(vm.customBottomNavService, 'toPostCurrentLocation');
    const release = holdRequests(UPLOAD);
    for (const degrees of [0.1, 0.2, 0.3]) {
      client().deliver({ latitude: 30 + degrees, longitude: 120 + degrees });
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(vm.myLatLng).toEqual(latLng(30.3, 120.3));
    expect(posted).toHaveBeenCalledTimes(1);
    release();
    const uploads = async () => (await control().requests(UPLOAD)).map((r) => [r.query.lat, r.query.lng]);
    await vi.waitFor(async () => expect(await uploads()).toEqual(uploaded));
    await requestsSettled();
    expect(await uploads()).toEqual(uploaded);
  });
});
