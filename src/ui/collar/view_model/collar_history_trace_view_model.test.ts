import { Preferences } from '@capacitor/preferences';
import { Toast } from '@capacitor/toast';
import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { applyAppLifecycleState } from '../../../common/app_lifecycle';
import { EventBusFactory } from '../../../common/event_bus';
import type { AppLifecycleState } from '../../../common/global_store';
import { MapEvent } from '../../../common/events/collar_events';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { EARTH_RADIUS_M, latLng } from '../../../platform/map/geodesy';
import type { CameraPosition } from '../../../platform/map/types';
import { Helper } from '../../../utils/helper/helper';
import type { JsonObject } from '../../../models/json/json_codec';
import { holdRequests, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { inBeijingZone } from '../../../test/beijing_zone';
import { SpHelper } from '../../../utils/sp_helper';
import { ResponseLocationList } from '../model/response_location_model';
import { RecordingBadgeCanvas } from '../util/fake_badge_canvas';
import { setBadgeCanvas } from '../util/trace_badge';
import { R6_PET_ID, loadedModel, makeCurrentPet, toastTexts } from '../widget/collar_widget_test_support';
import { NETWORK_POOR_TOAST } from '../../../utils/net/network_toast';
import { CollarHistoryTraceViewModel, TRACE_PASSED_TEXTURE, TRACE_POLYLINE_KEY, TRACE_TEXTURE } from './collar_history_trace_view_model';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const control = () => chain.server.control;
const DAY_PATH = '/api/gis/gisService/getHisPositionInfo';
const RECTIFY_PATH = '/api/gis/gisService/setRectify';
const HOME_CAMERA: CameraPosition = { target: latLng(39.9, 116.4), zoom: 14, bearing: 0, tilt: 0 };
/**
 * The address every point gets by default. The other one names another city from its first
 * characters on, which is what the camera cases turn on.
 */
const BJ = '北京市东城区安和大街18号附近';
const SH = '上海市黄浦区南京东路1号';

// The fixtures' points are the server's whole Beijing day, as the phone in China's zone asks for it.
inBeijingZone();

let badges: RecordingBadgeCanvas;
let home: CollarIndexPageViewModel;
let vm: CollarHistoryTraceViewModel;
let map: FakeMap;

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  vi.mocked(Toast.show).mockClear();
  await Preferences.clear();
  badges = new RecordingBadgeCanvas();
  setBadgeCanvas(badges);
  await signIn();
  makeCurrentPet(R6_PET_ID);
  home = await loadedModel(R6_PET_ID);
  // The zoom of 14 set here is what the camera cases below call the home camera.
  home.initialCameraPosition = HOME_CAMERA;
  vm = new CollarHistoryTraceViewModel();
  map = new FakeMap();
  const props = { initialCameraPosition: HOME_CAMERA, onMapCreated: vm.onMapCreated.bind(vm) };
  // No component is mounted, so the map is rendered and created by hand. That passes the
  // controller to the view model, and its calls are what lastCamera reads.
  map.renders.push(props);
  map.created(props);
});

afterEach(() => {
  // Disposing ends a playback a test left running before the real timers come back.
  vm.dispose();
  vi.useRealTimers();
});

/** A point as the server sends it: drawn at (lat, lng) unless told otherwise. */
function fix(lat: number, lng: number, extra: JsonObject = {}): JsonObject {
  // Coordinates go out as text, and `extra` is spread last so a test can override any field. All
  // points share one updateDate, so tests tell them apart by their place in the list.
  return { reducedLat: String(lat), reducedLng: String(lng), gpsLat: String(lat), gpsLng: String(lng), geoMethod: 1, visible: 0, remark: 'dynamic', addr: BJ, updateDate: 1717372800000, ...extra };
}

/** A point whose marker shows whether it is current or not. */
const shownFix = (lat: number, lng: number, extra: JsonObject = {}) => fix(lat, lng, { visible: 1, ...extra });

/** Points along a meridian, `metres` apart, all on the trace line. */
const refs = (count: number, metres: number) =>
  Array.from({ length: count }, (_, i) => fix(39.9 + (i * metres * 180) / (Math.PI * EARTH_RADIUS_M), 116.4, { remark: 'ref' }));

/** The next day asked for is answered with these points. */
async function serveDay(points: JsonObject[]): Promise<void> {
  // The call sets the next reply whatever its status, here a successful one. It serves a single
  // request: a test that loads the day twice has to queue it twice.
  await control().failNext({ path: DAY_PATH, status: 200, body: JSON.stringify({ status: 'success', code: '0', msg: '', datas: points }) });
}

async function opened(points: JsonObject[]): Promise<void> {
  // The reply has to be queued first, because init itself asks for today.
  await serveDay(points);
  await vm.init(home);
}

/**
 * Follows the order of the marker map, so tests can check the stacking order as well as which
 * points show.
 */
const visibleKeys = () => [...vm.markers.values()].filter((m) => m.visible).map((m) => m.key);
/**
 * Worked out anew at each call, so it follows the faked clock in the tests that set one.
 */
const dayKey = () => Helper.formatRichDate(new Date());
const textures = () => [...vm.polylines.values()].map((l) => l.texture);
const dayRequests = async () => (await control().requests(DAY_PATH)).length;
/**
 * Considers only the two calls that place the camera, and takes the latest of them.
 */
const lastCamera = () => map.calls.filter((c) => c.op === 'moveCamera' || c.op === 'moveToBounds').at(-1);

describe('drawing a day', () => {
  it('shows a marker with visible 0 only while its point is current', async () => {
    await opened([fix(39.9, 116.4), fix(39.91, 116.41), fix(39.92, 116.42)]);
    expect(vm.traceIndex).toBe(2);
    expect(visibleKeys()).toEqual([`trace-${dayKey()}-2`]);
    // The arguments are the index being left and the index being entered. Point 2 loses its marker
    // and point 0 gains one, since both have visible 0.
    await vm.onTraceIndexUpdated(2, 0);
    expect(visibleKeys()).toEqual([`trace-${dayKey()}-0`]);
    expect(vm.currentLocation?.reducedLat).toBe('39.9');
  });

  // The limit itself still joins: 5000.0 m gives one line and 5000.1 m gives none. The points are
  // laid out with the same earth radius the geodesy module exports, so the distance comes out as
  // asked.
  it.each([
    [5000.0, 1],
    [5000.1, 0],
  ])('joins two reference points %d m apart with %i lines', async (metres, lines) => {
    // The stored choice has to be written before the page opens, because opening the page is what
    // picks it up.
    await SpHelper.setBooleanValue(TRACE_POLYLINE_KEY, true);
    await opened(refs(2, metres));
    expect(vm.polylines.size).toBe(lines);
  });

  // Four points make three lines. With the last point current all three are passed; with point 1
  // current only the line from 0 to 1 is.
  it('draws the passed part with the other texture, changing at the current point', async () => {
    await SpHelper.setBooleanValue(TRACE_POLYLINE_KEY, true);
    await opened(refs(4, 100));
    expect(textures()).toEqual([TRACE_PASSED_TEXTURE, TRACE_PASSED_TEXTURE, TRACE_PASSED_TEXTURE]);
    await vm.onTraceIndexUpdated(3, 1);
    expect(textures()).toEqual([TRACE_PASSED_TEXTURE, TRACE_TEXTURE, TRACE_TEXTURE]);
  });

  // The method of the fix decides the position, not the view: geoMethod 2 is drawn at its GPS pair
  // and geoMethod 1 at its reduced pair, and switching to GPS-only moves neither.
  it('draws a fix not made by satellite at its GPS position in both views, a satellite fix at its reduced one', async () => {
    await opened([shownFix(39.9, 116.4, { gpsLat: '39.95', gpsLng: '116.45', geoMethod: 2 }), shownFix(39.91, 116.41, { gpsLat: '39.96', gpsLng: '116.46' })]);
    const positions = () => [...vm.markers.values()].map((m) => [m.position.latitude, m.position.longitude]);
    expect(positions()).toEqual([
      [39.95, 116.45],
      [39.91, 116.41],
    ]);
    await vm.toggleGps();
    await vi.waitFor(() => expect(vm.markers.size).toBe(2));
    expect(positions()).toEqual([
      [39.95, 116.45],
      [39.91, 116.41],
    ]);
  });

  // The middle point has no usable pair at all, as its reduced latitude is not a number and its
  // GPS latitude is null. It drops out of the count too, so it takes up no playback step.
  it('skips a point whose coordinates do not read as numbers', async () => {
    await opened([shownFix(39.9, 116.4), shownFix(0, 0, { reducedLat: 'abc', gpsLat: null }), shownFix(39.92, 116.42)]);
    expect(vm.traceCount).toBe(2);
    expect(vm.markers.size).toBe(2);
  });

  it('leaves out a (0, 0) pair, the server\'s none: a point without a place, and the GPS position of a fix not made by satellite', async () => {
    // The last, a satellite fix with no drawn place, shows only in the GPS-only view, at its GPS position.
    const unreduced = shownFix(39.93, 116.43, { reducedLat: '0', reducedLng: '0' });
    // Of the five points the full view draws the first, third and fourth; the third falls back to
    // its reduced pair because its GPS pair is zero. The GPS-only view drops the third and gains
    // the fifth. The second has no place in either. Writing one zero as 0.0 shows that the pair is
    // compared as numbers, not as text.
    await opened([shownFix(39.9, 116.4), shownFix(0, 0), shownFix(39.91, 116.41, { gpsLat: '0', gpsLng: '0.0', geoMethod: 2 }), shownFix(39.92, 116.42), unreduced]);
    const positions = () => [...vm.markers.values()].map((m) => [m.position.latitude, m.position.longitude]);
    const fitted = () => {
      const call = lastCamera();
      return call?.op === 'moveToBounds' && [call.bounds.southwest, call.bounds.northeast];
    };
    expect(positions()).toEqual([
      [39.9, 116.4],
      [39.91, 116.41],
      [39.92, 116.42],
    ]);
    expect(fitted()).toEqual([latLng(39.9, 116.4), latLng(39.92, 116.42)]);
    await vm.toggleGps();
    await vi.waitFor(() => expect(vm.markers.size).toBe(3));
    expect(positions()).toEqual([
      [39.9, 116.4],
      [39.92, 116.42],
      [39.93, 116.43],
    ]);
    // The fit follows the points drawn in each view, so its northern edge moves from 39.92 to
    // 39.93 with the switch.
    expect(fitted()).toEqual([latLng(39.9, 116.4), latLng(39.93, 116.43)]);
  });

  // The only point is both first and last, so either step has nowhere to go and answers null.
  it('fits a one-point day, keeps it current and visible; next and previous move nothing', async () => {
    await opened([fix(39.9, 116.4)]);
    expect([vm.traceIndex, visibleKeys()]).toEqual([0, [`trace-${dayKey()}-0`]]);
    expect(await vm.nextTrace()).toBeNull();
    expect(await vm.prevTrace()).toBeNull();
  });

  // With no points the index is -1 rather than 0, so nothing counts as current.
  it('leaves an empty day without markers or a current point, with its toast', async () => {
    await opened([]);
    expect([vm.markers.size, vm.polylines.size, vm.traceIndex, vm.currentLocation]).toEqual([0, 0, -1, null]);
    expect(toastTexts()).toEqual(['当前日期无足迹数据']);
  });

  it('paints each badge once however often it is drawn', async () => {
    const day = [fix(39.9, 116.4, { visible: 1 }), fix(39.91, 116.41, { geoMethod: 3, gpsLat: null, gpsLng: null, visible: 1 }), fix(39.92, 116.42, { visible: 1 })];
    await opened(day);
    await vm.onTraceIndexUpdated(2, 1);
    await vm.onTraceIndexUpdated(1, 2);
    await serveDay(day);
    // The otherDevice flag makes the day load again although it is already cached. The badges
    // outlive that reload, so it paints nothing new.
    await vm.onTraceDateSelected(new Date(), { otherDevice: true });
    // 1, 2 and the selected 3; then 2 selected and 3 plain.
    expect(badges.paints).toHaveLength(5);
  });

  it('makes markers and badges only for the points that show on a day of a hundred hidden points, a hidden one once it is current', async () => {
    // One point in four shows, as the server marks them; the last (hidden) shows as the current one.
    await opened(Array.from({ length: 120 }, (_, i) => fix(39.9 + i * 1e-5, 116.4, { visible: i % 4 === 0 ? 1 : 0 })));
    // Of 120 points, 30 have visible 1, the last of them at index 116. The current point 119 adds
    // one marker, which makes 31.
    expect([vm.traceCount, vm.markers.size, visibleKeys().length, badges.paints.length]).toEqual([120, 31, 31, 31]);
    await vm.onTraceIndexUpdated(119, 118);
    // Point 119 gives up its marker and 118 gets one, so the size stays at 31. Only the badge of
    // 118 is new, the 32nd paint.
    expect([vm.markers.size, visibleKeys().length, badges.paints.length]).toEqual([31, 31, 32]);
    expect(visibleKeys()).toContain(`trace-${dayKey()}-118`);
    expect(visibleKeys()).not.toContain(`trace-${dayKey()}-119`);
    // In the points' order, as the map stacks them where they meet: 118 between 116 and the end.
    expect(visibleKeys().slice(-2)).toEqual([`trace-${dayKey()}-116`, `trace-${dayKey()}-118`]);
    // Point 1 is added after its neighbours were drawn and must still sort between 0 and 4.
    await vm.onTraceIndexUpdated(118, 1);
    expect(visibleKeys().slice(0, 3)).toEqual([0, 1, 4].map((i) => `trace-${dayKey()}-${i}`));
  });
});

describe('the camera on a point change', () => {
  // Only the second point carries the address under test; the others keep the default one.
  const day = (addr: string) => [fix(39.9, 116.4), fix(39.91, 116.41, { addr }), fix(39.92, 116.42), fix(39.93, 116.43)];

  // A null in the last column stands for a fit of the whole day. Otherwise the zoom is raised to a
  // floor and never lowered: at least 17 in the same province and at least 12 elsewhere. So 14
  // becomes 17 or stays 14, 9 becomes 12 and 18.5 stays. A three-character address counts as
  // elsewhere, although it names the same city.
  it.each([
    ['the first point', 0, BJ, null, null],
    ['the last point', 3, BJ, null, null],
    ['a point in the same province, from the home camera (14)', 1, BJ, null, 17],
    ['a point elsewhere, from the home camera', 1, SH, null, 14],
    ['a point elsewhere, zoomed out', 1, SH, 9, 12],
    ['an address of three characters, zoomed out', 1, '北京市', 9, 12],
    ['a point in the same province, zoomed in', 1, BJ, 18.5, 18.5],
  ])('%s', async (_name, index, addr, cameraZoom, zoom) => {
    await opened(day(addr));
    if (cameraZoom !== null) vm.onCameraMoveEnd({ ...HOME_CAMERA, zoom: cameraZoom });
    // The last point is already current after the load. Stepping off it first makes the step under
    // test really enter it, and leaves a plain camera move that the fit must replace.
    if (index === 3) await vm.onTraceIndexUpdated(3, 2);
    await vm.onTraceIndexUpdated(vm.traceIndex, index);
    const call = lastCamera();
    if (zoom === null) expect(call?.op).toBe('moveToBounds');
    else expect(call?.op === 'moveCamera' && [call.position.zoom, call.position.bearing, call.position.tilt]).toEqual([zoom, 0, 0]);
  });

  it('fits the whole day with 60 units of padding after a load', async () => {
    await opened(day(BJ));
    const call = lastCamera();
    expect(call?.op === 'moveToBounds' && [call.bounds.southwest, call.bounds.northeast, call.padding]).toEqual([latLng(39.9, 116.4), latLng(39.93, 116.43), 60]);
  });
});

describe('the date strip', () => {
  // Paging on from the newest week must not even send a request, which the unchanged count shows.
  it('does not page past the newest week; back and forth gives today again', async () => {
    await opened([fix(39.9, 116.4)]);
    const requests = await dayRequests();
    vm.nextPage();
    expect(await dayRequests()).toBe(requests);
    expect(vm.disableNext()).toBe(true);
    vm.previousPage();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.disableNext()).toBe(false);
    // Fixed days of 86,400,000 ms will do here because Beijing's clock does not change.
    expect(Helper.formatDate(vm.lastDate)).toBe(Helper.formatDate(new Date(Date.now() - 7 * 86_400_000)));
    vm.nextPage();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect([Helper.formatDate(vm.lastDate), Helper.formatDate(vm.selectedDate), vm.dateIndex]).toEqual([Helper.formatDate(new Date()), Helper.formatDate(new Date()), 0]);
  });

  it('is covered by the overlay from the start, so no day can be picked before the first one is drawn', async () => {
    // Holding this request stops init before it reaches the first day, which is the moment the
    // overlay has to cover already.
    const release = holdRequests('sys/getSysConfig');
    const asked = vi.spyOn(vm.dataSendService, 'getTracePolylineRangeMax');
    const start = vm.init(home);
    // Waits until init has really got to the held request; checking the overlay earlier would
    // prove less.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(vm.loading).toBe(true);
    release();
    await start;
    // No reply is queued, so this is the server's own day. The markers expected are its points
    // with visible 1, plus the last one, which is current.
    const shown = (vm.listInUse() ?? []).filter((p, i, day) => p.visible === 1 || i === day.length - 1).length;
    expect([vm.loading, vm.day, vm.dateIndex, vm.markers.size]).toEqual([false, dayKey(), 0, shown]);
    // Without this an empty day would satisfy the comparison above with zero on both sides.
    expect(shown).toBeGreaterThan(0);
  });

  describe('when midnight passes while the page is open', () => {
    const strip = () => [Helper.formatDate(vm.lastDate), Helper.formatDate(vm.selectedDate), vm.disableNext()];
    // Waiting for the overlay to go lets each page's day finish loading before the strip is read.
    const pageOn = async () => {
      vm.nextPage();
      await vi.waitFor(() => expect(vm.loading).toBe(false));
      return strip();
    };

    beforeEach(async () => {
      // Only Date is faked. The page opens at 23:50 on 3 June, so its strip ends on that day until
      // a test moves the clock past midnight.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 5, 3, 23, 50));
      await opened([fix(39.9, 116.4)]);
    });

    it('the next week ends the strip today, and no further', async () => {
      vi.setSystemTime(new Date(2024, 5, 4, 0, 10));
      // The strip still ends on 3 June while today is the 4th, so there is one more page. A full
      // week on would be 10 June, and it is cut to 4 June.
      expect(vm.disableNext()).toBe(false);
      expect(await pageOn()).toEqual(['2024-06-04', '2024-06-04', true]);
      const requests = await dayRequests();
      expect(await pageOn()).toEqual(['2024-06-04', '2024-06-04', true]);
      expect(await dayRequests()).toBe(requests);
    });

    it('paging on from two weeks back reaches today, never a later day', async () => {
      // Two steps back from 3 June give 20 May. Whole weeks on from there are 27 May and 3 June;
      // the third step is cut to today and the fourth changes nothing.
      vm.previousPage();
      vm.previousPage();
      await vi.waitFor(() => expect(vm.loading).toBe(false));
      vi.setSystemTime(new Date(2024, 5, 4, 0, 10));
      const strips = [await pageOn(), await pageOn(), await pageOn(), await pageOn()];
      expect(strips).toEqual([
        ['2024-05-27', '2024-05-27', false],
        ['2024-06-03', '2024-06-03', false],
        ['2024-06-04', '2024-06-04', true],
        ['2024-06-04', '2024-06-04', true],
      ]);
    });
  });
});

describe('the switches', () => {
  // Three points give two lines. GPS-only clears the switch in memory while the stored value stays
  // true, and the line switch does nothing in that view. Leaving the view does not read the stored
  // value back.
  it('GPS-only hides the lines and keeps the stored choice; back to all points the lines stay off', async () => {
    await SpHelper.setBooleanValue(TRACE_POLYLINE_KEY, true);
    await opened(refs(3, 100));
    expect(vm.polylines.size).toBe(2);
    await vm.toggleGps();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect([vm.gpsOnly, vm.showPolyline, vm.polylines.size]).toEqual([true, false, 0]);
    expect(await SpHelper.getBooleanValue(TRACE_POLYLINE_KEY)).toBe(true);
    await vm.togglePolyline();
    expect(vm.showPolyline).toBe(false);
    await vm.toggleGps();
    expect([vm.gpsOnly, vm.showPolyline, vm.polylines.size, vm.traceCount]).toEqual([false, false, 0, 3]);
  });

  // The GPS-only view is on when the collar changes, so points left over from the first collar
  // would show as the second one's.
  it('shows no GPS points of the collar left behind when the other collar\'s day fails to load', async () => {
    await opened(refs(3, 100));
    await vm.toggleGps();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.traceCount).toBe(3);
    await control().failNext({ path: DAY_PATH, status: 400, body: '' });
    await vm.onTraceDateSelected(new Date(), { otherDevice: true });
    expect([vm.traceCount, vm.polylines.size]).toEqual([0, 0]);
  });

  it('keeps the overlay over the GPS-only view until all its points are drawn', async () => {
    await opened([shownFix(39.9, 116.4), shownFix(39.91, 116.41, { gpsLat: null, gpsLng: null, geoMethod: 3 }), shownFix(39.92, 116.42), shownFix(39.93, 116.43)]);
    const drawnWhenFreed: number[] = [];
    // The listener notes the marker count at each notification that finds the overlay off. A 4
    // would be the full view still showing and a smaller number a half-drawn one; the second point
    // has no GPS pair, so 3 is right.
    vm.addListener(() => {
      if (!vm.loading) drawnWhenFreed.push(vm.markers.size);
    });
    await vm.toggleGps();
    // Every moment the overlay is off, the three GPS points stand drawn.
    expect([[...new Set(drawnWhenFreed)], vm.traceCount]).toEqual([[3], 3]);
  });

  it('says "GPS" in the empty toast of the GPS-only view', async () => {
    await opened([fix(39.9, 116.4, { gpsLat: null, gpsLng: null })]);
    await vm.toggleGps();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['当前日期无GPS足迹数据']));
  });

  // Correction changes the positions the server sends, so the cached day no longer fits and one
  // more request is due.
  it('an accepted correction change fetches the day again', async () => {
    await opened([fix(39.9, 116.4)]);
    const requests = await dayRequests();
    await vm.toggleRectify(false);
    expect(vm.rectify).toBe(false);
    expect((await control().lastRequest(RECTIFY_PATH)).query).toMatchObject({ deviceId: String(DEMO_R6_DEVICE_ID), enable: 'false' });
    expect(await dayRequests()).toBe(requests + 1);
    expect(vm.loading).toBe(false);
  });

  // One reply is a success at HTTP level with a failure in its body, the other a 403. Both must
  // leave the switch on and the drawn day untouched.
  it.each([
    ['refused', { status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '设置失败' }) }],
    ['failed', { status: 403, body: '' }],
  ])('a %s correction change leaves the switch and the day, without a message', async (_name, reply) => {
    await opened([fix(39.9, 116.4)]);
    const requests = await dayRequests();
    await control().failNext({ path: RECTIFY_PATH, ...reply });
    await vm.toggleRectify(false);
    expect([vm.rectify, vm.traceCount, await dayRequests(), toastTexts()]).toEqual([true, 1, requests, []]);
  });

  it('a correction change answered after the page closed fetches nothing and says nothing', async () => {
    await opened([fix(39.9, 116.4)]);
    const requests = await dayRequests();
    // Set as a tripwire: a fetch after closing would raise the request count and, by failing,
    // could also bring up a toast.
    await control().failNext({ path: DAY_PATH, status: 403, body: '' });
    // holdRequests takes the path without its leading /api/, unlike the server's control calls.
    const release = holdRequests(RECTIFY_PATH.replace('/api/', ''));
    const change = vm.toggleRectify(false);
    vm.dispose();
    release();
    await change;
    expect([await dayRequests(), toastTexts()]).toEqual([requests, []]);
  });

  it('a day that fails after the page closed, asked when the GPS-only view is left, says nothing', async () => {
    // Three failures for three requests: the opening, the switch to GPS-only and the switch back.
    // A failed day is not cached, so each of them asks again. The first two bring a toast each;
    // the third fails after the page has closed.
    await control().failNext({ path: DAY_PATH, status: 403, body: '', times: 3 });
    await vm.init(home);
    await vm.toggleGps();
    const said = toastTexts();
    const release = holdRequests(DAY_PATH.replace('/api/', ''));
    const off = vm.toggleGps();
    vm.dispose();
    release();
    await off;
    expect([said, toastTexts()]).toEqual([[NETWORK_POOR_TOAST, NETWORK_POOR_TOAST], [NETWORK_POOR_TOAST, NETWORK_POOR_TOAST]]);
  });
});

describe('failed and empty days', () => {
  it('a failed day is not cached: the network toast, and picking it again asks again', async () => {
    await control().failNext({ path: DAY_PATH, status: 403, body: '' });
    await vm.init(home);
    expect(toastTexts()).toEqual([NETWORK_POOR_TOAST]);
    expect(vm.traceLocations.has(dayKey())).toBe(false);
    await serveDay([fix(39.9, 116.4)]);
    await vm.onTraceDateSelected(new Date());
    expect(vm.traceCount).toBe(1);
  });

  // Unlike a failed request, a refusal in the reply's body is stored as an empty day. Picking it
  // again shows the empty toast a second time without another request.
  it('a refused day is an empty day, kept until the caches are emptied', async () => {
    await control().failNext({ path: DAY_PATH, status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '' }) });
    await vm.init(home);
    const requests = await dayRequests();
    await vm.onTraceDateSelected(new Date());
    expect(await dayRequests()).toBe(requests);
    expect(toastTexts()).toEqual(['当前日期无足迹数据', '当前日期无足迹数据']);
  });

  it('ends the loading overlay when drawing fails', async () => {
    // The badge is painted while init runs, so its rejection passes out of init. The overlay must
    // go even so, or it would cover the page for good.
    setBadgeCanvas({ paint: () => Promise.reject(new Error('no canvas')) });
    await serveDay([fix(39.9, 116.4)]);
    await expect(vm.init(home)).rejects.toThrow('no canvas');
    expect(vm.loading).toBe(false);
  });
});

describe('playback', () => {
  it('a step whose badge comes after the next step has been drawn leaves that step: one current badge, the passed point hidden', async () => {
    await opened([fix(39.9, 116.4), fix(39.91, 116.41), fix(39.92, 116.42), fix(39.93, 116.43)]);
    await vm.onTraceIndexUpdated(3, 0);
    const held: (() => void)[] = [];
    // Each paint waits until its entry in `held` is called, so the test decides when the badge of
    // point 1 is ready.
    setBadgeCanvas({ paint: (pixels, draw) => new Promise((resolve) => held.push(() => resolve(badges.paint(pixels, draw)))) });
    const late = vm.onTraceIndexUpdated(0, 1);
    // The first step has to be stuck in its paint before the working canvas returns; otherwise
    // both steps would finish in order.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    setBadgeCanvas(badges);
    await vm.onTraceIndexUpdated(1, 2);
    // The badge of point 1 arrives when point 2 is already current. Drawing it now would leave two
    // current badges, so the late step has to give way.
    held[0]();
    await late;
    expect([vm.traceIndex, visibleKeys()]).toEqual([2, [`trace-${dayKey()}-2`]]);
  });

  it('steps one point a second from the first when started at the last, and stops at the end', async () => {
    await opened([fix(39.9, 116.4), fix(39.91, 116.41), fix(39.92, 116.42)]);
    const kinds: number[] = [];
    // Listening starts after the day is open, so events from the load are not counted. The start
    // and the three ticks together send three events, as many as there are points.
    const subscription = EventBusFactory.getInstance().on(MapEvent).listen((e) => void kinds.push(e.kind));
    // Only the interval functions are faked, so the test moves playback by hand while everything
    // else keeps real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await vm.handleAutoPlay();
    expect([vm.isPlaying, vm.traceIndex]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.traceIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.traceIndex).toBe(2);
    // The third tick finds no next point: it ends the playback and clears the timer, but leaves
    // the last point current.
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.isPlaying, vm.playTimer, vm.traceIndex]).toEqual([false, null, 2]);
    subscription.cancel();
    expect(kinds).toEqual([6, 6, 6]);
  });

  // Point 0 is not the last, so playback starts there without rewinding. One tick reaches point 1,
  // and after the second tap three more seconds change nothing.
  it('resumes from the current point and pauses on the second tap', async () => {
    await opened([fix(39.9, 116.4), fix(39.91, 116.41), fix(39.92, 116.42)]);
    await vm.onTraceIndexUpdated(2, 0);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await vm.handleAutoPlay();
    expect(vm.traceIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    await vm.handleAutoPlay();
    await vi.advanceTimersByTimeAsync(3000);
    expect([vm.isPlaying, vm.traceIndex]).toEqual([false, 1]);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['a second tap pauses', () => vm.handleAutoPlay()],
    ['the page closes', () => vm.dispose()],
  ])('%s while the first step is drawn: the trace stays put', async (_name, interrupt) => {
    await opened([fix(39.9, 116.4), fix(39.91, 116.41), fix(39.92, 116.42)]);
    await vm.onTraceIndexUpdated(2, 0);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Not awaited, so the interruption comes while the first point is still being drawn. When the
    // start goes on afterwards it must not set up a timer, which would keep stepping a paused or
    // closed page.
    const starting = vm.handleAutoPlay();
    await interrupt();
    await starting;
    await vi.advanceTimersByTimeAsync(3000);
    expect([vm.playTimer, vm.traceIndex]).toEqual([null, 0]);
  });

  // Playback counts as started even with nowhere to go; the first tick notices that and stops it.
  it.each([
    ['one point', [fix(39.9, 116.4)]],
    ['no points', []],
  ])('a day of %s plays one tick and stops', async (_name, points) => {
    await opened(points);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await vm.handleAutoPlay();
    expect(vm.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.isPlaying, vm.playTimer]).toEqual([false, null]);
  });
});

describe('playback while the app is away from the front', () => {
  const four = () => [fix(39.9, 116.4), fix(39.91, 116.41), fix(39.92, 116.42), fix(39.93, 116.43)];
  const goes = (state: AppLifecycleState) => applyAppLifecycleState(state, { flush: () => undefined });
  // The lifecycle state is held outside the view model, so it is put back for the tests that
  // follow.
  afterEach(() => goes('resumed'));

  it.each<AppLifecycleState>(['paused', 'inactive'])('holds on its point while %s, and plays on from it once back', async (away) => {
    await opened(four());
    await vm.onTraceIndexUpdated(3, 0);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await vm.handleAutoPlay();
    await vi.advanceTimersByTimeAsync(1000);
    goes(away);
    // Ten seconds away count for nothing: playback stays on, but the index holds at 1. Once back,
    // one second moves it by a single point, with no catching up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([vm.isPlaying, vm.traceIndex]).toEqual([true, 1]);
    goes('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.isPlaying, vm.traceIndex]).toEqual([true, 2]);
  });

  it('sent away while its first step is drawn, it starts stepping only once back', async () => {
    await opened(four());
    await vm.onTraceIndexUpdated(3, 0);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const starting = vm.handleAutoPlay();
    goes('paused');
    // The start completes while the app is away and leaves playback on but not moving. Two seconds
    // after the return it has gone from point 0 to 2.
    await starting;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([vm.isPlaying, vm.traceIndex]).toEqual([true, 0]);
    goes('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.traceIndex).toBe(2);
  });
});

describe('a pet switch', () => {
  it('fetches the selected day again for the new collar and keeps it selected', async () => {
    await opened([fix(39.9, 116.4)]);
    vm.previousPage();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    const date = Helper.formatDate(vm.lastDate);
    const requests = await dayRequests();
    // The home model's device is changed in place, and refresh then picks up the new id.
    home.deviceInfo!.deviceId = 5002;
    vm.refresh(home);
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    const last = await control().lastRequest(DAY_PATH);
    // A single new request goes out, for the new collar and for the last day of the strip picked
    // before the switch, not for today.
    expect([await dayRequests(), last.query.deviceId, last.query.positionDate, vm.dateIndex]).toEqual([requests + 1, '5002', date, 0]);
  });

  describe('while the old collar’s day is still on its way', () => {
    // Both latitudes differ from the 39.9 of the day already drawn, so one marker tells which
    // answer is on the map.
    const OLD_LAT = 39.95;
    const NEW_LAT = 31.2;
    const latitudes = () => [...vm.markers.values()].map((m) => m.position.latitude);
    let answer: (deviceId: number, lat: number) => void;
    let oldCollar: number;
    let oldDay: Promise<void>;

    /** Yesterday asked for the collar shown, then the switch to collar 5002 asks again; both answered by hand. */
    beforeEach(async () => {
      await opened([fix(39.9, 116.4)]);
      const replies = new Map<number, (reply: ResponseLocationList) => void>();
      // Requests stay open until answered, one for each collar id, so a test can choose which
      // reply comes first.
      vi.spyOn(vm.dataSendService, 'getHisPositionInfo').mockImplementation((deviceId) => new Promise((resolve) => replies.set(deviceId, resolve)));
      answer = (deviceId, lat) => replies.get(deviceId)?.(ResponseLocationList.fromJson({ status: 'success', code: '0', msg: '', datas: [fix(lat, 116.4)] }));
      oldCollar = vm.deviceId;
      // Not awaited, since it cannot finish before its reply. The old collar's id is read just
      // before, because the switch below replaces it.
      oldDay = vm.onTraceDateSelected(new Date(Date.now() - 86_400_000), { index: 1 });
      home.deviceInfo!.deviceId = 5002;
      vm.refresh(home);
    });

    it('an answer after the new collar’s leaves its day drawn and stored', async () => {
      answer(5002, NEW_LAT);
      await vi.waitFor(() => expect(latitudes()).toEqual([NEW_LAT]));
      // The stale answer must change neither the markers nor the stored list, and must not bring
      // back the overlay or raise a toast.
      answer(oldCollar, OLD_LAT);
      await oldDay;
      expect([latitudes(), vm.listInUse()?.map((p) => p.reducedLat), vm.loading, toastTexts()]).toEqual([[NEW_LAT], [String(NEW_LAT)], false, []]);
    });

    it('an answer before the new collar’s draws nothing and keeps the overlay up', async () => {
      answer(oldCollar, OLD_LAT);
      await oldDay;
      // The first day is still drawn and the overlay stays up, because it now belongs to the new
      // collar's request. Ending the old one must not lift it.
      expect([latitudes(), vm.loading]).toEqual([[39.9], true]);
      answer(5002, NEW_LAT);
      await vi.waitFor(() => expect(latitudes()).toEqual([NEW_LAT]));
      expect(vm.loading).toBe(false);
    });
  });
});
