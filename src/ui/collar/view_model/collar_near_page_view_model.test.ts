import { NEARBY_FIRST_USER_ID, NEARBY_PLACELESS_USER_ID, NEARBY_STEALTH_USER_ID, NEARBY_USER_COUNT } from '../../../../server/seed_collar';
import { GlobalStore } from '../../../common/global_store';
import { storeOwnPosition } from '../../../common/own_position';
import { latLng } from '../../../platform/map/geodesy';
import { FakeMap } from '../../../platform/map/fake_map_view';
import type { MapViewProps } from '../../../platform/map/types';
import { SystemService } from '../../../service/system_service';
import { encodeJson, JsonDouble, type JsonObject } from '../../../models/json/json_codec';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { MakerIconCreator } from '../util/maker_icon_creator';
import { CollarNearPageViewModel, nearIconWidth } from './collar_near_page_view_model';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const OWN = latLng(39.9077, 116.3913);
const NEARBY = 'gis/gisService/getDeviceNearby';

let vm: CollarNearPageViewModel;
let map: FakeMap;

beforeAll(() => {
  SystemService.appInitialized = true;
});

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  vm = new CollarNearPageViewModel();
  map = new FakeMap();
  const props: MapViewProps = { initialCameraPosition: { target: OWN, zoom: 16, bearing: 0, tilt: 0 }, onMapCreated: (c) => vm.onMapCreated(c) };
  map.renders.push(props);
  // Hands the fake's controller to the view model through onMapCreated. Without a controller
  // moveCameraPoint does nothing, and no camera move would be recorded.
  map.created(props);
});

afterEach(() => {
  vm.dispose();
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

/** A nearby user as the server writes one; `distance` null leaves the key out. */
function nearUser(id: number, distance: number | null, { located = true, photo = `avatar/${id}.png` } = {}): JsonObject {
  const user: JsonObject = { userId: id, nickName: `邻居${id}`, userPhoto: photo };
  // A missing key differs from a large distance: nearestFirst counts it as 0 m and puts the user
  // in front.
  if (distance !== null) user.distance = distance;
  // The position follows from the id, for example 39.9001, 116.3901 for id 1, so a marker can be
  // traced back to its user.
  if (located) Object.assign(user, { lat: new JsonDouble(39.9 + id / 10000), lng: new JsonDouble(116.39 + id / 10000) });
  return user;
}

const replyOf = (users: JsonObject[]) => encodeJson({ code: '0', msg: '', status: 'success', datas: users });
const keysOf = (ids: number[]) => ids.map((id) => `near${id}`);

describe('the nearby users on the map', () => {
  it('places the ten nearest before the overlay ends, then 20 and 5 side by side, each batch redrawing', async () => {
    // Ids 1–35 at distances that run backwards; ids 33 and 34 have no distance and sort first.
    const users = Array.from({ length: 35 }, (_, i) => i + 1).map((id) => nearUser(id, id === 33 || id === 34 ? null : 1000 - id * 10));
    await chain.server.control.failNext({ path: NEARBY, body: replyOf(users) });
    // Id 35 is 650 m away and id 1 is 990 m, so the order is 33, 34, 35, 32, 31 and so on down to
    // 1. The batches start at indexes 0, 10 and 30, which are ids 33, 25 and 5.
    const order = [33, 34, ...Array.from({ length: 35 }, (_, i) => 35 - i).filter((id) => id !== 33 && id !== 34)];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    vi.spyOn(MakerIconCreator, 'getPetIcon').mockImplementation(async (url) => {
      asked.push(url);
      // The first ten avatars load freely and later ones wait for the gate. The gate opens only
      // after initNearPosition has returned, so the test would hang if that call waited for the
      // later batches.
      if (asked.length > 10) await gate;
      return new Uint8Array([asked.length]);
    });
    const loadingSeen: boolean[] = [];
    let redraws = 0;
    vm.addListener(() => {
      loadingSeen.push(vm.loading);
      redraws += 1;
    });

    await vm.initNearPosition(OWN);

    expect(vm.loading).toBe(false);
    // Map keys keep their insertion order, so this also proves that the first batch is placed
    // nearest first.
    expect([...vm.markers.keys()]).toEqual(keysOf(order.slice(0, 10)));
    // Both later batches have begun with their first user.
    expect(asked.slice(10)).toEqual([`avatar/${order[10]}.png`, `avatar/${order[30]}.png`]);
    const redrawsAtOverlayEnd = redraws;
    release();
    await vi.waitFor(() => expect(vm.markers.size).toBe(35));
    // Compared as sets because the two later batches take turns adding their markers.
    expect(new Set(vm.markers.keys())).toEqual(new Set(keysOf(order)));
    // One redraw for each later batch, not one for each of its 25 markers.
    expect(redraws - redrawsAtOverlayEnd).toBe(2);
    expect(loadingSeen[0]).toBe(true);
    // The map was created at zoom 16; the view model moves it once, to its own zoom of 12.
    expect(map.calls.filter((c) => c.op === 'moveCamera')).toEqual([{ op: 'moveCamera', position: { target: OWN, zoom: 12, bearing: 0, tilt: 0 } }]);
    expect((await chain.server.control.lastRequest(NEARBY)).query).toEqual({ lng: '116.3913', lat: '39.9077' });
  });

  it('skips a user without a position and one whose avatar fails, and still ends the overlay', async () => {
    const users = [nearUser(1, 10), nearUser(2, 20, { located: false }), nearUser(3, 30, { photo: 'broken.png' }), nearUser(4, 40)];
    await chain.server.control.failNext({ path: NEARBY, body: replyOf(users) });
    vi.spyOn(MakerIconCreator, 'getPetIcon').mockImplementation(async (url) => {
      if (url === 'broken.png') throw new Error('not an image');
      return new Uint8Array([1]);
    });

    await vm.initNearPosition(OWN);

    // User 4 comes after the failing avatar of user 3, so its marker shows that the error did not
    // end the loop.
    expect([...vm.markers.keys()]).toEqual(['near1', 'near4']);
    expect(vm.markers.get('near1')?.position).toEqual(latLng(39.9001, 116.3901));
    expect(vm.loading).toBe(false);
  });

  // The first three end in null and the last in an empty list. Both leave initNearPosition before
  // the camera move and the avatars, and its finally block still clears the loading flag.
  it.each<[string, () => Promise<void>]>([
    ['a failed request', () => chain.server.control.failNext({ path: NEARBY, status: 403 })],
    ['an empty reply object', () => chain.server.control.failNext({ path: NEARBY, body: '{}' })],
    ['a refusal', () => chain.server.control.failNext({ path: NEARBY, body: '{"code":"500","msg":"系统繁忙","status":"fail","datas":null}' })],
    ['nobody nearby', () => chain.server.control.failNext({ path: NEARBY, body: replyOf([]) })],
  ])('shows no markers after %s, leaves the camera and ends the overlay', async (_name, arrange) => {
    await arrange();
    const icons = vi.spyOn(MakerIconCreator, 'getPetIcon');

    await vm.initNearPosition(OWN);

    expect(vm.markers.size).toBe(0);
    expect(vm.loading).toBe(false);
    expect(map.calls.some((c) => c.op === 'moveCamera')).toBe(false);
    expect(icons).not.toHaveBeenCalled();
  });

  it('marks the seeded owners around the owner, never the stealthy one, and a marker tap selects its user', async () => {
    vi.spyOn(MakerIconCreator, 'getPetIcon').mockResolvedValue(new Uint8Array([1]));
    storeOwnPosition('39.9077', '116.3913');

    let redraws = 0;
    vm.addListener(() => (redraws += 1));

    await vm.initNearPosition(OWN);
    // More than 30 owners: the overlay's two notifications and one from each later batch.
    await vi.waitFor(() => expect(redraws).toBe(4));

    // Two ids of the range get no marker, for different reasons: the view model passes over a user
    // without a position, while the stealthy one has to be missing from the server's list.
    const seeded = Array.from({ length: NEARBY_USER_COUNT }, (_, i) => NEARBY_FIRST_USER_ID + i).filter((id) => id !== NEARBY_PLACELESS_USER_ID && id !== NEARBY_STEALTH_USER_ID);
    expect(keysOf(seeded).filter((key) => vm.markers.has(key))).toHaveLength(NEARBY_USER_COUNT - 2);
    expect(vm.markers.has(`near${NEARBY_STEALTH_USER_ID}`)).toBe(false);
    // The tap does not set the user directly. It fires a MapEvent, and the listener that
    // initNearPosition registered picks the user out of it, so this works only after that call.
    vm.markers.get('near10101')?.onTap?.('near10101');
    await vi.waitFor(() => expect(vm.selectedUser?.userId).toBe(10101));
    vm.clearNearInfo();
    expect(vm.selectedUser).toBeNull();
  });

  it.each([
    ['a fix of its own', true, 1],
    ['only the map’s made-up start', false, 0],
  ])('reports where the user is, with %s, only from a real fix', async (_name, located, reported) => {
    if (located) storeOwnPosition('39.9077', '116.3913');
    // Requests made before this point, such as those of the sign-in, must not enter the counts
    // below.
    await chain.server.control.clearRequests();
    await vm.getNearPosition(OWN.latitude, OWN.longitude);
    // The list is requested in both cases; only the report of the user's own place depends on a
    // stored position.
    expect(await chain.server.control.requests('sys/user/updateCoordinate')).toHaveLength(reported);
    expect(await chain.server.control.requests(NEARBY)).toHaveLength(1);
  });

  // The exact products are 58.18, 116.36 and 174.54. The last row tells truncating from rounding,
  // which would give 175.
  it.each([
    [1, 58],
    [2, 116],
    [3, 174],
  ])('draws avatars %d× the design width of 58.18, truncated', (ratio, width) => {
    expect(nearIconWidth(ratio)).toBe(width);
  });
});
