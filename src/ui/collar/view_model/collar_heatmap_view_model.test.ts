import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { GlobalStore } from '../../../common/global_store';
import { setUnifiedDp, updateScreenSize } from '../../../common/screen';
import { latLng } from '../../../platform/map/geodesy';
import { FakeMap } from '../../../platform/map/fake_map_view';
import type { MapViewProps } from '../../../platform/map/types';
import { SystemService } from '../../../service/system_service';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { loadedModel, R6_PET_ID } from '../widget/collar_widget_test_support';
import { CollarHeatmapViewModel } from './collar_heatmap_view_model';

const chain = standInChain();
const HEAT = 'gis/gisService/getHeatMapData';

let vm: CollarHeatmapViewModel;
let map: FakeMap;

beforeAll(() => {
  SystemService.appInitialized = true;
});

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  vm = new CollarHeatmapViewModel();
  map = new FakeMap();
  // The callback hands the map's controller to the model, which is how its camera moves end up in
  // map.calls.
  const props: MapViewProps = { initialCameraPosition: { target: latLng(39.9, 116.4), zoom: 16, bearing: 0, tilt: 0 }, onMapCreated: (c) => vm.onMapCreated(c) };
  map.renders.push(props);
  map.created(props);
});

afterEach(() => {
  vm.dispose();
  // The profile is global, so it is cleared here and does not reach the next test.
  GlobalStore.profile = null;
});

/**
 * The list is pasted in as raw JSON, not as a quoted string, so '[]' arrives as an empty list.
 */
const reply = (datas: string) => `{"code":"0","msg":"","status":"success","datas":${datas}}`;
const boundsMoves = () => map.calls.filter((c) => c.op === 'moveToBounds');
const daysAsked = async () => (await chain.server.control.requests(HEAT)).map((r) => r.query.days);

describe('the heat map', () => {
  it('asks the collar’s week on opening and a day after "当天", fitting the camera to the points', async () => {
    await vm.init(await loadedModel(R6_PET_ID));
    // Holds the first list for the length comparison below, which would fail if the second load
    // refilled the same array.
    const week = vm.heatmapData;
    await vm.setHeatmapDay(1);

    expect(await daysAsked()).toEqual(['7', '1']);
    expect((await chain.server.control.lastRequest(HEAT)).query.deviceId).toBe(String(DEMO_R6_DEVICE_ID));
    expect(vm.heatmapDay).toBe(1);
    expect(week.length).toBeGreaterThan(vm.heatmapData.length);
    expect(vm.heatmapData.length).toBeGreaterThan(0);
    expect(boundsMoves()).toHaveLength(2);
    expect(vm.loading).toBe(false);
  });

  // The corners combine the extremes of different points: 31.2304 comes from the second and
  // 116.3975 from the first. Counting the (0, 0) pair would pull the southwest corner to 0, 0.
  it.each([
    ['a single point gives both corners', '[[39.9087,116.3975]]', [39.9087, 116.3975], [39.9087, 116.3975]],
    ['points in two cities fit both', '[[39.9087,116.3975],[31.2304,121.4737],[35.5,118.25]]', [31.2304, 116.3975], [39.9087, 121.4737]],
    ['a (0, 0) pair, the server\'s none, is no point', '[[39.9087,116.3975],[0.0,0.0],[31.2304,121.4737]]', [31.2304, 116.3975], [39.9087, 121.4737]],
  ])('%s, with 100 units of padding', async (_name, datas, sw, ne) => {
    await chain.server.control.failNext({ path: HEAT, body: reply(datas) });

    await vm.getData();

    expect(boundsMoves()).toEqual([{ op: 'moveToBounds', bounds: { southwest: latLng(sw[0], sw[1]), northeast: latLng(ne[0], ne[1]) }, padding: setUnifiedDp(100) }]);
  });

  it('leaves the camera for a period without points', async () => {
    await chain.server.control.failNext({ path: HEAT, body: reply('[]') });

    await vm.getData();

    expect(vm.heatmapData).toEqual([]);
    expect(boundsMoves()).toEqual([]);
    expect(vm.loading).toBe(false);
  });

  // The refusal carries an empty list, which must not be taken for a period without points.
  it.each<[string, string | undefined, number | undefined]>([
    ['a refusal', '{"code":"500","msg":"系统繁忙","status":"fail","datas":[]}', undefined],
    ['a reply without its list', '{"code":"0","msg":"","status":"success"}', undefined],
    ['a failed request', undefined, 403],
  ])('after %s keeps the points shown, puts the chip back on their period and ends the overlay', async (_name, body, status) => {
    // A first load succeeds for the initial 7 days, giving the failed one a period to return to.
    await chain.server.control.failNext({ path: HEAT, body: reply('[[39.9087,116.3975],[39.91,116.4]]') });
    await vm.getData();
    const shown = vm.heatmapData;
    await chain.server.control.failNext({ path: HEAT, body, status });

    await vm.setHeatmapDay(3);

    expect(vm.heatmapDay).toBe(7);
    // Compares identity: the very same array must still be in place, not an equal copy.
    expect(vm.heatmapData).toBe(shown);
    expect(boundsMoves()).toHaveLength(1);
    expect(vm.loading).toBe(false);
  });

  // Nothing was loaded before, so there is no earlier period to go back to and the chip stays on
  // 1.
  it('leaves the tapped chip chosen while no period has been shown yet', async () => {
    await chain.server.control.failNext({ path: HEAT, status: 403 });

    await vm.setHeatmapDay(1);

    expect([vm.heatmapDay, vm.heatmapData, vm.loading]).toEqual([1, [], false]);
  });
});
