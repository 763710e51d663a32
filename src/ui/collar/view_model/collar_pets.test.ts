import { DEMO_R7_PET_ID, PET_WITHOUT_COLLAR_ID } from '../../../../server/seed_collar';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { CollarLocation } from '../../../models/collar_location_model';
import { DeviceBindInfo } from '../../../models/device_bind_info';
import { DeviceState } from '../../../models/device_state_model';
import { collarIdOf } from '../../../models/collar_binding';
import { PetInfo } from '../../../models/pet_info';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { SystemService } from '../../../service/system_service';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SpHelper } from '../../../utils/sp_helper';
import type { ResIdCard } from '../../nourish_pet/models/devices/res_id_card';
import { MakerIconCreator } from '../util/maker_icon_creator';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { initEvent } from './collar_events';
import { _completeAxis, initMaps } from './collar_live_position';
import { dismissCharging } from '../widget/charging_view';
import { modelStatusIcon } from '../widget/status_group';
import { StatusIconType } from '../widget/status_rules';
import { workModeShortName } from '../widget/location_rules';
import { _listBindPet, _showOtherPet, initData, petIconWidth } from './collar_pets';
import { placeholderDeviceState } from './collar_placeholders';
import { walkStartKey } from './collar_walk';

const chain = standInChain();
const R7_DEVICE_ID = 5006;
const R6_PET_ID = 20001;
const R5_PET_ID = 20002;

/**
 * A null deviceId makes a pet without a collar; the other ids are copied into the binding, so pet
 * and binding agree.
 */
const pet = (petId: number, deviceId: number | null, petPhoto: string) =>
  Object.assign(new PetInfo(), { petId, petPhoto, deviceBindInfo: deviceId === null ? null : Object.assign(new DeviceBindInfo(), { deviceId, petId }) });

let vm: CollarIndexPageViewModel;
let map: FakeMap;

beforeAll(() => {
  SystemService.appInitialized = true;
});

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  // The fixes live in a global map keyed by device id. One left by an earlier test could give a
  // pet a marker it did not earn here.
  GlobalStore.petLocationMap.clear();
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  vm = new CollarIndexPageViewModel();
  map = new FakeMap();
  const props = { initialCameraPosition: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 16, bearing: 0, tilt: 0 }, onMapCreated: (c: Parameters<typeof vm.onMapCreated>[0]) => vm.onMapCreated(c) };
  map.renders.push(props);
  map.created(props);
  // Avatars are not really drawn. The name broken.jpg stands for a photo that cannot be loaded,
  // and any other name gives three bytes.
  vi.spyOn(MakerIconCreator, 'getPetIcon').mockImplementation(async (url) => {
    if (url === 'broken.jpg') throw new Error('not an image');
    return new Uint8Array([1, 2, 3]);
  });
});

afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
});

describe('other pets on the map', () => {
  it('places a marker per pet with a collar fix; a pet whose photo fails is the only one left out', async () => {
    // One pet for each outcome: a marker, a photo that fails, and no collar at all.
    vm.otherPets = [pet(20002, DEMO_R5_DEVICE_ID, 'r5.jpg'), pet(20003, R7_DEVICE_ID, 'broken.jpg'), pet(20004, null, 'none.jpg')];
    _completeAxis(vm);
    await _showOtherPet(vm);
    expect([...vm.markers.keys()]).toEqual(['pet_20002']);
    const fix = GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID)!;
    const marker = vm.markers.get('pet_20002')!;
    // The fix carries its coordinates as text, so they are converted before they are compared with
    // the marker's numbers.
    expect(marker.position).toEqual({ latitude: Number(fix.reducedLat), longitude: Number(fix.reducedLng) });
    // Centred across the icon and 20/21, about 95 %, of the way down, so the map position meets a
    // point just above the lower edge.
    expect(marker.anchor).toEqual({ x: 0.5, y: 20 / 21 });
    // The other collar's fix is stored all the same.
    expect(GlobalStore.petLocationMap.has(R7_DEVICE_ID)).toBe(true);
    // The pet without a collar is dropped before its photo is asked for. Sorting keeps the check
    // free of the order in which the two requests ran.
    expect(vi.mocked(MakerIconCreator.getPetIcon).mock.calls.map(([url]) => url).sort()).toEqual(['broken.jpg', 'r5.jpg']);
  });

  it('gives no marker to a pet whose collar has only the made-up (0, 0) of a switch to it', async () => {
    const nowhere = Object.assign(new CollarLocation(), { deviceId: DEMO_R5_DEVICE_ID, geoMethod: 2, reducedLat: '0', reducedLng: '0' });
    GlobalStore.petLocationMap.set(DEMO_R5_DEVICE_ID, nowhere);
    // The server must have no fix to offer, or a real one would replace the made-up one and the
    // pet would rightly get a marker.
    await chain.server.control.failNext({ path: 'gis/gisService/getLatestPosition', status: 200, body: JSON.stringify({ status: 'fail', code: '404', msg: '', datas: null }) });
    vm.otherPets = [pet(20002, DEMO_R5_DEVICE_ID, 'r5.jpg')];
    await _showOtherPet(vm);
    // toBe compares identity: the stored object itself stays in the map, and only the marker is
    // withheld.
    expect(GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID)).toBe(nowhere);
    expect([...vm.markers.keys()]).toEqual([]);
  });

  // A 0 stands for an empty pet. An empty list stays empty, one or two pets are filled up to
  // three, and a fourth pet is kept.
  it.each([
    [[], []],
    [[20002], [0, 0, 20002]],
    [[20002, 20003], [0, 20002, 20003]],
    [[20002, 20003, 20004], [20002, 20003, 20004]],
    [[20002, 20003, 20004, 20005], [20002, 20003, 20004, 20005]],
  ])('pads the pet axis %j to three cells with empty pets in front: %j', (ids, axis) => {
    vm.otherPets = ids.map((id) => pet(id, null, `${id}.jpg`));
    _completeAxis(vm);
    expect(vm.otherPets.map((p) => p.petId ?? 0)).toEqual(axis);
  });

  // Half the design width is 29.09, which gives 29.09, 58.18 and 87.27 before truncation.
  it.each([
    [1, 29],
    [2, 58],
    [3, 87],
  ])('draws avatars %d× the design width of 58.18 / 2 wide, truncated', (ratio, width) => {
    expect(petIconWidth(ratio)).toBe(width);
  });
});

describe('switching the current pet', () => {
  // Tests that play a return to the front call initData without this option, for the pet already
  // shown.
  const switchTo = (petId: number) => initData(vm, petId, { first: false });

  beforeEach(async () => {
    await _listBindPet(vm);
  });

  it.each([
    ['a pet whose collar has no walk stored', R5_PET_ID],
    ['a pet without a collar', PET_WITHOUT_COLLAR_ID],
  ])('leaves the walk of the pet left behind to that pet: %s', async (_name, otherPetId) => {
    // The key holds both pet and collar, so each pairing has a walk start of its own.
    const key = walkStartKey(R6_PET_ID, DEMO_R6_DEVICE_ID);
    const start = Date.now() - 10 * 60_000;
    // Stored before the switch, because the switch is what reads it back into the view model.
    await SpHelper.setIntValue(key, start);
    await switchTo(R6_PET_ID);
    expect([vm.walking, vm.walkStartTime]).toEqual([true, start]);
    await switchTo(otherPetId);
    expect([vm.walking, vm.walkStartTime]).toEqual([false, null]);
    // Leaving clears the walk on the page but not in storage. If the stored start went too, the
    // last switch below could not resume the walk.
    expect(await SpHelper.getIntValue(key)).toBe(start);
    await switchTo(R6_PET_ID);
    expect([vm.walking, vm.walkStartTime]).toEqual([true, start]);
  });

  /** Holds the service's `call` for R5's collar while R5 is the pet shown, until released; `sent` once it was asked. */
  function holdR5(call: 'getLatestPosition' | 'getDeviceState') {
    const service = vm.dataSendService;
    // Bound before the spy takes the method's place; looked up later, it would be the spy calling
    // itself. The cast gives both calls one signature.
    const real = service[call].bind(service) as (deviceId: number) => Promise<unknown>;
    // A promise runs its executor at once, so release is assigned before the function returns.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const sent = new Promise<void>((resolve) => (asked = resolve));
    vi.spyOn(service, call).mockImplementation((async (deviceId: number) => {
      const reply = await real(deviceId);
      // Other requests pass straight through. R5's collar can also be asked about while its pet is
      // just one of the others on the map, and holding that answer would block the later switch
      // the test waits for.
      if (deviceId !== DEMO_R5_DEVICE_ID || vm.deviceBindInfo?.deviceId !== DEMO_R5_DEVICE_ID) return reply;
      asked();
      await held;
      return reply;
    }) as never);
    return { sent, release };
  }

  it.each([
    ['its fix', 'getLatestPosition', DEMO_R7_PET_ID],
    ['its state', 'getDeviceState', PET_WITHOUT_COLLAR_ID],
  ] as const)('%s, late from a collar switched away from, stays that collar\'s', async (_name, call, lastPetId) => {
    await switchTo(R6_PET_ID);
    const r5 = holdR5(call);
    const toR5 = switchTo(R5_PET_ID);
    // Makes sure R5's request has been answered and is being held before the next switch starts;
    // otherwise the two might not overlap.
    await r5.sent;
    await switchTo(lastPetId);
    // Taken after the last switch and before the release, so any difference later comes from R5's
    // late answer.
    const shown = { at: vm.petLatLng, fix: GlobalStore.petLocationMap.get(R7_DEVICE_ID), state: vm.deviceState };
    r5.release();
    await toR5;
    expect({ at: vm.petLatLng, fix: GlobalStore.petLocationMap.get(R7_DEVICE_ID), state: vm.deviceState }).toEqual(shown);
    expect(vm.deviceState?.deviceId ?? null).not.toBe(DEMO_R5_DEVICE_ID);
  });

  /** Holds the tag card of `petId` until released; `sent` once it was asked. */
  function holdCard(petId: number) {
    const service = vm.petListFloatingService;
    // Bound before the spy is set, as in holdR5. The real card is fetched first, and only its
    // delivery is delayed.
    const fetchCard = service.getBindPetCard.bind(service);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const sent = new Promise<void>((resolve) => (asked = resolve));
    vi.spyOn(service, 'getBindPetCard').mockImplementation(async (keys): Promise<ResIdCard> => {
      const reply = await fetchCard(keys);
      if (keys.petId !== petId) return reply;
      asked();
      await held;
      return reply;
    });
    return { sent, release };
  }

  it('a pet without a collar shows no battery of the collar switched away from', async () => {
    initMaps(vm);
    await switchTo(R6_PET_ID);
    // Without a battery level to carry over, the check for the invalid icon would prove nothing.
    expect(vm.batteryLevel).toBeGreaterThan(0);
    await switchTo(PET_WITHOUT_COLLAR_ID);
    expect(modelStatusIcon(vm, StatusIconType.Signal).text).toBe('无设备');
    expect(modelStatusIcon(vm, StatusIconType.Battery).icon).toBe('images/collar_status_battery_invalid.svg');
  });

  it.each([
    ['whose collar state request is refused', R5_PET_ID, { status: 403 }],
    ['whose collar state is answered as failed', R5_PET_ID, { status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '设备不存在', datas: null }) }],
    ['without a collar', PET_WITHOUT_COLLAR_ID, null],
  ])("a pet %s shows the placeholder's smart mode, not the mode of the collar switched away from", async (_name, petId, failure) => {
    initMaps(vm);
    // A function, because the mode has to be read again after each switch.
    const modeTag = () => workModeShortName(vm.workModeStyles.get(vm.deviceMode)?.title);
    await switchTo(R6_PET_ID);
    expect(modeTag()).toBe('常规模式');
    // Queued only after the switch to R6, and for R5's collar alone, so the failure meets the
    // state request of the second switch.
    if (failure !== null) await chain.server.control.failNext({ path: `gis/gisService/getDeviceState/${DEMO_R5_DEVICE_ID}`, ...failure });
    await switchTo(petId);
    expect(vm.deviceState).toEqual(placeholderDeviceState());
    expect([vm.deviceMode, modeTag()]).toEqual([3, '智能模式']);
  });

  it('back in front after the collar was unbound elsewhere, the pet shows no state of that collar', async () => {
    initMaps(vm);
    await switchTo(R6_PET_ID);
    expect(modelStatusIcon(vm, StatusIconType.Signal).text).not.toBe('无设备');
    // Changes the binding on the server only, as another phone would; the page learns of it
    // through the initData call that follows.
    await chain.server.control.collarBinding(DEMO_R6_DEVICE_ID, null);
    await initData(vm, R6_PET_ID);
    expect(vm.deviceState).toEqual(placeholderDeviceState());
    expect(modelStatusIcon(vm, StatusIconType.Signal).text).toBe('无设备');
    expect(modelStatusIcon(vm, StatusIconType.Battery).icon).toBe('images/collar_status_battery_invalid.svg');
  });

  it('back in front after the collar was replaced elsewhere, a new collar whose state cannot be read shows none of the old one', async () => {
    initMaps(vm);
    await switchTo(R6_PET_ID);
    expect(vm.batteryLevel).toBeGreaterThan(0);
    await chain.server.control.collarBinding(DEMO_R5_DEVICE_ID, R6_PET_ID);
    // With the state refused, the page has nothing to show for the new collar and could fall back
    // on the old values still in the view model.
    await chain.server.control.failNext({ path: `gis/gisService/getDeviceState/${DEMO_R5_DEVICE_ID}`, status: 403 });
    await initData(vm, R6_PET_ID);
    // The new binding is taken over even though its state failed, so the page shows the right
    // collar with placeholder values.
    expect([collarIdOf(vm.deviceBindInfo), vm.deviceState]).toEqual([DEMO_R5_DEVICE_ID, placeholderDeviceState()]);
    expect(modelStatusIcon(vm, StatusIconType.Battery).icon).toBe('images/collar_status_battery_invalid.svg');
  });

  it.each([
    ['unbound', null, null],
    ['replaced by another collar', R6_PET_ID, DEMO_R5_DEVICE_ID],
  ])('back in front after the collar was %s elsewhere, its marker and card are gone and it gets its own interval back', async (_name, petId, now) => {
    await switchTo(R6_PET_ID);
    // Set by hand as if the owner had opened the card and live positioning had changed the
    // interval, so that there is something to undo.
    Object.assign(vm, { showPetLocationInfo: true, liveIntervalSet: true });
    expect(vm.markers.has('pet')).toBe(true);
    if (petId === null) await chain.server.control.collarBinding(DEMO_R6_DEVICE_ID, null);
    else await chain.server.control.collarBinding(DEMO_R5_DEVICE_ID, petId);
    // Drops the requests of the first switch, so the interval list below holds just what the
    // return to the front sent.
    await chain.server.control.clearRequests();
    await initData(vm, R6_PET_ID);
    expect([vm.markers.has('pet'), vm.showPetLocationInfo, vm.refPetTimer, collarIdOf(vm.deviceBindInfo)]).toEqual([false, false, null, now]);
    // The request goes to the collar that was taken away, with 3 × 60 = 180 seconds. A collar that
    // replaced it gets no interval request.
    const intervals = (await chain.server.control.requests('gis/gisService/updateLocatingInterval')).map((r) => [r.query.deviceId, r.query.interval]);
    // An R6 collar in normal mode locates every 3 minutes again.
    expect(intervals).toEqual([[String(DEMO_R6_DEVICE_ID), '180']]);
  });

  describe('a charge the owner dismissed', () => {
    beforeEach(async () => {
      await chain.server.control.collarState(DEMO_R6_DEVICE_ID, { charging: true });
      await chain.server.control.collarState(DEMO_R5_DEVICE_ID, { charging: true });
      await switchTo(R6_PET_ID);
      // Checked first, because a dismissal means nothing unless the charge was on show.
      expect(vm.showCharging).toBe(true);
      dismissCharging(vm);
    });

    it('stays dismissed when the app returns to the front', async () => {
      await initData(vm, R6_PET_ID);
      // The collar still charges, so the view stays hidden because of the dismissal and not
      // because the charge ended.
      expect([vm.deviceState?.charging, vm.showCharging]).toEqual([true, false]);
    });

    it("does not keep another pet's charge from showing", async () => {
      await switchTo(R5_PET_ID);
      expect(vm.showCharging).toBe(true);
    });

    it('does not keep the charge of the collar that replaced it on another phone from showing', async () => {
      // The pet stays the same and only its collar changes, which shows that a dismissal holds for
      // a collar and not for a pet.
      await chain.server.control.collarBinding(DEMO_R5_DEVICE_ID, R6_PET_ID);
      await initData(vm, R6_PET_ID);
      expect([vm.deviceState?.deviceId, vm.showCharging]).toEqual([DEMO_R5_DEVICE_ID, true]);
    });
  });

  it('a late answer of an earlier switch leaves the page on the pet switched to last', async () => {
    await switchTo(R6_PET_ID);
    const r5 = holdCard(R5_PET_ID);
    const toR5 = switchTo(R5_PET_ID);
    await r5.sent;
    // Runs to its end while R5's card is still held, so R5's older switch is the last to finish.
    await switchTo(DEMO_R7_PET_ID);
    r5.release();
    await toR5;
    // The binding and the device info must name the same collar; a late R5 answer could otherwise
    // replace one of them and leave a mixed page.
    expect([vm.deviceBindInfo?.petId, vm.deviceBindInfo?.deviceId, vm.deviceInfo?.deviceId]).toEqual([DEMO_R7_PET_ID, R7_DEVICE_ID, R7_DEVICE_ID]);
    expect(vm.otherPets.map((pet) => pet.petId)).toEqual([R6_PET_ID, R5_PET_ID, PET_WITHOUT_COLLAR_ID]);
    // The pet shown is not also one of the others, so it has no marker under the key form used for
    // those.
    expect(vm.markers.has(`pet_${DEMO_R7_PET_ID}`)).toBe(false);
  });

  it('pushes of the collar left behind, arriving while a pet without a collar loads, stay off that pet', async () => {
    await switchTo(R6_PET_ID);
    initEvent(vm);
    const bare = holdCard(PET_WITHOUT_COLLAR_ID);
    const toBare = switchTo(PET_WITHOUT_COLLAR_ID);
    // At this moment the switch has begun but is not finished, which is when a push could still be
    // taken for the current collar's.
    await bare.sent;
    const bus = EventBusFactory.getInstance();
    bus.fire(new ReceiveCollarDataEvent({ kind: 2, data: Object.assign(new DeviceState(), { deviceId: DEMO_R6_DEVICE_ID, battery: 7, charging: true, isOnline: 1, state: 1, deviceMode: 1 }) }));
    // A position far from the map's start in this test, so a camera move caused by the push can be
    // told from any other.
    bus.fire(new ReceiveCollarDataEvent({ kind: 1, data: Object.assign(new CollarLocation(), { deviceId: DEMO_R6_DEVICE_ID, geoMethod: 1, reducedLat: '31.2', reducedLng: '121.5', updateDate: Date.now() }) }));
    // Lets requests that the pushes may have set off finish first, so their effects would show up
    // in the checks below.
    await requestsSettled();
    bare.release();
    await toBare;
    expect([vm.deviceState, vm.showCharging]).toEqual([placeholderDeviceState(), false]);
    const cameraTargets = map.calls.flatMap((call) => (call.op === 'moveCamera' ? [call.position.target] : []));
    expect(cameraTargets).not.toContainEqual({ latitude: 31.2, longitude: 121.5 });
  });
});
