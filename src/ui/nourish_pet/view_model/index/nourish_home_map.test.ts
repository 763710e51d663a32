import { applyAppLifecycleState } from '../../../../common/app_lifecycle';
import { EventBusFactory } from '../../../../common/event_bus';
import { PetAnimationEvent, PushReconnectedEvent, ReceiveCollarDataEvent } from '../../../../common/events';
import { GlobalStore, type AppLifecycleState } from '../../../../common/global_store';
import { CurrentLocation } from '../../../../models/current_location';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import type { FakeAmapLocation, FakeLocationClient } from '../../../../platform/amap_location/fake_amap_location';
import type { LatLng, MapController } from '../../../../platform/map';
import { SystemService } from '../../../../service/system_service';
import { UserService } from '../../../../service/user_service';
import { OTHER_PHONE, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import { DataSendService } from '../../../collar/service/data_send_service';
import { initEvent } from './nourish_home_events';
import { PET_GIF_SHOW_MS } from './nourish_pet_animation';
import { collarFix, homeModels, homePlatformFakes } from './nourish_home_test_support';
import { NourishPetPageViewModel, nourishPetPageViewModel, resetNourishPetPageViewModel } from './nourish_pet_page_view_model';

const chain = standInChain();
beforeAll(() => {
  SystemService.appInitialized = true;
});
const control = () => chain.server.control;
const OWN_FIX = { latitude: 30.274085, longitude: 120.15507 };
const NEXT_FIX = { latitude: 31.230416, longitude: 121.473701 };

let sdk: FakeAmapLocation;
const { newModel, disposeAll } = homeModels();

/**
 * Sets only the current guardian, which picks the pet the map is for; the model's own guardian
 * list is not filled.
 */
function activePet(petId: number, species: string): void {
  const guardian = Object.assign(new GuardianInfo(), { petId, petInfo: Object.assign(new PetInfo(), { petId, species, petPhoto: '' }) });
  GlobalStore.currentGuardian = guardian;
}

/** Answers the phone's first fix as soon as the client starts. */
async function answerOwnFix(): Promise<FakeLocationClient> {
  // The client appears only some asynchronous steps into initMap, so the fix can't be delivered
  // straight after the call.
  await vi.waitFor(() => expect(sdk.clients[0]?.running).toBe(true));
  const client = sdk.clients[0];
  client.deliver(OWN_FIX);
  return client;
}

/** A home model of the active pet whose map was built on the phone's first fix; `listening` subscribes it to the bus first. */
async function builtModel({ listening = false } = {}): Promise<NourishPetPageViewModel> {
  const vm = newModel();
  if (listening) initEvent(vm);
  // Not awaited here: the build needs the fix delivered on the next line, and waiting first would
  // hold that delivery back.
  const started = vm.initMap();
  await answerOwnFix();
  await started;
  return vm;
}

/**
 * Keeps the targets of moveCamera alone; a moveToBounds call leaves no trace in the list.
 */
function recordingController(moves: LatLng[]): MapController {
  return {
    moveCamera: async (position) => void moves.push(position.target),
    moveToBounds: async () => {},
    getCameraPosition: async () => ({ target: { latitude: 0, longitude: 0 }, zoom: 18, bearing: 0, tilt: 0 }),
    clearDiskCache: async () => {},
    dispose: () => {},
  };
}

/** A listening home model of pet 20001 with its marker drawn, and its map's camera moves from then on. */
async function shownModel(): Promise<{ vm: NourishPetPageViewModel; moves: LatLng[] }> {
  activePet(20001, '猫');
  const vm = await builtModel({ listening: true });
  // The controller is attached only after the marker is drawn, so camera moves of the first build
  // don't get into the list.
  await vi.waitFor(() => expect(vm.markers.has('pet')).toBe(true));
  const moves: LatLng[] = [];
  vm.onMapCreated(recordingController(moves));
  return { vm, moves };
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
  // Fixes are kept by device id across models, so one left by an earlier test would be found for
  // the same collar.
  GlobalStore.petLocationMap.clear();
  GlobalStore.currentLocation = new CurrentLocation();
  sdk = homePlatformFakes();
});

afterEach(() => {
  disposeAll();
  // Drops the shared model that nourishPetPageViewModel hands out, so the next test gets a new
  // one.
  resetNourishPetPageViewModel();
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

it('a collar that never reported stands 0.0005° north of the phone at zoom 18, with a made-up fix stored', async () => {
  // The reply reports success but carries no datas, which is how a collar without any position
  // answers.
  await control().failNext({ path: 'gis/gisService/getLatestPosition', status: 200, body: JSON.stringify({ code: '0', status: 'success', msg: '' }) });
  activePet(20001, '猫');
  const vm = await builtModel();
  expect(vm.bindInfo?.deviceId).toBe(5001);
  expect(vm.myLatLng).toEqual(OWN_FIX);
  // 30.274085 + 0.0005 gives 30.274585; the sum is compared to nine decimals because of
  // floating-point rounding, while the longitude is taken over unchanged and compared exactly.
  expect(vm.petLatLng.latitude).toBeCloseTo(OWN_FIX.latitude + 0.0005, 9);
  expect(vm.petLatLng.longitude).toBe(OWN_FIX.longitude);
  expect(vm.cameraPosition).toEqual({ target: vm.petLatLng, zoom: 18, bearing: 0, tilt: 0 });
  const stored = GlobalStore.petLocationMap.get(5001);
  // The made-up position sits in lat and lng, with reducedLat left null. Number() lets the
  // comparison hold whether the coordinates are kept as text or as numbers.
  expect([stored?.geoMethod, Number(stored?.lat), Number(stored?.lng), stored?.reducedLat]).toEqual([2, vm.petLatLng.latitude, OWN_FIX.longitude, null]);
  expect([GlobalStore.currentLocation?.latitude, GlobalStore.currentLocation?.longitude]).toEqual([String(OWN_FIX.latitude), String(OWN_FIX.longitude)]);
});

it('follows pushed fixes of its own collar only', async () => {
  const { vm, moves } = await shownModel();
  const before = vm.petLatLng;
  // The shown pet wears collar 5001, so a fix from 5002 must move neither the marker nor the
  // camera.
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: collarFix(5002, '39.1', '116.1') }));
  await requestsSettled();
  expect([vm.petLatLng, moves]).toEqual([before, []]);
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: collarFix(5001, '39.2', '116.2') }));
  await vi.waitFor(() => expect(moves).toEqual([{ latitude: 39.2, longitude: 116.2 }]));
  expect(vm.markers.get('pet')?.position).toEqual({ latitude: 39.2, longitude: 116.2 });
  expect(vm.markers.get('pet')?.anchor).toEqual({ x: 0.5, y: 20 / 21 });
});

it('takes its collar’s latest fix, which moved while the pushes were lost, once the push channel stands again', async () => {
  const { vm, moves } = await shownModel();
  const before = vm.petLatLng;
  // The collar walks on; its pushes would go to a channel that is down.
  await control().collarStep(5001, 3);
  // Reads the new position straight from the service, apart from the model, to know where the pet
  // should end up.
  const moved = (await new DataSendService().getLatestPosition(5001)).datas!;
  const there = { latitude: Number(moved.reducedLat), longitude: Number(moved.reducedLng) };
  // Makes sure the collar really moved; otherwise the later position check would hold without any
  // update.
  expect(there).not.toEqual(before);
  // The event carries no position, so the model has to fetch the latest fix itself.
  EventBusFactory.getInstance().fire(new PushReconnectedEvent());
  await vi.waitFor(() => expect(moves).toEqual([there]));
  expect([vm.petLatLng, vm.markers.get('pet')?.position]).toEqual([there, there]);
});

// The zero pair parses as proper numbers and has to be refused as a position, while 'abc' is no
// number at all and spoils the fix even beside a good longitude.
it.each([
  ['0', '0'],
  ['abc', '116.2'],
  ['', ''],
])('a pushed fix at %j, %j leaves the pet, the camera and the stored fix where they were', async (lat, lng) => {
  const { vm, moves } = await shownModel();
  const [before, camera, stored] = [vm.petLatLng, vm.cameraPosition, GlobalStore.petLocationMap.get(5001)];
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: collarFix(5001, lat, lng) }));
  await requestsSettled();
  expect([vm.petLatLng, vm.markers.get('pet')?.position, vm.cameraPosition, moves]).toEqual([before, before, camera, []]);
  // Compared by identity: even an equal fix stored anew would fail.
  expect(GlobalStore.petLocationMap.get(5001)).toBe(stored);
});

it('a fix older than the one shown, come late, leaves the pet, the camera and the stored fix as they were', async () => {
  const { vm, moves } = await shownModel();
  const dated = (lat: string, lng: string, updateDate: number) => Object.assign(collarFix(5001, lat, lng), { updateDate });
  // Dated a minute ahead, so that it is newer than whatever fix the map was built on.
  const newer = dated('39.2', '116.2', Date.now() + 60_000);
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: newer }));
  await vi.waitFor(() => expect(moves).toHaveLength(1));
  // Still 30 seconds ahead of the clock, so it is refused for being older than the fix shown, not
  // for being older than now.
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: dated('39.1', '116.1', newer.updateDate - 30_000) }));
  await requestsSettled();
  expect([vm.petLatLng, vm.markers.get('pet')?.position, moves]).toEqual([
    { latitude: 39.2, longitude: 116.2 },
    { latitude: 39.2, longitude: 116.2 },
    [{ latitude: 39.2, longitude: 116.2 }],
  ]);
  expect(GlobalStore.petLocationMap.get(5001)).toBe(newer);
});

it.each<[string, number, string, number]>([
  ['a cat on the move', 20001, '猫', 1],
  ['a rabbit standing still', 20002, '兔', 2],
])('%s gets its animation', async (_name, petId, species, index) => {
  activePet(petId, species);
  const vm = await builtModel();
  // Reads the gif the index picks out of the list, without waiting for it to play. Index 2 stands
  // for the spinning animation, which the resting rabbit gets although its file name speaks of a
  // dog.
  await vi.waitFor(() => expect(vm.petGif.gifs[vm.petGif.index]).toBe(index === 1 ? 'images/nourish/猫咪跳跃.gif' : 'images/nourish/狗狗转圈.gif'));
});

it('draws the map box as soon as the collar is known, not once the phone and the collar have reported', async () => {
  activePet(20001, '猫');
  const vm = newModel();
  const drawnWithCollar: boolean[] = [];
  // Notes at each notification whether the collar was known by then, so a true entry proves
  // listeners were told and not just that the field was set.
  vm.addListener(() => drawnWithCollar.push(vm.bindInfo !== null));
  const started = vm.initMap();
  await vi.waitFor(() => expect(vm.bindInfo?.deviceId).toBe(5001));
  // The phone has not reported yet: the blocks under the box have already moved down, not seconds later.
  expect(drawnWithCollar).toContain(true);
  // No centre exists yet, which shows that the notification came before the phone's fix.
  expect(vm.cameraPosition).toBeNull();
  // Lets the build run to its end, so no pending initMap is left behind when the test finishes.
  await answerOwnFix();
  await started;
});

it('a pet without a collar has no map and asks the collar nothing', async () => {
  activePet(20004, '猫');
  const vm = newModel();
  // Awaited directly, with no phone fix delivered: without a collar the build ends before it needs
  // one.
  await vm.initMap();
  expect([vm.bindInfo, vm.cameraPosition]).toEqual([null, null]);
  await requestsSettled();
  expect(await control().requests('gis/gisService/*')).toEqual([]);
});

it('a home let go (a sign-out) while its map was on its way asks the collar nothing and stores no fix', async () => {
  activePet(20001, '猫');
  const vm = newModel();
  const started = vm.initMap();
  // initMap has run only as far as its first await here, so the model is gone before any reply can
  // come back.
  vm.dispose();
  // The build must still come to an end although no fix is ever delivered; a wait for the phone
  // would hang the test here.
  await started;
  await requestsSettled();
  expect([vm.bindInfo, GlobalStore.petLocationMap.size, await control().requests('gis/gisService/*')]).toEqual([null, 0, []]);
});

it('keeps one location client for the process, however often the map is rebuilt', async () => {
  activePet(20001, '猫');
  const vm = await builtModel();
  // No further fix is delivered, yet this rebuild and the next both finish: the first fix is
  // enough for them.
  await vm._toggleMapShow();
  await vm.initMap();
  expect(sdk.clients).toHaveLength(1);
  expect(sdk.clients[0].option?.locationInterval).toBe(5000);
});

it('after another user signs in, the phone’s fixes reach the new home, not the old one', async () => {
  const first = nourishPetPageViewModel();
  const started = first.startLocate();
  const client = await answerOwnFix();
  await started;
  // Signing out makes the next call hand out a new model, while the location client lives on.
  await new UserService().loginOut();
  GlobalStore.profile = await signIn(OTHER_PHONE);
  const next = nourishPetPageViewModel();
  expect(next).not.toBe(first);
  await next.startLocate();
  // The old client delivers, and the fix must land in the new model alone: the old one keeps the
  // position it had at sign-out.
  client.deliver(NEXT_FIX);
  expect(next._locationUtil).toBe(client);
  expect([next.myLatLng, first.myLatLng]).toEqual([NEXT_FIX, OWN_FIX]);
  expect(sdk.clients).toHaveLength(1);
});

it('after two quick pet switches the map follows the later pet, though the earlier card comes last', async () => {
  activePet(20001, '猫');
  const vm = await builtModel({ listening: true });
  const moves: LatLng[] = [];
  vm.onMapCreated(recordingController(moves));
  // Bound before the spy replaces the method, so the mock can call the real one without calling
  // itself.
  const realCard = vm.petListService.getBindPetCard.bind(vm.petListService);
  // The Promise constructor runs its callback at once, so the function is set before its first
  // use; the exclamation mark tells TypeScript so.
  let releaseA!: () => void;
  const cardA = new Promise<void>((resolve) => (releaseA = resolve));
  vi.spyOn(vm.petListService, 'getBindPetCard').mockImplementation(async (keys) => {
    const reply = await realCard(keys);
    // The card is fetched first and then held back, so pet 20001's reply is complete but reaches
    // the model after that of pet 20002.
    if (keys.petId === 20001) await cardA;
    return reply;
  });
  // Can't be awaited yet, because it waits for a card that is released only after the second
  // switch is done.
  const toA = vm._toggleMapShow();
  activePet(20002, '兔');
  await vm._toggleMapShow();
  releaseA();
  await toA;
  await requestsSettled();
  await vi.waitFor(() => expect(vm.markers.has('pet')).toBe(true));
  expect(vm.bindInfo?.petId).toBe(20002);
  const shown = vm.petLatLng;
  // Collar 5001 belongs to the pet switched away from; had the late card won, this fix would move
  // the map.
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: collarFix(5001, '39.2', '116.2') }));
  await requestsSettled();
  expect([vm.petLatLng, vm.markers.get('pet')?.position]).toEqual([shown, shown]);
  EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: collarFix(5002, '38.0', '115.0') }));
  // Looks for the target among the moves instead of comparing the whole list, since the switch may
  // have moved the camera as well.
  await vi.waitFor(() => expect(moves).toContainEqual({ latitude: 38, longitude: 115 }));
  expect(vm.markers.get('pet')?.position).toEqual({ latitude: 38, longitude: 115 });
  expect(moves).not.toContainEqual({ latitude: 39.2, longitude: 116.2 });
});

/**
 * Returns a function, so one helper serves both as a step in the table and as cleanup.
 */
const awayFromFront = (state: AppLifecycleState) => () => applyAppLifecycleState(state, { flush: () => undefined });
it.each<[string, () => void, () => void]>([
  ['a page covers the home', () => EventBusFactory.getInstance().fire(new PetAnimationEvent({ pause: true })), () => EventBusFactory.getInstance().fire(new PetAnimationEvent({ pause: false }))],
  ['the app is behind the home screen', awayFromFront('paused'), awayFromFront('resumed')],
])('a pet chosen while %s plays its animation once the home is back, not unseen beneath', async (_name, hide, show) => {
  // The faked timers also advance with real time, so waits based on setTimeout during the requests
  // don't stall.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  onTestFinished(() => void vi.useRealTimers());
  // Registered up front, so the app is back in front even when an expectation fails.
  onTestFinished(awayFromFront('resumed'));
  await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, false);
  const vm = newModel();
  initEvent(vm);
  // Hidden before the pet is chosen, so the animation asked for by the switch is held from the
  // start and not stopped midway.
  hide();
  activePet(20001, '猫');
  await vm._toggleMapShow({ refreshAnimation: true });
  await requestsSettled();
  // Long enough for a whole showing unseen.
  await vi.advanceTimersByTimeAsync(2000 + PET_GIF_SHOW_MS);
  show();
  await vi.advanceTimersByTimeAsync(2000);
  // Had the animation run unseen during the long wait, it would count as finished by now and
  // nothing would show.
  expect(vm.petGif.shown ? vm.petGif.path : null).toBe('images/nourish/猫咪跳跃.gif');
});
