import { act, fireEvent, screen } from '@testing-library/react';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID, DEMO_TAG_NUMBER } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { PushReconnectedEvent } from '../../../common/events';
import { MapEvent, ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { BindPetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { DeviceBindInfo } from '../../../models/device_bind_info';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { backBeforeTheReply } from '../../widget/back_test_support';
import { ContextProbe, renderInNavigator, settle, settlePages, topPageName } from '../../widget/widget_test_utils';
import { makeCurrentPet, R5_PET_ID, R6_PET_ID } from '../widget/collar_widget_test_support';
import { storedFix } from '../widget/location_info';
import { modelStatusIcon } from '../widget/status_group';
import { StatusIconType } from '../widget/status_rules';
import { CollarLocation } from '../../../models/collar_location_model';
import { DeviceState } from '../../../models/device_state_model';
import { collarIdOf } from '../../../models/collar_binding';
import { checkDevice, setDeviceState, showOffline, showSignalWeak } from './collar_device';
import { initEvent } from './collar_events';
import { initMaps, initMarkerPet } from './collar_live_position';
import { onShowPetLocationInfo } from './collar_map_view';
import { initData } from './collar_pets';
import { placeholderDeviceInfo } from './collar_placeholders';
import { _bell, setWorkMode } from './collar_work_mode';
import { SystemService } from '../../../service/system_service';
import { DataSendService } from '../service/data_send_service';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { StackType } from './stack_type';

const chain = standInChain();
// The app's one-time set-up would point the client away from the stand-in server.
beforeAll(() => {
  SystemService.appInitialized = true;
});
/**
 * A fixed instant to count ages from. The status tests also stop the clock at it, so that a limit
 * can be hit to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 26, 8);
const HOUR = 3_600_000;
const YEAR = 365 * 24 * HOUR;
const INTERVAL = 'gis/gisService/updateLocatingInterval';

let vm: CollarIndexPageViewModel;

beforeEach(async () => {
  await signIn();
  // The store outlives a model: a fix left by one test would be the last known position in the
  // next.
  GlobalStore.petLocationMap.clear();
  GlobalStore.currentGuardian = null;
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  vm = new CollarIndexPageViewModel();
  // The R6 collar is the current one and the R5 collar belongs to another pet. The ids 999 and
  // 7777 used below are in neither place, so they count as strangers.
  vm.deviceBindInfo = Object.assign(new DeviceBindInfo(), { petId: R6_PET_ID, deviceId: DEMO_R6_DEVICE_ID });
  vm.otherDeviceIds = [DEMO_R5_DEVICE_ID, 0];
});

// The bus is shared by all tests, so a model has to stop listening when its test ends. One test
// below disposes the model itself, so a second call must do no harm.
afterEach(() => vm.dispose());

/**
 * Settling covers the direct effects of an event, not the replies to requests it starts; for those
 * the tests add `waitFor` or `requestsSettled`.
 */
const fire = async (event: object) => {
  EventBusFactory.getInstance().fire(event);
  await settle();
};

/**
 * A valid fix unless told otherwise. The coordinates are strings, as the model receives them, and
 * `fields` comes last so that it overrides the defaults, the date included.
 */
function fix(deviceId: number, fields: Partial<CollarLocation> = {}): CollarLocation {
  return Object.assign(new CollarLocation(), { deviceId, geoMethod: 1, reducedLat: '39.9', reducedLng: '116.4', updateDate: Date.now() }, fields);
}

/**
 * A connected current collar with battery left, in mode 2, which is not the smart mode 3 that
 * makes the model ask for the live interval.
 */
function state(fields: Partial<DeviceState>): DeviceState {
  return Object.assign(new DeviceState(), { deviceId: DEMO_R6_DEVICE_ID, battery: 60, deviceMode: 2, isOnline: 1 }, fields);
}

/** Records the camera's targets on the model's map. */
function recordCamera(): unknown[] {
  // Only the target of a camera move is kept, so the tests compare places and not zoom. The list
  // is handed out at once and fills as the model moves the camera.
  const moves: unknown[] = [];
  vm.mapController = {
    moveCamera: async (position) => void moves.push(position.target),
    moveToBounds: async () => {},
    getCameraPosition: async () => ({ target: { latitude: 0, longitude: 0 }, zoom: 16, bearing: 0, tilt: 0 }),
    clearDiskCache: async () => {},
    dispose: () => {},
  };
  return moves;
}

describe('pushed fixes', () => {
  // Subscribing has to come before the first `fire`, since the model hears nothing sent earlier.
  beforeEach(() => initEvent(vm));

  it.each([
    ['the push placeholder of collar 999', fix(999, { geoMethod: 0, reducedLat: null, reducedLng: null })],
    ['a collar of no pet of the user', fix(7777)],
    ['a fix of the current collar without a position method', fix(DEMO_R6_DEVICE_ID, { geoMethod: 0 })],
    ["another pet's fix at 0, 0", fix(DEMO_R5_DEVICE_ID, { reducedLat: '0', reducedLng: '0' })],
  ])('%s changes nothing', async (_name, location) => {
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: location }));
    // The empty store matters most for the fix at 0, 0: `petLatLng` starts at 0, 0, so that field
    // alone would look the same had the fix been taken.
    expect(GlobalStore.petLocationMap.size).toBe(0);
    expect(vm.petLatLng).toEqual({ latitude: 0, longitude: 0 });
    expect(vm.markers.size).toBe(0);
  });

  it("stores another pet's fix without drawing it", async () => {
    const other = fix(DEMO_R5_DEVICE_ID, { reducedLat: '31.2', reducedLng: '121.5' });
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: other }));
    // Another pet's fix is kept under its own collar id, as the same object, while the position
    // and marker of the current pet stay untouched.
    expect(GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID)).toBe(other);
    expect(vm.petLatLng).toEqual({ latitude: 0, longitude: 0 });
    expect(vm.markers.has('pet')).toBe(false);
  });

  it("draws the current collar's fix and moves the camera onto it", async () => {
    const moves = recordCamera();
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: fix(DEMO_R6_DEVICE_ID) }));
    expect(vm.petLatLng).toEqual({ latitude: 39.9, longitude: 116.4 });
    // The strings '39.9' and '116.4' have become numbers by now, and marker, camera and
    // `petLatLng` all have to agree on them.
    expect(vm.markers.get('pet')?.position).toEqual({ latitude: 39.9, longitude: 116.4 });
    expect(moves).toEqual([{ latitude: 39.9, longitude: 116.4 }]);
  });

  it.each([
    ['0', '0'],
    ['abc', '116.4'],
    ['', ''],
  ])('a later fix at %j, %j leaves the pet, the camera and the stored fix where they were', async (lat, lng) => {
    const moves = recordCamera();
    const good = fix(DEMO_R6_DEVICE_ID, { reducedLat: '31.2', reducedLng: '121.5' });
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: good }));
    // The bad fix is dated a second after the good one, so it can only be refused for its
    // coordinates and not for its age.
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: fix(DEMO_R6_DEVICE_ID, { reducedLat: lat, reducedLng: lng, updateDate: good.updateDate + 1000 }) }));
    const there = { latitude: 31.2, longitude: 121.5 };
    expect([vm.petLatLng, vm.markers.get('pet')?.position, moves]).toEqual([there, there, [there]]);
    expect(storedFix(vm)).toBe(good);
  });

  // The age is added to the date of the first fix: 0 gives the same date again, -60,000 a fix one
  // minute older.
  it.each([
    ['a replay of the fix', 0],
    ['an older fix', -60_000],
  ])('%s after a manual fix keeps the closed card closed and the camera where the user left it', async (_name, age) => {
    const moves = recordCamera();
    // A manual fix opens the location card. The repeat is manual too, so it would open the card
    // again if it were taken as new.
    const located = fix(DEMO_R6_DEVICE_ID, { isManual: true, reducedLat: '31.2', reducedLng: '121.5' });
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: located }));
    expect(vm.showPetLocationInfo).toBe(true);
    onShowPetLocationInfo(vm, false);
    // The older fix also lies elsewhere, at 30.1 instead of 31.2, so taking it would show up as a
    // second camera move.
    const again = fix(DEMO_R6_DEVICE_ID, { isManual: true, reducedLat: age === 0 ? '31.2' : '30.1', reducedLng: '121.5', updateDate: located.updateDate + age });
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: again }));
    expect([vm.showPetLocationInfo, moves]).toEqual([false, [{ latitude: 31.2, longitude: 121.5 }]]);
  });

  // The second fix is a year older by date but has to win. Comparing dates alone would hold the
  // pet at the first place until the clock caught up.
  it('moves the pet on after a fix dated ahead of the clock', async () => {
    const moves = recordCamera();
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: fix(DEMO_R6_DEVICE_ID, { reducedLat: '31.2', reducedLng: '121.5', updateDate: Date.now() + YEAR }) }));
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: fix(DEMO_R6_DEVICE_ID, { reducedLat: '30.1', reducedLng: '120.2' }) }));
    const there = { latitude: 30.1, longitude: 120.2 };
    expect([vm.markers.get('pet')?.position, moves.at(-1), storedFix(vm)?.reducedLat]).toEqual([there, there, '30.1']);
  });
});

describe('the push channel standing again', () => {
  beforeEach(() => initEvent(vm));

  it('draws the collar’s latest fix, which moved while the pushes were lost', async () => {
    const moves = recordCamera();
    // Asks the server itself, so that the expected place comes from the server and not from the
    // model under test.
    const latest = async () => (await new DataSendService().getLatestPosition(DEMO_R6_DEVICE_ID)).datas!;
    await fire(new ReceiveCollarDataEvent({ kind: 1, data: await latest() }));
    const before = vm.petLatLng;
    // The collar walks on; its pushes would go to a channel that is down.
    await chain.server.control.collarStep(DEMO_R6_DEVICE_ID, 3);
    const moved = await latest();
    const there = { latitude: Number(moved.reducedLat), longitude: Number(moved.reducedLng) };
    // Makes sure the step really changed the position; otherwise the final check would hold
    // without any reconnection.
    expect(there).not.toEqual(before);
    await fire(new PushReconnectedEvent());
    // The reconnect event carries no fix, so the model has to ask for the latest one, and the new
    // place appears only after that reply.
    await vi.waitFor(() => expect(vm.petLatLng).toEqual(there));
    expect([vm.markers.get('pet')?.position, moves.at(-1), storedFix(vm)?.updateDate]).toEqual([there, there, moved.updateDate]);
  });

  it('shows the collar’s state, which changed while the pushes were lost', async () => {
    initMaps(vm);
    setDeviceState(vm, (await new DataSendService().getDeviceState(DEMO_R6_DEVICE_ID)).datas!);
    // The text means "switched off". It must not be there yet, or the last check would prove
    // nothing about the reconnection.
    expect(modelStatusIcon(vm, StatusIconType.Signal).text).not.toBe('已关机');
    // Switched off while the channel was down.
    await chain.server.control.collarState(DEMO_R6_DEVICE_ID, { off: true });
    await fire(new PushReconnectedEvent());
    await vi.waitFor(() => expect(modelStatusIcon(vm, StatusIconType.Signal).text).toBe('已关机'));
  });
});

describe('pushed states', () => {
  beforeEach(() => initEvent(vm));

  // Kind 2 carries a state where kind 1 carries a fix. Mode 3 is the smart mode, and only the move
  // to the live interval sends a request here.
  it('applies a state of the current collar and asks a smart-mode collar for the live interval once', async () => {
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ battery: 45, deviceMode: 3 }) }));
    expect(vm.deviceState?.battery).toBe(45);
    // Levels count down from full: 80 gives level 1, while 45 and 20 both give level 3. Level 0 is
    // kept for a collar shown as offline.
    expect(vm.batteryLevel).toBe(3);
    expect(vm.deviceMode).toBe(3);
    await vi.waitFor(async () => expect(await chain.server.control.requests('gis/gisService/updateLocatingInterval')).toHaveLength(1));
    expect((await chain.server.control.lastRequest('gis/gisService/updateLocatingInterval')).query).toMatchObject({ interval: '791' });
  });

  it('asks the live interval once for a burst of smart-mode states, and again after a refusal', async () => {
    // Refuses just the first request, so the same test covers both the burst and the retry after
    // it.
    await chain.server.control.failNext({ path: INTERVAL, body: JSON.stringify({ status: 'fail', msg: '设置失败', datas: null }) });
    // The fifty states are fired without waiting in between, so they arrive while the first
    // request is still out. One request for all of them shows that a running one holds the others
    // back.
    for (let i = 0; i < 50; i += 1) EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ deviceMode: 3 }) }));
    await requestsSettled();
    expect(await chain.server.control.requests(INTERVAL)).toHaveLength(1);
    // A refusal must leave the flag false, because the next smart-mode state relies on it to ask
    // again.
    expect(vm.liveIntervalSet).toBe(false);

    await fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ deviceMode: 3 }) }));
    await vi.waitFor(() => expect(vm.liveIntervalSet).toBe(true));
    // The server counts the refused request too, so two means one refusal and one success.
    expect(await chain.server.control.requests(INTERVAL)).toHaveLength(2);
  });

  // A state is matched to the page by its collar id, so one without an id belongs to nobody and is
  // dropped like that of a stranger.
  it.each([
    ['another collar', state({ deviceId: DEMO_R5_DEVICE_ID })],
    ['a state without collar id', state({ deviceId: null })],
  ])('ignores the state of %s', async (_name, pushed) => {
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: pushed }));
    expect(vm.deviceState).toBeNull();
  });

  // Only a strictly older date is refused. A state with the same time or without a time cannot be
  // shown to be older, so it is applied.
  it.each([
    ['an older state after a newer one keeps the newer', NOW - 60_000, 80],
    ['the same time again takes the state', NOW, 20],
    ['a state without a time takes it', null, 20],
  ])('%s', async (_name, laterDate, battery) => {
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ battery: 80, updateDate: NOW }) }));
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ battery: 20, updateDate: laterDate }) }));
    // Battery and level are checked together because the level is worked out when a state is
    // applied; a refused state may change neither.
    expect([vm.deviceState?.battery, vm.batteryLevel]).toEqual([battery, battery === 80 ? 1 : 3]);
  });

  // As with fixes, a state dated a year ahead must not block those that follow. Here the later
  // one, with `state` 0, says the collar is off.
  it('shows the states that follow one dated ahead of the clock', async () => {
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ state: 1, updateDate: Date.now() + YEAR }) }));
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: state({ state: 0, updateDate: Date.now() }) }));
    expect(modelStatusIcon(vm, StatusIconType.Signal).text).toBe('已关机');
  });
});

describe('charging', () => {
  // Two flags work together: `showCharging` is what the page shows, and `chargingDismissed`
  // remembers that the user closed it during this charge.
  it('stays dismissed until a state says the charge stopped', () => {
    setDeviceState(vm, state({ charging: true }));
    expect(vm.showCharging).toBe(true);
    // The user closes the overlay.
    vm.showCharging = false;
    vm.chargingDismissed = true;
    // The collar still charges and reports a new battery value. Without the second flag each such
    // report would bring the overlay back.
    setDeviceState(vm, state({ charging: true, battery: 70 }));
    expect(vm.showCharging).toBe(false);
    // The end of the charge clears both flags, which is what lets the next charge show the overlay
    // again.
    setDeviceState(vm, state({ charging: false }));
    expect([vm.showCharging, vm.chargingDismissed]).toEqual([false, false]);
    setDeviceState(vm, state({ charging: true }));
    expect(vm.showCharging).toBe(true);
  });
});

describe('status tests', () => {
  // Only `Date` is faked. Timers stay real, so code that waits for them still goes on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));

  // The two booleans are offline and weak signal. Both limits are exclusive: 900,000 ms away is
  // not yet weak and 900,001 ms is; exactly 8 hours is not yet offline and one millisecond more
  // is. An empty battery means offline even when connected, and never weak. A missing connection
  // flag counts as not connected, while an unknown time of loss meets neither test.
  it.each<[string, Partial<DeviceState>, boolean, boolean]>([
    ['disconnected exactly 8 h', { isOnline: 0, latestOfflineDate: NOW - 8 * HOUR }, false, true],
    ['disconnected 8 h + 1 ms', { isOnline: 0, latestOfflineDate: NOW - 8 * HOUR - 1 }, true, true],
    ['disconnected exactly 15 min', { isOnline: 0, latestOfflineDate: NOW - 900_000, battery: 5 }, false, false],
    ['disconnected 15 min + 1 ms, battery 5', { isOnline: 0, latestOfflineDate: NOW - 900_001, battery: 5 }, false, true],
    ['connected with an empty battery', { isOnline: 1, battery: 0 }, true, false],
    ['disconnected since an unknown time', { isOnline: 0, latestOfflineDate: null }, false, false],
    ['no connection flag, a day gone', { isOnline: null, latestOfflineDate: NOW - 24 * HOUR }, true, true],
  ])('%s', (_name, fields, offline, weak) => {
    setDeviceState(vm, state(fields));
    expect(showOffline(vm)).toBe(offline);
    expect(showSignalWeak(vm)).toBe(weak);
    // Offline overrides the reading: the battery is still 60 in most of these rows, yet the level
    // is 0. `setDeviceState` stores the state before it works out the level, because `showOffline`
    // reads it from the model.
    if (offline) expect(vm.batteryLevel).toBe(0);
  });

  it('a longer signal timeout moves the weak limit', () => {
    vm.signalWeakTimeout = 30;
    // A million milliseconds is about 16.7 minutes: past the 15 minutes that held in the table
    // above, but within the 30 set here.
    setDeviceState(vm, state({ isOnline: 0, latestOfflineDate: NOW - 1_000_000 }));
    expect(showSignalWeak(vm)).toBe(false);
  });

  it('without a state neither test holds', () => {
    expect([showOffline(vm), showSignalWeak(vm)]).toEqual([false, false]);
  });
});

describe('binding events', () => {
  beforeEach(() => initEvent(vm));

  // Action 1 is a binding and action 2, used further down, an unbinding. Without a `deviceId` the
  // event names a number but no collar.
  const bound = (idNumber: string, deviceId: number | null = null) =>
    new BindPetEvent({ action: 1, idNumber, petId: R6_PET_ID, deviceBindInfo: Object.assign(new DeviceBindInfo(), { petId: R6_PET_ID, deviceId, idNumber }) });

  // A number starting with DNO on the page gives way only to another DNO number and not to one
  // made of digits. In the other pairs the event's number takes its place.
  it.each<[string | null, string, string]>([
    [null, '866123045678901', '866123045678901'],
    ['DNO2203080001', 'DNO2203080009', 'DNO2203080009'],
    ['DNO2203080001', '866123045678901', 'DNO2203080001'],
    ['866123045678901', '866123045678902', '866123045678902'],
    ['866123045678901', 'DNO2203080009', 'DNO2203080009'],
  ])('page number %s, bound %s: the page keeps %s', async (page, event, kept) => {
    vm.idNumber = page;
    await fire(bound(event));
    expect(vm.idNumber).toBe(kept);
    // The binding record is replaced in every row, even where the page keeps its old number, so
    // the two can differ.
    expect(vm.deviceBindInfo?.idNumber).toBe(event);
  });

  it('a bound collar brings its state and the pet marker', async () => {
    // The event brings only the collar's id. State and marker follow from it in their own time,
    // hence the two separate waits.
    await fire(bound('866123045678901', DEMO_R6_DEVICE_ID));
    await vi.waitFor(() => expect(vm.deviceState?.deviceId).toBe(DEMO_R6_DEVICE_ID));
    await vi.waitFor(() => expect(vm.markers.has('pet')).toBe(true));
    expect(vm.petMarkerIcon.length).toBeGreaterThan(0);
  });

  it("an unbinding takes the current pet's card and falls back to the placeholder state", async () => {
    // The binding is removed on the server first, because after the event the model reads the
    // pet's card again from there.
    await chain.server.control.collarBinding(DEMO_R6_DEVICE_ID, null);
    makeCurrentPet(R6_PET_ID);
    // Both charging flags are set beforehand so that clearing them can be seen at the end.
    vm.showCharging = true;
    vm.chargingDismissed = true;
    await fire(new BindPetEvent({ action: 2, idNumber: '866123045678901', petId: R6_PET_ID }));
    // A battery of 60 together with mode 3 marks the placeholder state, which stands in once no
    // collar is left.
    await vi.waitFor(() => expect(vm.deviceState?.battery).toBe(60));
    expect(vm.idNumber).toBe(DEMO_TAG_NUMBER);
    // The pet keeps its tag, which is no collar.
    expect(vm.deviceBindInfo?.idNumber).toBe(DEMO_TAG_NUMBER);
    // A binding record is still there, but it holds the tag, so code that needs a collar has to
    // ask `collarIdOf` and not just look for a record.
    expect(collarIdOf(vm.deviceBindInfo)).toBeNull();
    expect([vm.deviceState?.deviceMode, vm.showCharging, vm.chargingDismissed]).toEqual([3, false, false]);
  });

  it("an unbinding that leaves no collar shows no battery of the collar unbound", async () => {
    initMaps(vm);
    // A real state first, with battery 90 and its own icon, so that there is an old reading that
    // could wrongly stay on the page.
    setDeviceState(vm, state({ battery: 90, state: 1 }));
    expect(modelStatusIcon(vm, StatusIconType.Battery).icon).toBe('images/collar_status_battery1.svg');
    await chain.server.control.collarBinding(DEMO_R6_DEVICE_ID, null);
    makeCurrentPet(R6_PET_ID);
    await fire(new BindPetEvent({ action: 2, idNumber: '866123045678901', petId: R6_PET_ID }));
    await vi.waitFor(() => expect(vm.deviceState?.battery).toBe(60));
    expect(modelStatusIcon(vm, StatusIconType.Signal).text).toBe('无设备');
    // The placeholder holds a battery of 60, but with no collar ("无设备", no device) that figure
    // must not be drawn as a charge.
    expect(modelStatusIcon(vm, StatusIconType.Battery).icon).toBe('images/collar_status_battery_invalid.svg');
  });

  it("an unbinding that leaves no collar takes the old collar's interval back, its position and its bell", async () => {
    // Loads the R5 pet in full, so the page has a real collar to lose. Unlike the R6 pet it keeps
    // no tag, so its binding record ends up null.
    await initData(vm, R5_PET_ID, { first: false });
    GlobalStore.petLocationMap.set(DEMO_R5_DEVICE_ID, fix(DEMO_R5_DEVICE_ID, { addr: '旧地址' }));
    initMarkerPet(vm);
    // Sets the model as if the live interval had been granted and the card were open; with the
    // flag false there would be no interval to take back.
    Object.assign(vm, { showPetLocationInfo: true, liveIntervalSet: true });
    await chain.server.control.collarBinding(DEMO_R5_DEVICE_ID, null);
    makeCurrentPet(R5_PET_ID);
    // Loading the pet sent requests as well. They are cleared so that the list below holds only
    // what the unbinding caused.
    await chain.server.control.clearRequests();
    await fire(new BindPetEvent({ action: 2, idNumber: '', petId: R5_PET_ID }));
    await vi.waitFor(() => expect(vm.deviceBindInfo).toBeNull());
    await requestsSettled();
    const intervals = (await chain.server.control.requests(INTERVAL)).map((r) => [r.query.deviceId, r.query.interval]);
    // An R5 collar in normal mode locates every 15 minutes again.
    expect(intervals).toEqual([[String(DEMO_R5_DEVICE_ID), '900']]);
    expect(storedFix(vm)).toBeUndefined();
    // Card, marker and timer go together: a timer left running would keep working for a position
    // that is no longer shown.
    expect([vm.showPetLocationInfo, vm.markers.has('pet'), vm.refPetTimer]).toEqual([false, false, null]);
    // The device record falls back to the placeholder with id 0, and model and wording become
    // those of the R6.
    expect([vm.deviceInfo?.deviceId, vm.devModel, vm.workModeStyles.get(1)?.title]).toEqual([0, 'R6', '休眠模式']);
    _bell(vm, 7);
    await requestsSettled();
    const rung = (await chain.server.control.requests()).filter((r) => r.path.includes('/bell/'));
    // Looks for the old id in the paths of the bell requests, so a command sent after the
    // unbinding cannot reach the collar that was given up.
    expect(rung.some((r) => r.path.includes(String(DEMO_R5_DEVICE_ID)))).toBe(false);
  });
});

describe('a collar bound on the open page', () => {
  const R5_NUMBER = '866123045678902';
  const boundR5 = () =>
    new BindPetEvent({ action: 1, idNumber: R5_NUMBER, petId: R5_PET_ID, deviceBindInfo: Object.assign(new DeviceBindInfo(), { petId: R5_PET_ID, deviceId: DEMO_R5_DEVICE_ID, idNumber: R5_NUMBER }) });

  beforeEach(() => {
    // What loading a pet without a card leaves.
    Object.assign(vm, { idNumber: null, deviceBindInfo: null, deviceInfo: placeholderDeviceInfo(), devModel: 'R6' });
    initMaps(vm);
    initEvent(vm);
  });

  it('takes over the commands and the wording from the placeholder record', async () => {
    await fire(boundR5());
    // The model name changes only when the pet's card has loaded. A command sent before that would
    // still find the placeholder record.
    await vi.waitFor(() => expect(vm.devModel).toBe('R5'));
    await setWorkMode(vm, 2);
    // The command has to carry the id of the new collar and not the placeholder's 0.
    expect((await chain.server.control.lastRequest('gis/gisService/updateDeviceMode')).query).toMatchObject({ deviceId: String(DEMO_R5_DEVICE_ID) });
    // Title 1 differs by model: "省电模式" (power saving) for the R5, "休眠模式" (sleep) for the R6. It
    // shows that the wording was rebuilt along with the record.
    expect([vm.deviceInfo?.uniqueCode, vm.devModel, vm.workModeStyles.get(1)?.title]).toEqual([R5_NUMBER, 'R5', '省电模式']);
  });

  // Each row ends with what must remain: after leaving, the placeholder record and no wording;
  // after switching, the R6 pet's own collar.
  it.each<[string, () => Promise<void>, [number | undefined, string, string | undefined]]>([
    ['the page is left', async () => vm.dispose(), [0, 'R6', undefined]],
    ['another pet is switched to', () => initData(vm, R6_PET_ID, { first: false }), [DEMO_R6_DEVICE_ID, 'R6', '休眠模式']],
  ])('is not taken when %s while its card loads', async (_name, moveOn, kept) => {
    const release = holdRequests('pet/device/getBindPetCard');
    await fire(boundR5());
    // Started before the release, so that the reply for the R5 card comes back to a page that has
    // moved on. It is awaited only afterwards, since a switch that asks for a card itself would
    // otherwise wait on the held reply.
    const movedOn = moveOn();
    release();
    await movedOn;
    await requestsSettled();
    await settle();
    expect([vm.deviceInfo?.deviceId, vm.devModel, vm.workModeStyles.get(1)?.title]).toEqual(kept);
  });
});

describe('map commands', () => {
  beforeEach(() => initEvent(vm));

  it('a map tap closes the card, the layers and the pets, but keeps the card over a route', async () => {
    Object.assign(vm, { showPetLocationInfo: true, showLayerOptions: true, showMorePets: true });
    await fire(new MapEvent({ kind: 1 }));
    expect([vm.showPetLocationInfo, vm.showLayerOptions, vm.showMorePets]).toEqual([false, false, false]);
    // Over a route the same tap has to leave the card open, so the result depends on `stackType`
    // and not on the tap alone.
    Object.assign(vm, { stackType: StackType.Route, showPetLocationInfo: true });
    await fire(new MapEvent({ kind: 1 }));
    expect(vm.showPetLocationInfo).toBe(true);
  });

  it('switches the stack and the layer, with the custom style only on the normal layer', async () => {
    vm.mapStyle = { enabled: true };
    // Kind 2 picks the stack and kind 3 the map layer, each by index: 3 is the fence stack, 1 the
    // satellite layer.
    await fire(new MapEvent({ kind: 2, value: 3 }));
    await fire(new MapEvent({ kind: 3, value: 1 }));
    expect([vm.stackType, vm.mapType, vm.mapStyle.enabled]).toEqual([StackType.Fence, 'satellite', false]);
    await fire(new MapEvent({ kind: 3, value: 0 }));
    // There is no stack with index 9, so the value is ignored and the fence stack stays.
    await fire(new MapEvent({ kind: 2, value: 9 }));
    expect([vm.stackType, vm.mapType, vm.mapStyle.enabled]).toEqual([StackType.Fence, 'normal', true]);
  });
});

describe('the collar check before a command', () => {
  let context: ViewContext;

  // The probe hands over the context of the page it is rendered in. `checkDevice` needs it to open
  // pages, so this has to run before `context` is used.
  async function openPage() {
    const view = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    await settlePages();
    return view;
  }

  it('without a number opens the add-device page', async () => {
    const { navigator } = await openPage();
    const action = vi.fn();
    // The missing number is noticed before anything is looked up, so `isNeedDevice` makes no
    // difference here: the add-device page is pushed on top, giving two routes.
    await checkDevice(vm, context, action, { isNeedDevice: true });
    await settlePages();
    expect(action).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('[data-page="AddDevicesPage"]')).not.toBeNull();
  });

  it('runs the command for a bound tag, and for a reply other than "success"', async () => {
    await openPage();
    vm.idNumber = DEMO_TAG_NUMBER;
    const action = vi.fn();
    await checkDevice(vm, context, action, { isNeedDevice: true });
    // The request itself succeeds with status 200 and only the body says "fail". `getBindInfo`
    // turns that into false, which lets the action run; null would open the add-device page, and a
    // thrown error would end the check silently.
    await chain.server.control.failNext({ path: 'pet/device/getBindPetCard', status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '', datas: null }) });
    await checkDevice(vm, context, action);
    expect(action.mock.calls).toEqual([[DEMO_TAG_NUMBER], [DEMO_TAG_NUMBER]]);
  });

  it('offers the scan page to a pet with a tag and no collar', async () => {
    const { navigator } = await openPage();
    vm.idNumber = DEMO_TAG_NUMBER;
    // The record has a device id, 5003, but its number is the tag's, so `collarIdOf` finds no
    // collar and the dialog is offered.
    vm.deviceBindInfo = Object.assign(new DeviceBindInfo(), { petId: R6_PET_ID, deviceId: 5003, idNumber: DEMO_TAG_NUMBER });
    const action = vi.fn();
    // Not awaited yet, because the check waits for the dialog's answer, which the click on "去扫码"
    // (go and scan) gives.
    const check = checkDevice(vm, context, action, { isNeedDevice: true });
    await vi.waitFor(() => screen.getByText('请扫描设备背面二维码绑定'));
    expect(screen.getByText('没有设备？去商城购买')).toBeTruthy();
    fireEvent.click(screen.getByText('去扫码'));
    await check;
    await settlePages();
    expect(action).not.toHaveBeenCalled();
    // The scan page takes the place of the page that asked.
    expect(navigator.routes).toHaveLength(1);
    expect(document.querySelector('[data-page="ScanPage"]')).not.toBeNull();
  });

  it('offers nothing and replaces nothing when the page was left during the lookup', async () => {
    // A page lies underneath, so that leaving the upper one has somewhere to go and a wrong
    // replacement would hit it.
    const { navigator } = renderInNavigator(<div data-page="Below" />);
    await act(async () => void navigator.push(<ContextProbe onContext={(c) => (context = c)} />));
    await settlePages();
    vm.idNumber = DEMO_TAG_NUMBER;
    vm.deviceBindInfo = Object.assign(new DeviceBindInfo(), { petId: R6_PET_ID, deviceId: 5003, idNumber: DEMO_TAG_NUMBER });
    const action = vi.fn();
    const release = holdRequests('pet/device/getBindPetCard');
    const check = checkDevice(vm, context, action, { isNeedDevice: true });
    // Goes back while the lookup is held and only then lets the reply in, so the check resumes for
    // a page that is gone.
    await backBeforeTheReply(navigator, release);
    await settlePages();
    expect(screen.queryByText('请扫描设备背面二维码绑定')).toBeNull();
    // `pushReplacement` would put the scan page in place of the top page, which by now is "Below";
    // it has to be still there, and alone.
    expect([navigator.routes.length, topPageName()]).toEqual([1, 'Below']);
    expect(action).not.toHaveBeenCalled();
    // The check has to end normally too, with no rejection for the caller to handle.
    await check;
  });
});
