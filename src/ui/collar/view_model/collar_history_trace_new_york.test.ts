// Pins the process to New York time and checks how the history trace handles a phone whose
// calendar day straddles two of the server's Beijing days. Each test fakes the clock, picks a day
// or turns the strip's pages, then reads back which Beijing days were requested and which points
// the view model kept. The spied request answers from a map of Beijing days, which each test may
// change before it picks. Every expected time is written in New York's clock, so nothing here
// holds in another zone.
process.env.TZ = 'America/New_York';
import { Preferences } from '@capacitor/preferences';
import { Toast } from '@capacitor/toast';
import { format } from 'date-fns';
import { updateScreenSize } from '../../../common/screen/screen_store';
import type { JsonObject } from '../../../models/json/json_codec';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { latLng } from '../../../platform/map/geodesy';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ResponseLocationList } from '../model/response_location_model';
import { RecordingBadgeCanvas } from '../util/fake_badge_canvas';
import { setBadgeCanvas } from '../util/trace_badge';
import { R6_PET_ID, loadedModel, makeCurrentPet, toastTexts } from '../widget/collar_widget_test_support';
import { NETWORK_POOR_TOAST } from '../../../utils/net/network_toast';
import { CollarHistoryTraceViewModel } from './collar_history_trace_view_model';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

standInChain();
const HOME_CAMERA = { target: latLng(39.9, 116.4), zoom: 14, bearing: 0, tilt: 0 };
// Mon 3 June 2024 in New York (UTC-4), twelve hours behind Beijing.
const MONDAY = (hour: number, minute = 0) => new Date(2024, 5, 3, hour, minute);
/**
 * Months count from zero, so 5 is June, and the hour is read in the process's own zone.
 */
const SUNDAY = (hour: number) => new Date(2024, 5, 2, hour);

let home: CollarIndexPageViewModel;
let vm: CollarHistoryTraceViewModel;
/** Beijing day → the server's answer for it; a day not listed is answered empty. */
let answers: Map<string, JsonObject>;
let asked: () => string[];

const success = (...times: Date[]): JsonObject => ({
  status: 'success',
  code: '0',
  msg: '',
  datas: times.map((t) => ({ reducedLat: '39.9', reducedLng: '116.4', gpsLat: '39.9', gpsLng: '116.4', geoMethod: 1, visible: 0, remark: 'dynamic', updateDate: t.getTime() })),
});
/**
 * Formats in the process's zone: a point Beijing dates 3 June at 10:00 reads here as 2 June 22:00.
 */
const shown = () => (vm.listInUse() ?? []).map((p) => format(p.updateDate, 'yyyy-MM-dd HH:mm'));

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  vi.mocked(Toast.show).mockClear();
  await Preferences.clear();
  setBadgeCanvas(new RecordingBadgeCanvas());
  await signIn();
  makeCurrentPet(R6_PET_ID);
  home = await loadedModel(R6_PET_ID);
  home.initialCameraPosition = HOME_CAMERA;
  vm = new CollarHistoryTraceViewModel();
  const map = new FakeMap();
  const props = { initialCameraPosition: HOME_CAMERA, onMapCreated: vm.onMapCreated.bind(vm) };
  map.renders.push(props);
  map.created(props);
  answers = new Map();
  // The map is read when a request is made, not when the spy is set up, so a test can replace a
  // day's answer between two picks.
  const spy = vi.spyOn(vm.dataSendService, 'getHisPositionInfo').mockImplementation(async (_deviceId, day) => ResponseLocationList.fromJson(answers.get(day) ?? success()));
  asked = () => spy.mock.calls.map(([, day]) => day);
  // Installed last, so the sign-in and loading above run on the real clock. Only Date is faked;
  // real timers go on serving whatever the loads wait for.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vm.dispose();
  vi.useRealTimers();
});

// The offsets are minutes behind UTC, 240 in summer and 300 in winter. Checking both proves a zone
// with a clock change, which a fixed offset would not give the tests below.
it('runs in New York', () => {
  expect([MONDAY(12).getTimezoneOffset(), new Date(2024, 0, 1).getTimezoneOffset()]).toEqual([240, 300]);
});

describe('a day of the phone’s calendar', () => {
  beforeEach(() => {
    // Beijing's 3 June runs from Sunday 12:00 to Monday 12:00 here, its 4 June from Monday 12:00 on.
    answers.set('2024-06-02', success(SUNDAY(8)));
    answers.set('2024-06-03', success(SUNDAY(22), MONDAY(8)));
    answers.set('2024-06-04', success(MONDAY(13), MONDAY(14, 30)));
  });

  // Yesterday, New York's 2 June, takes in the second half of Beijing's 2 June and the first half
  // of its 3 June. Both are asked for, but of the second answer only Sunday 22:00 stays; Monday
  // 08:00 belongs to the next day here.
  it.each([
    ['today, in the morning: Beijing’s next day has not begun', MONDAY(9), MONDAY(9), ['2024-06-03'], ['2024-06-03 08:00']],
    ['today, in the afternoon: both Beijing days, joined', MONDAY(15), MONDAY(15), ['2024-06-03', '2024-06-04'], ['2024-06-03 08:00', '2024-06-03 13:00', '2024-06-03 14:30']],
    ['yesterday', MONDAY(15), SUNDAY(15), ['2024-06-02', '2024-06-03'], ['2024-06-02 08:00', '2024-06-02 22:00']],
  ])('%s', async (_name, now, picked, days, points) => {
    vi.setSystemTime(now);
    await vm.onTraceDateSelected(picked, { index: 1 });
    expect([asked(), shown(), vm.traceCount]).toEqual([days, points, points.length]);
  });

  // The two requests are the two Beijing halves of the first pick; the second pick adds none.
  it('a day stays cached under the phone’s day', async () => {
    vi.setSystemTime(MONDAY(15));
    await vm.onTraceDateSelected(MONDAY(15));
    await vm.onTraceDateSelected(MONDAY(15));
    expect([asked().length, [...vm.traceLocations.keys()]]).toEqual([2, ['20240603']]);
  });

  // Half a day is never kept: the half that did arrive is dropped too, so the second pick asks for
  // both again and the count reaches four.
  it.each(['2024-06-03', '2024-06-04'])('Beijing’s %s failing: the network toast, nothing cached, and picking the day again asks again', async (failing) => {
    vi.setSystemTime(MONDAY(15));
    const answer = answers.get(failing) ?? success();
    answers.set(failing, {});
    await vm.onTraceDateSelected(MONDAY(15));
    expect([vm.traceCount, vm.markers.size, toastTexts(), vm.traceLocations.has('20240603')]).toEqual([0, 0, [NETWORK_POOR_TOAST], false]);
    answers.set(failing, answer);
    await vm.onTraceDateSelected(MONDAY(15));
    expect([asked().length, shown()]).toEqual([4, ['2024-06-03 08:00', '2024-06-03 13:00', '2024-06-03 14:30']]);
  });
});

describe('the strip’s weeks across a clock change', () => {
  // Stepping back 7 × 24 hours would miss: from 17 March 00:30 it lands on 9 March 23:30, because
  // the week holds the skipped hour. In autumn the second step back would land on 28 October
  // 00:30.
  it.each([
    ['spring forward, 10 March', new Date(2024, 2, 17, 0, 30), ['2024-03-10 00:30', '2024-03-03 00:30', '2024-03-10 00:30', '2024-03-17 00:30']],
    ['fall back, 3 November', new Date(2024, 10, 10, 23, 30), ['2024-11-03 23:30', '2024-10-27 23:30', '2024-11-03 23:30', '2024-11-10 23:30']],
  ])('%s: whole weeks at the same time of day', async (_name, now, strips) => {
    vi.setSystemTime(now);
    await vm.init(home);
    const seen: string[] = [];
    for (const page of [() => vm.previousPage(), () => vm.previousPage(), () => vm.nextPage(), () => vm.nextPage()]) {
      page();
      await vi.waitFor(() => expect(vm.loading).toBe(false));
      seen.push(format(vm.lastDate, 'yyyy-MM-dd HH:mm'));
    }
    expect(seen).toEqual(strips);
  });
});
