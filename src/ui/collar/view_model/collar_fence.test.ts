import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { CollarFenceEvent } from '../../../common/events/collar_events';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { distance, latLng } from '../../../platform/map/geodesy';
import type { LatLng, Polygon } from '../../../platform/map/types';
import { SystemService } from '../../../service/system_service';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { DeviceFence } from '../model/device_fence_model';
import { createCircle, getDeviceFence, getFenceInfo, initMarkerFence, setDeviceFence } from './collar_fence';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { initMaps, initMarkerMe, initMarkerPet } from './collar_live_position';
import { StackType } from './stack_type';

standInChain();
// The app's one-time set-up would point the client away from the stand-in server.
beforeAll(() => {
  SystemService.appInitialized = true;
});

/**
 * Both points differ from the default centre of the fence helper, so a test fence shows its centre
 * marker unless the test moves it onto one of them.
 */
const ME = latLng(39.9077, 116.3913);
const PET = latLng(39.9091, 116.3974);

let vm: CollarIndexPageViewModel;

beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  vm = new CollarIndexPageViewModel();
  initMaps(vm);
  vm.myLatLng = ME;
  vm.petLatLng = PET;
});

afterEach(() => vm.dispose());

const fence = (fields: Partial<DeviceFence>): DeviceFence => Object.assign(new DeviceFence(), { lat: '39.915', lng: '116.404', ...fields });
/**
 * createCircle clears the polygons before it adds at most one, so the first value is the circle
 * just drawn.
 */
const circle = (): Polygon | undefined => [...vm.polygons.values()][0];
/** The circle's radius in whole metres, measured from its centre to each vertex. */
const radiiFrom = (centre: LatLng): number[] => [...new Set(circle()!.points.map((p) => Math.round(distance(centre, p))))];
const fenceMarker = () => vm.markers.get('fence');
/** Events reach their listeners after the sender returns. */
const delivered = () => new Promise((resolve) => setTimeout(resolve));

it('fills the radius table with its twelve stops in order', () => {
  // Spreading the map keeps insertion order, so the order of the rows is checked too. The metres
  // grow unevenly after 800, so a radius has to be looked up and cannot be computed from its stop.
  expect([...vm.fenceRadiusTable]).toEqual([
    [0, 80], [0.1, 100], [0.2, 200], [0.3, 300], [0.4, 400], [0.5, 500], [0.6, 600], [0.7, 700], [0.8, 800], [0.9, 1000], [1.0, 1500], [1.1, 2000],
  ]);
});

describe('the fence circle', () => {
  // Columns are the fence's own radius, the metres drawn and the vertex count. 50 m reaches the
  // full 60, 30 m gets twelve per ten metres, which is 36, and 4 m gets none.
  it.each([
    [50, 50, 60],
    [30, 30, 36],
    [4, 4, 0],
    // Without a radius of its own, the first stop's.
    [0, 80, 60],
  ])('a %i m fence at the first stop draws %i m with %i vertices', (radius, drawn, vertices) => {
    vm.currentFence = fence({ fenceRadius: radius });
    createCircle(vm);
    // Without vertices no polygon is stored and circle() is undefined, so this case must end
    // before the checks below.
    if (vertices === 0) return expect(vm.polygons.size).toBe(0);
    expect(circle()!.points).toHaveLength(vertices);
    expect(radiiFrom(latLng(39.915, 116.404))).toEqual([drawn]);
    expect(circle()).toMatchObject({ fillColor: 0x40fd502c, strokeColor: 0xfffd502c, joinType: 'bevel', visible: true });
  });

  it('a circle drawn at a centre of no fence shows the first stop’s 80 m', () => {
    vm.currentFence = fence({ fenceRadius: 300 });
    // The null has to be passed explicitly: left out, the parameter falls back to the current
    // fence and the circle would show its 300 m.
    createCircle(vm, { fenceRadius: 0, lat: '39.92', lng: '116.41', fence: null });
    expect(radiiFrom(latLng(39.92, 116.41))).toEqual([80]);
  });

  it('a 250 m fence keeps stop 0 and draws 250 m there; a stop of the table draws its metres', async () => {
    // 250 matches no row, so that fence keeps stop 0, while 1500 finds the row of stop 1.0.
    setDeviceFence(vm, [fence({ fenceRadius: 250 }), fence({ fenceRadius: 1500 })]);
    expect(vm.deviceFences.map((f) => f.sliderPosition)).toEqual([0, 1.0]);
    await getFenceInfo(vm);
    expect(vm.fenceRadius).toBe(0);
    expect(radiiFrom(latLng(39.915, 116.404))).toEqual([250]);
    // The sum 0.1 + 0.2 gives this float. Cut to one decimal it finds the row of 0.3; uncut, the
    // lookup would miss and the fence's own 250 m would be drawn.
    createCircle(vm, { fenceRadius: 0.30000000000000004 });
    expect(radiiFrom(latLng(39.915, 116.404))).toEqual([300]);
  });

  it.each([
    ['a longitude past 180', { lat: '39.9', lng: '180.5' }, latLng(39.9, -179.5)],
    ['a latitude past the pole', { lat: '91', lng: '116.4' }, { latitude: 90, longitude: 116.4 }],
  ])('%s is clamped or wrapped before marker and vertices', (_name, centre, expected) => {
    vm.currentFence = fence({ ...centre, fenceRadius: 100 });
    initMarkerFence(vm);
    createCircle(vm);
    expect(fenceMarker()!.position).toEqual(expected);
    for (const p of circle()!.points) {
      expect(p.latitude).toBeLessThanOrEqual(90);
      expect(p.longitude).toBeGreaterThanOrEqual(-180);
      // The longitude range is half open: 180 itself has to appear as -180.
      expect(p.longitude).toBeLessThan(180);
    }
  });

  it.each([
    ['the pet', false, PET],
    ['the owner', false, ME],
    ['elsewhere', true, latLng(39.92, 116.41)],
  ])('a centre on %s shows the centre marker: %s', (_name, visible, centre) => {
    // The centre is compared with both positions by exact equality, so the texts must parse back
    // to the very same numbers.
    vm.currentFence = fence({ lat: String(centre.latitude), lng: String(centre.longitude) });
    // Drawing first settles fenceCenterVisible, which initMarkerFence then copies into the new
    // marker.
    createCircle(vm);
    initMarkerFence(vm);
    expect(vm.fenceCenterVisible).toBe(visible);
    expect(fenceMarker()).toMatchObject({ visible, clickable: false, icon: 'images/collar_fence_center.png', anchor: { x: 0.5, y: 1 } });
  });
});

describe('loading the fences', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('shows the collar’s first fence with its stop, centre marker and circle', async () => {
    expect(await getDeviceFence(vm, DEMO_R6_DEVICE_ID)).toBe(true);
    // The stops are filled in on this side by matching metres: 200 m gives 0.2 and 500 m gives
    // 0.5.
    expect(vm.deviceFences.map((f) => [f.name, f.sliderPosition])).toEqual([['家', 0.2], ['公园', 0.5]]);
    expect(vm.currentFence?.name).toBe('家');
    expect(vm.fenceRadius).toBe(0.2);
    expect(fenceMarker()!.position).toEqual(latLng(39.909587, 116.397101));
    expect(circle()!.points).toHaveLength(60);
    expect(radiiFrom(latLng(39.909587, 116.397101))).toEqual([200]);
  });

  it('a collar without fences gets 80 m around the owner and no visible centre', async () => {
    setDeviceFence(vm, []);
    await getFenceInfo(vm);
    // Only the two centre texts are assigned to the new fence, so the 80 m and the null id are
    // DeviceFence's own defaults.
    expect(vm.currentFence).toMatchObject({ lat: '39.9077', lng: '116.3913', fenceRadius: 80, deviceFenceId: null });
    // The branch without fences makes no marker, and createCircle only updates one that exists.
    expect(fenceMarker()).toBeUndefined();
    expect(radiiFrom(ME)).toEqual([80]);
    expect(vm.fenceCenterVisible).toBe(false);
  });

  it('a refused load answers false and changes nothing', async () => {
    // An older list is put in place first, so that a refused load that overwrote or emptied it
    // would be noticed.
    setDeviceFence(vm, [fence({ name: '旧的', fenceRadius: 100 })]);
    expect(await getDeviceFence(vm, 999_999)).toBe(false);
    expect(vm.deviceFences.map((f) => f.name)).toEqual(['旧的']);
    expect(vm.polygons.size).toBe(0);
  });
});

describe('moving the centre in the fence stack', () => {
  const heard: CollarFenceEvent[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this block, so it is emptied in place before each.
    heard.length = 0;
    const subscription = EventBusFactory.getInstance().on(CollarFenceEvent).listen((e) => heard.push(e));
    vm.stackType = StackType.Fence;
    // The test runner calls the returned function after each test; a subscription left open would
    // record later events twice.
    return () => subscription.cancel();
  });

  it('a tap on the pet moves the centre to the pet; outside the stack it only toggles the card', async () => {
    initMarkerPet(vm);
    vm.markers.get('pet')!.onTap!('pet');
    await delivered();
    expect(vm.centerLatLng).toEqual(vm.petLatLng);
    expect(heard.map((e) => e.kind)).toEqual([1]);
    vm.stackType = StackType.Default;
    vm.markers.get('pet')!.onTap!('pet');
    await delivered();
    // The count is still one, so the second tap, made outside the fence stack, sent no event.
    expect(heard).toHaveLength(1);
    expect(vm.showPetLocationInfo).toBe(true);
  });

  it('a tap on the own marker moves the current fence onto the owner and hides the centre', async () => {
    vm.currentFence = fence({ fenceRadius: 200 });
    vm.fenceRadius = 0.2;
    // The marker is set before the tap so that its removal can be seen afterwards.
    initMarkerFence(vm);
    initMarkerMe(vm);
    vm.markers.get('me')!.onTap!('me');
    await delivered();
    expect(vm.currentFence).toMatchObject({ lat: '39.9077', lng: '116.3913' });
    expect(fenceMarker()).toBeUndefined();
    // The redraw uses the model's stop 0.2, so the fence keeps its 200 m and only its centre
    // moves.
    expect(radiiFrom(ME)).toEqual([200]);
    expect(vm.centerLatLng).toEqual(ME);
    expect(heard.map((e) => e.kind)).toEqual([1]);
  });
});
