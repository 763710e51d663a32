/*
 * Drives the collar page's live position through a real view model, a fake map that records camera
 * calls and a fake clock. A test hands a fix to refreshPetLocation, which stores it, predicts a
 * line and draws the marker; advancing the clock then fires the dead-reckoning ticks that move or
 * redraw it. Assertions read the marker, the camera and the fix map in GlobalStore, which is
 * shared between tests and therefore emptied before each. Timers must be faked before the model
 * exists, and the model disposed before the real clock returns.
 */
import { GlobalStore } from '../../../common/global_store';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { latLng } from '../../../platform/map/geodesy';
import type { LatLng, Marker } from '../../../platform/map/types';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { formatDouble } from '../../../models/json/json_codec';
import { DeviceInfo } from '../../../models/devices/device_info';
import { CollarLocation } from '../../../models/collar_location_model';
import { DeviceState } from '../../../models/device_state_model';
import { ResponseLocation } from '../model/response_location_model';
import { CommonService } from '../service/common_service';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { getLatestPosition, initHideMeTimer, refreshPetLocation, renderPetMarkerIcon } from './collar_live_position';

const COLLAR = 5001;
const START = latLng(30.274085, 120.15507);

let map: FakeMap;
let vm: CollarIndexPageViewModel;

/** A collar on, online, on the live interval, its position fresh, on a map that records its camera. */
function liveModel(): CollarIndexPageViewModel {
  // A tick draws when the collar is on and online, the live interval is set and the position
  // counts as fresh. The model starts with these gates open, so a test closes just the one it is
  // about.
  const model = new CollarIndexPageViewModel();
  model.deviceInfo = Object.assign(new DeviceInfo(), { deviceId: COLLAR });
  model.deviceState = Object.assign(new DeviceState(), { state: 1, isOnline: 1 });
  model.liveIntervalSet = true;
  model.positionFresh = true;
  const props = { initialCameraPosition: { target: START, zoom: 16, bearing: 0, tilt: 0 }, onMapCreated: (c: Parameters<typeof model.onMapCreated>[0]) => model.onMapCreated(c) };
  map.renders.push(props);
  // Creating the map hands the model its controller. Without one, moveCameraPoint returns early
  // and the camera assertions would have nothing to look at.
  map.created(props);
  return model;
}

function fixAt(position: LatLng, fields: Partial<CollarLocation> = {}): CollarLocation {
  // Coordinates travel as decimal texts and are parsed back by the model. The extra fields are
  // spread last, so a test can override the collar id, the fix method or a coordinate.
  return Object.assign(new CollarLocation(), {
    deviceId: COLLAR,
    geoMethod: 1,
    reducedLat: formatDouble(position.latitude),
    reducedLng: formatDouble(position.longitude),
    ...fields,
  });
}

/**
 * The remark 'dynamic' marks a moving fix. A speed of 60 is divided by 60 before prediction, which
 * gives the 2 m step per 2 s tick, and heading 90 is due east.
 */
const moving = (fields: Partial<CollarLocation> = {}) => ({ remark: 'dynamic', speed: '60', orientation: '90', ...fields });
const petMarker = (): Marker => vm.markers.get('pet')!;
/**
 * Rounded to whole metres, so small geodesic errors do not disturb the comparisons.
 */
const metresFrom = (from: LatLng): number => Math.round(CommonService.distance(from, petMarker().position));
const cameraMoves = () => map.calls.filter((call) => call.op === 'moveCamera').length;

/** The marker's distance from `from` after each of `ticks` 2 s ticks. */
function walk(from: LatLng, ticks: number): number[] {
  return Array.from({ length: ticks }, () => {
    // 2 s is the tick period of a moving fix; each step fires one tick before the marker is
    // measured.
    vi.advanceTimersByTime(2000);
    return metresFrom(from);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The map outlives the model. A fix left from an earlier test could make the next one look older
  // or repeated.
  GlobalStore.petLocationMap.clear();
  map = new FakeMap();
  vm = liveModel();
});

afterEach(() => {
  vm.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dead reckoning', () => {
  it('walks a moving pet 2 m a tick from 6 m to 20 m ahead, then rests there, the camera following', () => {
    refreshPetLocation(vm, fixAt(START, moving()));
    expect(metresFrom(START)).toBe(0);
    // The kept line has 8 points, 6 m to 20 m. Each tick takes the first and drops it, except when
    // it is the last, so ticks 9 and 10 stay at 20 m.
    expect(walk(START, 10)).toEqual([6, 8, 10, 12, 14, 16, 18, 20, 20, 20]);
    expect(CommonService.bearing(START, petMarker().position)).toBe(90);
    expect(map.camera.target).toEqual(petMarker().position);
  });

  // Two separate checks stop the marker. In the first two rows the old line ends 20 m east; seen
  // from there, a fix at 15 or 19 m lies at bearing 270, which is 180 degrees off heading 90 and
  // over the limit of 90. In the last row the old line ran west, so the new fix lies at bearing 90
  // from its end and passes; the change of heading from 270 to 90 exceeds 15 degrees and stops it
  // instead.
  it.each([
    ['the next fix lies behind the old prediction', '90', 15],
    // The old line ends 20 m ahead, its last point.
    ['the next fix lies 1 m short of the old prediction’s end', '90', 19],
    ['the pet turned from 270 to 90', '270', 15],
  ])('stops when %s', (_case, firstHeading, metres) => {
    refreshPetLocation(vm, fixAt(START, moving({ orientation: firstHeading })));
    const next = CommonService.predictPoint(START, 90, metres);
    refreshPetLocation(vm, fixAt(next, moving()));
    expect(walk(next, 4)).toEqual([0, 0, 0, 0]);
  });

  it('walks on from a next fix 1 m past the end of the line predicted from the last', () => {
    refreshPetLocation(vm, fixAt(START, moving()));
    // At 21 m the fix lies east of the old end at 20 m, so the bearing matches heading 90 and the
    // marker goes on along a new line.
    const next = CommonService.predictPoint(START, 90, 21);
    refreshPetLocation(vm, fixAt(next, moving()));
    expect(walk(next, 3)).toEqual([6, 8, 10]);
  });

  it('redraws a resting pet on its fix every 2 to 6 s, drawn anew each time, and leaves the camera', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    refreshPetLocation(vm, fixAt(START, { remark: '', speed: '60', orientation: '90' }));
    const first = petMarker();
    // The first period was already drawn as 2 s. This value is used when that tick redraws the
    // marker and picks the next period, 6 s.
    random.mockReturnValue(0.99);
    vi.advanceTimersByTime(1999);
    expect(petMarker()).toBe(first);
    vi.advanceTimersByTime(1);
    const second = petMarker();
    expect(second).not.toBe(first);
    vi.advanceTimersByTime(5999);
    expect(petMarker()).toBe(second);
    vi.advanceTimersByTime(1);
    expect(petMarker()).not.toBe(second);
    expect(metresFrom(START)).toBe(0);
    // The camera moves when the marker takes a predicted point, which a resting fix does not do.
    expect(cameraMoves()).toBe(0);
  });

  it.each<[string, (m: CollarIndexPageViewModel) => void, string]>([
    ['switched off', (m) => (m.deviceState!.state = 0), 'dynamic'],
    ['without a known state', (m) => (m.deviceState!.state = null), 'dynamic'],
    ['not online', (m) => (m.deviceState!.isOnline = 0), 'dynamic'],
    ['not on the live interval', (m) => (m.liveIntervalSet = false), 'dynamic'],
    ['walking on a resting fix', (m) => (m.walking = true), ''],
  ])('does not draw while the collar is %s', (_case, gate, remark) => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    gate(vm);
    refreshPetLocation(vm, fixAt(START, moving({ remark })));
    const drawn = petMarker();
    // With random at 0 a resting fix also ticks every 2 s, so three ticks pass here in each row. A
    // redraw would put a new marker object in the map, which the identity check would catch.
    vi.advanceTimersByTime(6000);
    expect(petMarker()).toBe(drawn);
  });

  it('still walks a moving pet during a walk', () => {
    vm.walking = true;
    refreshPetLocation(vm, fixAt(START, moving()));
    expect(walk(START, 2)).toEqual([6, 8]);
  });

  it.each([
    ['60000 ms old', true, 60_000],
    ['60001 ms old', false, 60_001],
    ['without a time', true, null],
  ])('counts a fix %s as fresh: %s, while the card is open', (_case, fresh, age) => {
    const now = Date.now();
    vm.showPetLocationInfo = true;
    // Starts at the opposite value, so the expected one can come only from the tick, which updates
    // freshness while the card is open.
    vm.positionFresh = !fresh;
    // The first tick comes 2 s after the fix is drawn.
    refreshPetLocation(vm, fixAt(START, moving({ updateDate: age === null ? 0 : now + 2000 - age })));
    vi.advanceTimersByTime(2000);
    expect(vm.positionFresh).toBe(fresh);
  });

  it.each([
    ['a speed', { speed: 'fast' }, 0, 0],
    ['a heading', { orientation: 'east' }, 6, 0],
  ])('reads %s that is no number as 0', (_case, fields, metres, bearing) => {
    refreshPetLocation(vm, fixAt(START, moving(fields)));
    expect(walk(START, 1)).toEqual([metres]);
    // A speed of 0 leaves the marker on the fix, where a bearing says nothing about the heading,
    // so it is checked just for the row that moves.
    if (metres > 0) expect(CommonService.bearing(START, petMarker().position)).toBe(bearing);
  });

  it('ends with the model: no timer outlives it', () => {
    // Starts the repeating marker timer; the next call adds the 60 s countdown, so dispose has
    // both to end.
    refreshPetLocation(vm, fixAt(START, moving()));
    initHideMeTimer(vm);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('fixes', () => {
  it('draws nothing without a fix method above 0, and only stores another collar’s fix', () => {
    refreshPetLocation(vm, fixAt(START, { geoMethod: 0 }));
    expect(GlobalStore.petLocationMap.size).toBe(0);
    // Passing deviceId takes the branch that stores and returns before the current pet's position
    // or marker is touched.
    refreshPetLocation(vm, fixAt(START, { deviceId: 5002 }), { deviceId: 5002 });
    expect(GlobalStore.petLocationMap.get(5002)?.reducedLat).toBe(formatDouble(START.latitude));
    expect(vm.markers.size).toBe(0);
    expect(vm.petLatLng).toEqual(latLng(0, 0));
  });

  it.each([
    ['a longitude', { reducedLng: '' }],
    ['a latitude', { reducedLat: null }],
  ])('takes no fix without %s, for its own collar or another', (_name, missing) => {
    expect(refreshPetLocation(vm, fixAt(START, missing))).toBe(false);
    refreshPetLocation(vm, fixAt(START, { deviceId: 5002, ...missing }), { deviceId: 5002 });
    expect([GlobalStore.petLocationMap.size, vm.markers.size, vm.petLatLng]).toEqual([0, 0, latLng(0, 0)]);
  });

  it('sets the position without drawing when told so, and opens the card for a manual locate', () => {
    refreshPetLocation(vm, fixAt(START), { refreshUI: false });
    expect(vm.petLatLng).toEqual(START);
    expect(vm.initialCameraPosition).toEqual({ target: START, zoom: 16, bearing: 0, tilt: 0 });
    expect(vm.markers.size).toBe(0);
    // Neither fix sets a date, and a repeat is recognised by a positive one. This second fix
    // therefore counts as new and may open the card.
    refreshPetLocation(vm, fixAt(START, { isManual: true }));
    expect(petMarker().anchor).toEqual({ x: 0.5, y: 20 / 21 });
    expect(vm.showPetLocationInfo).toBe(true);
  });
});

describe('late and repeated fixes', () => {
  const AHEAD = latLng(30.3, 120.2);

  /** The latest-position request held until `answer` gives it a fix. */
  function heldLatestPosition(): (fix: CollarLocation) => void {
    let answer!: (reply: ResponseLocation) => void;
    // The promise callback runs at once, so answer is assigned before the returned function can be
    // called.
    vi.spyOn(vm.dataSendService, 'getLatestPosition').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    return (fix) => answer(Object.assign(new ResponseLocation(), { status: 'success', datas: fix }));
  }

  it('keeps a pushed fix when an older latest-position reply lands after it', async () => {
    const answer = heldLatestPosition();
    const newer = fixAt(AHEAD, { updateDate: 2000 });
    const polling = getLatestPosition(vm, COLLAR);
    refreshPetLocation(vm, newer);
    answer(fixAt(START, { updateDate: 1000 }));
    await polling;
    // The late reply is handled without drawing, so a wrongly accepted position would show up at
    // the next tick. A resting period is at most 6 s, so at least one tick falls in this span.
    vi.advanceTimersByTime(6000);
    expect(petMarker().position).toEqual(AHEAD);
    expect(GlobalStore.petLocationMap.get(COLLAR)).toBe(newer);
  });

  it('keeps another collar’s pushed fix when an older reply for it lands after it', async () => {
    const answer = heldLatestPosition();
    const newer = fixAt(AHEAD, { deviceId: 5002, updateDate: 2000 });
    // With onlySave the reply goes through the branch for other collars, which makes its own age
    // check against the stored fix.
    const polling = getLatestPosition(vm, 5002, { onlySave: true });
    refreshPetLocation(vm, newer, { deviceId: 5002 });
    answer(fixAt(START, { deviceId: 5002, updateDate: 1000 }));
    await polling;
    expect(GlobalStore.petLocationMap.get(5002)).toBe(newer);
  });

  it('walks on when the same moving fix comes twice, pushed and in the locate reply', () => {
    const pushed = fixAt(START, { ...moving(), updateDate: Date.now() });
    refreshPetLocation(vm, pushed);
    // A distinct object with the same date is a repeat. Taken as new, it would record the 20 m
    // line end twice; the fix lies behind that end, so the marker would stop.
    refreshPetLocation(vm, Object.assign(new CollarLocation(), pushed));
    expect(walk(START, 3)).toEqual([6, 8, 10]);
    expect(vm.lastTwoLocations.get(COLLAR)).toEqual([pushed]);
  });

  it('takes the place of a fix another page keeps a copy of, when it opens on the same fix', () => {
    const fix = fixAt(START, { updateDate: Date.now() });
    GlobalStore.petLocationMap.set(COLLAR, Object.assign(new CollarLocation(), fix));
    vm.petLatLng = latLng(0, 0);
    // Storing is skipped for a repeat, but the position is still set, since this model has not
    // taken the fix yet.
    refreshPetLocation(vm, fix, { refreshUI: false });
    expect(vm.petLatLng).toEqual(START);
  });
});

describe('own marker', () => {
  it('shows the owner for 60 s after the last press', () => {
    vm.myLatLng = latLng(30.27, 120.15);
    initHideMeTimer(vm);
    expect(vm.markers.get('me')?.position).toEqual(vm.myLatLng);
    expect(map.camera.target).toEqual(vm.myLatLng);
    vi.advanceTimersByTime(30_000);
    // The second press at 30 s restarts the countdown, so the marker goes at 90 s after the first
    // press, not at 60 s.
    initHideMeTimer(vm);
    vi.advanceTimersByTime(59_999);
    expect(vm.showMyLocation).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.showMyLocation).toBe(false);
    expect(vm.markers.has('me')).toBe(false);
    // Hiding the owner clears the markers and draws the pet again, even though no fix has arrived
    // in this test.
    expect(vm.markers.has('pet')).toBe(true);
  });
});

describe('pet marker image', () => {
  const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);

  // A picture counts as complete from 10000 bytes, so 9999 leads to another rendering. The second
  // row queues six answers to show that the sixth is not used; the fill value tells which
  // rendering was kept.
  it.each([
    ['renders again until the picture is complete', [bytes(100, 1), bytes(9999, 2), bytes(10_000, 3)], 3, 3],
    ['gives up after 5 attempts with the last one', [1, 2, 3, 4, 5, 6].map((n) => bytes(100, n)), 5, 5],
  ])('%s', async (_case, answers, renders, kept) => {
    // Nothing advances the fake clock during the await, so a timer waited on there would never
    // fire.
    vi.useRealTimers();
    const renderer = new FakeWidgetImageRenderer();
    renderer.queued.push(...answers);
    setWidgetImageRenderer(renderer);
    await renderPetMarkerIcon(vm);
    expect(renderer.renders).toHaveLength(renders);
    expect(vm.petMarkerIcon[0]).toBe(kept);
    // The renderer is set outside the model, so disposing the model does not put it back.
    setWidgetImageRenderer();
  });
});
