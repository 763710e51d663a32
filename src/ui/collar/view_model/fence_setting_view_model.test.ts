import { Toast } from '@capacitor/toast';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { GlobalStore } from '../../../common/global_store';
import { setAmapWebBaseUrl } from '../../../utils/net/amap_web';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { distance, latLng } from '../../../platform/map/geodesy';
import { isJsonObject, jsonNumberValue, type JsonObject } from '../../../models/json/json_codec';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SystemService } from '../../../service/system_service';
import { DeviceFence } from '../model/device_fence_model';
import { CommonService } from '../service/common_service';
import { DataSendService } from '../service/data_send_service';
import { fenceCentre, getDeviceFence, onFenceCenterChanged } from './collar_fence';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { initHideMeTimer, initMaps } from './collar_live_position';
import { FenceSettingViewModel, RadiusChange, stopAtOffset, thumbOffsetAt } from './fence_setting_view_model';
import { StackType } from './stack_type';

// Vitest hoists this above the imports, so the modules under test get the stub as well and their
// toasts can be read from its calls.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
// The home model's services would run the app's one-time set-up and point the client away from the stand-in server.
beforeAll(() => {
  SystemService.appInitialized = true;
});
/**
 * The owner's position is also where filler slots are placed, hence the texts '39.9077' and
 * '116.3913' expected further down.
 */
const ME = latLng(39.9077, 116.3913);
const SAVE_PATH = 'gis/gisService/seteFence';
const AMAP_WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';

let home: CollarIndexPageViewModel;
let editor: FenceSettingViewModel;

beforeEach(async () => {
  // The expected thumb offsets hold for this size: the 280 track divided into 11 gaps gives a stop
  // span of about 25.45.
  updateScreenSize({ width: 375, height: 734 });
  vi.mocked(Toast.show).mockClear();
  await chain.server.control.reset();
  await signIn();
  setAmapWebBaseUrl(`${chain.server.url}amap`);
  GlobalStore.amapWeb = AMAP_WEB_KEY;
  home = new CollarIndexPageViewModel();
  initMaps(home);
  // Filler slots copy this position while the list is loaded, so it has to be set before
  // initFenceList runs.
  home.myLatLng = ME;
  editor = new FenceSettingViewModel();
});

afterEach(async () => {
  // An address looked up for a moved centre would reach the next test's server.
  await requestsSettled();
  editor.dispose();
  home.dispose();
  // The marker test leaves fake timers installed; the next test's requests and waits need real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The home map's circle radius in whole metres, from the selected fence's centre. */
function drawnRadius(): number {
  // Takes the first polygon of the map and measures from the fence's centre to one point of its
  // outline. A circle must already be drawn: on an empty map `circle` is undefined and reading its
  // points throws.
  const [circle] = home.polygons.values();
  const fence = editor.selectedFence;
  return Math.round(distance(fenceCentre(fence.lat, fence.lng), circle.points[0]));
}

/**
 * Metres, stop and drawn metres side by side, so a slot whose radius, slider and circle disagree
 * fails in one comparison.
 */
const slot = () => [editor.selectedFence.fenceRadius, editor.selectedFence.sliderPosition, drawnRadius()];

/**
 * Saves past the editor, so it must run before initFenceList to appear in the list. For the R5
 * collar, which already has one fence at index 0, the first fence saved here lands at index 1 and
 * the second at index 2.
 */
async function saveOnServer(deviceId: number, fields: Partial<DeviceFence>): Promise<void> {
  const fence = Object.assign(new DeviceFence(), { deviceId, lat: '39.92', lng: '116.41', state: 1, ...fields });
  expect((await new DataSendService().setFence(fence)).status).toBe('success');
}

describe('the slider on the design screen', () => {
  // Between the two ends the offset is stop × 10 spans less 23: stop 0.5 gives 5 × 25.45 - 23 =
  // 104.3. Stops 0 and 1.1 are fixed at 0 and 234.
  it.each([
    [0, 0],
    [0.1, 2.45],
    [0.5, 104.3],
    [1.0, 231.5],
    [1.1, 234],
  ])('stop %f puts the thumb at %f', (stop, offset) => {
    expect(thumbOffsetAt(stop)).toBeCloseTo(offset, 1);
  });

  // Below 8 and from 233 on the end stops win; between them the span under the thumb counts. 25.5
  // is just past one span of 25.45, so floor gives 1 and the stop is 0.2.
  it.each([
    [-3, 0],
    [7.9, 0],
    [8, 0.1],
    [25.5, 0.2],
    [232.9, 1.0],
    [233, 1.1],
  ])('a thumb at %f picks stop %f', (offset, stop) => {
    expect(stopAtOffset(offset)).toBe(stop);
  });

  it('a drag draws the stop under the thumb: below 8 the first stop, from 233 on 2000 m with the thumb at 234', async () => {
    await editor.initFenceList(DEMO_R6_DEVICE_ID, home);
    editor.dragThumb(home, -100);
    expect([editor.thumbOffset, ...slot()]).toEqual([0, 80, 0, 80]);
    editor.dragThumb(home, 60);
    expect([editor.thumbOffset, ...slot()]).toEqual([60, 300, 0.3, 300]);
    // The thumb goes from 60 to 5 and stays there: only offsets up to 1 snap to 0, while the stop
    // is already the first one below 8.
    editor.dragThumb(home, -55);
    expect([editor.thumbOffset, ...slot()]).toEqual([5, 80, 0, 80]);
    editor.dragThumb(home, 300);
    expect([editor.thumbOffset, ...slot()]).toEqual([234, 2000, 1.1, 2000]);
  });

  it('plus stops at 2000 m and minus at the first stop', async () => {
    await editor.initFenceList(DEMO_R6_DEVICE_ID, home);
    editor.update(RadiusChange.minus, home);
    editor.update(RadiusChange.minus, home);
    expect(slot()).toEqual([80, 0, 80]);
    expect(editor.thumbOffset).toBe(0);
    editor.update(RadiusChange.plus, home);
    expect(slot()).toEqual([100, 0.1, 100]);
    expect(editor.thumbOffset).toBeCloseTo(2.45, 2);
    // Ten presses lead from 0.1 to 1.1; the last two show that the stop holds at the end.
    for (let i = 0; i < 12; i++) editor.update(RadiusChange.plus, home);
    expect(slot()).toEqual([2000, 1.1, 2000]);
    expect(editor.thumbOffset).toBe(234);
  });

  it('a 50 m fence sits at the first stop and draws 50 m; plus gives 100 m, minus 50 m again; 250 m keeps its stop', async () => {
    await saveOnServer(DEMO_R5_DEVICE_ID, { name: '小', fenceRadius: 50 });
    await saveOnServer(DEMO_R5_DEVICE_ID, { name: '中', fenceRadius: 250 });
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    await editor.clickSelect(home, 1);
    expect(slot()).toEqual([50, 0, 50]);
    editor.update(RadiusChange.plus, home);
    expect(slot()).toEqual([100, 0.1, 100]);
    // Stop 0 means 80 m in the table, but the radius remembered from the load is below that, so
    // update puts the 50 m back.
    editor.update(RadiusChange.minus, home);
    expect(slot()).toEqual([50, 0, 50]);
    await editor.clickSelect(home, 2);
    // No table entry is 250 m, so no stop is matched and the slider keeps its initial 0, while the
    // circle is still drawn from the fence's own radius.
    expect(slot()).toEqual([250, 0, 250]);
  });
});

describe('the slots', () => {
  it('one fence on the server is followed by "自定义2" and "自定义3", switched off, 80 m on the owner', async () => {
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    expect(editor.fenceList.map((f) => [f.name, f.state, f.fenceRadius, f.lat, f.lng, f.deviceFenceId])).toEqual([
      ['小区', 1, 80, '39.909187', '116.397451', 7003],
      ['自定义2', 0, 80, '39.9077', '116.3913', null],
      ['自定义3', 0, 80, '39.9077', '116.3913', null],
    ]);
    // Identity matters here: name edits go through the list entry, and a save reads selectedFence.
    expect(editor.selectedFence).toBe(editor.fenceList[0]);
    expect(editor.nameController.text).toBe('小区');
  });

  it('a refused load gives three fillers', async () => {
    // A reply without success is turned into an empty list, so the fillers are numbered from 1
    // instead of following a server fence.
    await editor.initFenceList(999_999, home);
    expect(editor.fenceList.map((f) => f.name)).toEqual(['自定义1', '自定义2', '自定义3']);
  });

  it('a tap on the map moves the selected fence, its circle and its marker', async () => {
    await editor.initFenceList(DEMO_R6_DEVICE_ID, home);
    // The editor moves its fence in answer to the home map's event, so it has to listen before the
    // centre changes.
    editor.listenEvent(home);
    const { onFenceCenterChanged } = await import('./collar_fence');
    await onFenceCenterChanged(home, latLng(39.93, 116.42));
    await vi.waitFor(() => expect(editor.selectedFence).toMatchObject({ lat: '39.93', lng: '116.42' }));
    expect(home.markers.get('fence')?.position).toEqual(latLng(39.93, 116.42));
    expect(drawnRadius()).toBe(200);
    // The handler does not wait for its lookup, so the request is polled for. The service takes
    // longitude first.
    await vi.waitFor(async () => expect((await chain.server.control.lastRequest('/amap/v3/geocode/regeo')).query.location).toBe('116.42,39.93'));
    expect(editor.address).not.toBe('');
  });

  describe('a chip tap while its address is on its way', () => {
    let answers: ((address: string) => void)[];

    /** Slot 1 is 500 m at (39.95, 116.45), slot 2 1000 m at (39.8, 116.3); the lookups are answered by hand. */
    beforeEach(async () => {
      await saveOnServer(DEMO_R5_DEVICE_ID, { name: '中', fenceRadius: 500, lat: '39.95', lng: '116.45' });
      await saveOnServer(DEMO_R5_DEVICE_ID, { name: '远', fenceRadius: 1000, lat: '39.8', lng: '116.3' });
      await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
      answers = [];
      // Replaced after the list is loaded, so the load's own lookup is not held up and answers[0]
      // belongs to the first tap.
      vi.spyOn(CommonService, 'regeo').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    });

    it('plus steps from the tapped slot’s stop', async () => {
      const tap = editor.clickSelect(home, 1);
      // Pressed before the address arrives: clickSelect sets the stop to 0.5 ahead of its first
      // await, so plus reaches 0.6 and 600 m.
      editor.update(RadiusChange.plus, home);
      answers[0]('中');
      await tap;
      expect(slot()).toEqual([600, 0.6, 600]);
    });

    it('two taps answered in reverse leave the second slot drawn, with its address', async () => {
      const taps = [editor.clickSelect(home, 1), editor.clickSelect(home, 2)];
      answers[1]('远');
      // The older answer comes last and is dropped, because its lookup number is no longer the
      // latest.
      answers[0]('中');
      await Promise.all(taps);
      expect([home.markers.get('fence')?.position, drawnRadius(), editor.address]).toEqual([latLng(39.8, 116.3), 1000, '远']);
    });
  });

  // The edits are functions because the table is built before beforeEach creates the editor and
  // the home model.
  it.each([
    ['the second slot tapped', latLng(39.95, 116.45), () => editor.clickSelect(home, 1)],
    [
      'the first slot moved by a tap on the map',
      latLng(39.93, 116.42),
      async () => {
        editor.listenEvent(home);
        await onFenceCenterChanged(home, latLng(39.93, 116.42));
        await vi.waitFor(() => expect(editor.selectedFence).toMatchObject({ lat: '39.93', lng: '116.42' }));
      },
    ],
  ])('with %s, the markers rebuilt when the own marker hides keep the centre marker on it', async (_name, centre, edit) => {
    await saveOnServer(DEMO_R5_DEVICE_ID, { name: '中', fenceRadius: 500, lat: '39.95', lng: '116.45' });
    expect(await getDeviceFence(home, DEMO_R5_DEVICE_ID)).toBe(true);
    home.stackType = StackType.Fence;
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    await edit();
    // Faked only now, since the load and the edit rely on real requests and polling, yet before
    // initHideMeTimer, so that its timer is a fake one that can be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    initHideMeTimer(home);
    vi.advanceTimersByTime(60_000);
    expect([home.showMyLocation, home.markers.get('fence')?.position]).toEqual([false, centre]);
  });
});

describe('saving', () => {
  const lastBody = async (): Promise<JsonObject> => {
    const body = (await chain.server.control.lastRequest(SAVE_PATH)).body;
    if (!isJsonObject(body)) throw new Error('no body');
    return body;
  };

  // The save sends `state ?? 1`: 0 is kept as a real value, and only a missing state becomes 1.
  // With `||` a switched-off fence would be saved as on.
  it.each([
    ['a fence switched off', 0, 0],
    ['a fence that never had a state', 1, null],
  ])('%s is sent with state %i', async (_name, sent, state) => {
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    await editor.clickSelect(home, 1);
    editor.selectedFence.state = state;
    const before = Date.now();
    expect(await editor.setFence(DEMO_R5_DEVICE_ID)).toBe(true);
    const after = Date.now();
    const body = await lastBody();
    expect(body).toMatchObject({ deviceFenceId: null, deviceId: DEMO_R5_DEVICE_ID, iccid: null, lat: '39.9077', lng: '116.3913', name: '自定义2', state: sent });
    expect(jsonNumberValue(body.fenceRadius)).toBe(80);
    // Stamped while the save ran, however long its trip took.
    expect(jsonNumberValue(body.updateDate)).toSatisfy((at: number) => at >= before && at <= after);
  });

  // String.trim() would remove U+3000 but not U+200B, so trimming alone would let the last name
  // through.
  it.each([
    ['an empty name', ''],
    ['a name of spaces', '   '],
    ['a name of a full-width space', '\u3000'],
    ['a name of zero-width spaces, which shows nothing', '\u200b\u200b'],
  ])('%s is refused here, becomes "自定义" and sends nothing', async (_name, name) => {
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    editor.updateFenceName(name);
    expect(await editor.setFence(DEMO_R5_DEVICE_ID)).toBe(false);
    expect([editor.selectedFence.name, editor.nameController.text]).toEqual(['自定义', '自定义']);
    // Settling first makes sure that a request sent late would still be counted.
    await requestsSettled();
    expect(await chain.server.control.requests(SAVE_PATH)).toHaveLength(0);
  });

  // The zero-width space sits inside the second name, so unseen characters are dropped there as
  // well as blanks at the ends.
  it.each([
    ['spaces', ' 家 ', '家'],
    ['full-width spaces and a zero-width space', '\u3000小区\u200b门口\u3000', '小区门口'],
  ])('a name between %s is sent as it shows', async (_name, typed, sent) => {
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    editor.updateFenceName(typed);
    expect(await editor.setFence(DEMO_R5_DEVICE_ID)).toBe(true);
    expect((await lastBody()).name).toBe(sent);
  });

  it('"完成" before the fences have loaded sends nothing and says nothing', async () => {
    // Has to be in place before the load starts. While it holds, fenceList is empty and done
    // returns before it saves or shows a toast.
    const release = holdRequests('gis/gisService/geteFence');
    const load = editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    await editor.done(home);
    await editor.done(home);
    release();
    await load;
    expect([await chain.server.control.requests(SAVE_PATH), vi.mocked(Toast.show).mock.calls]).toEqual([[], []]);
  });

  it('a refused save answers false and keeps the edits', async () => {
    await editor.initFenceList(DEMO_R5_DEVICE_ID, home);
    editor.updateFenceName('新家');
    // The record sent is a copy of the slot, so a refusal by the server leaves the typed name in
    // place for another try.
    expect(await editor.setFence(DEMO_R6_DEVICE_ID + 999_999)).toBe(false);
    expect(editor.selectedFence.name).toBe('新家');
  });
});
