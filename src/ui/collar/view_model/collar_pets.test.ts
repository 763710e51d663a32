import { DEMO_R5_DEVICE_ID } from '../../../../server/seed_pets';
import { GlobalStore } from '../../../common/global_store';
import { DeviceBindInfo } from '../../../models/device_bind_info';
import { PetInfo } from '../../../models/pet_info';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { SystemService } from '../../../service/system_service';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { MakerIconCreator } from '../util/maker_icon_creator';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { _completeAxis } from './collar_live_position';
import { _showOtherPet, petIconWidth } from './collar_pets';

standInChain();
const R7_DEVICE_ID = 5006;

const pet = (petId: number, deviceId: number | null, petPhoto: string) =>
  Object.assign(new PetInfo(), { petId, petPhoto, deviceBindInfo: deviceId === null ? null : Object.assign(new DeviceBindInfo(), { deviceId, petId }) });

let vm: CollarIndexPageViewModel;

beforeAll(() => {
  SystemService.appInitialized = true;
});

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.petLocationMap.clear();
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  vm = new CollarIndexPageViewModel();
  const map = new FakeMap();
  const props = { initialCameraPosition: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 16, bearing: 0, tilt: 0 }, onMapCreated: (c: Parameters<typeof vm.onMapCreated>[0]) => vm.onMapCreated(c) };
  map.renders.push(props);
  map.created(props);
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
    vm.otherPets = [pet(20002, DEMO_R5_DEVICE_ID, 'r5.jpg'), pet(20003, R7_DEVICE_ID, 'broken.jpg'), pet(20004, null, 'none.jpg')];
    _completeAxis(vm);
    await _showOtherPet(vm);
    expect([...vm.markers.keys()]).toEqual(['pet_20002']);
    const fix = GlobalStore.petLocationMap.get(DEMO_R5_DEVICE_ID)!;
    const marker = vm.markers.get('pet_20002')!;
    expect(marker.position).toEqual({ latitude: Number(fix.reducedLat), longitude: Number(fix.reducedLng) });
    expect(marker.anchor).toEqual({ x: 0.5, y: 20 / 21 });
    // The other collar's fix is stored all the same.
    expect(GlobalStore.petLocationMap.has(R7_DEVICE_ID)).toBe(true);
    expect(vi.mocked(MakerIconCreator.getPetIcon).mock.calls.map(([url]) => url).sort()).toEqual(['broken.jpg', 'r5.jpg']);
  });

  it.each([
    [1, 29],
    [2, 58],
    [3, 87],
  ])('draws avatars %d× the design width of 58.18 / 2 wide, truncated', (ratio, width) => {
    expect(petIconWidth(ratio)).toBe(width);
  });
});
