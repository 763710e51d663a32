/*
 * Tests what the user is asked before a jump to a map app, and which app then gets the link. A
 * fake launcher, installed afresh before each test, holds the URL schemes that count as installed
 * and records what it was asked. The navigate helper runs a whole hand-off inside a rendered
 * navigator and presses a dialog button, so the tests afterwards compare just the launcher's
 * record and the toast texts.
 */
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLauncher } from '../../../platform/app_launcher';
import { FakeAppLauncher } from '../../../platform/app_launcher/fake_app_launcher';
import { latLng } from '../../../platform/map/geodesy';
import { formatDouble } from '../../../models/json/json_codec';
import { contextInNavigator } from '../../widget/widget_test_utils';
import { CommonService } from '../service/common_service';
import { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { amapLink, baiduLink, NO_MAP_APP } from '../../../utils/map_app_links';
import { jumpText, launchNavigator } from './collar_navigate';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const ME = latLng(39, 116);
/**
 * Roughly 111 m north and 43 m east of ME.
 */
const PET = latLng(39.001, 116.0005);
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);

let launcher: FakeAppLauncher;
let vm: CollarIndexPageViewModel;

/** Starts the hand-off and answers the question with `button` once it shows. */
async function navigate(button: '确定' | '取消' | null, destination: { destLat?: string; destLng?: string } = {}) {
  const context = await contextInNavigator();
  let done = false;
  const running = launchNavigator(vm, context, destination).then(() => (done = true));
  // The hand-off either shows the question or ends without one. Waiting for the dialog alone would
  // time out when no map app is installed.
  await waitFor(() => expect(done || screen.queryByText('特别提示') !== null).toBe(true));
  if (button !== null) fireEvent.click(await screen.findByText(button));
  await act(() => running);
}

beforeEach(() => {
  vi.mocked(Toast.show).mockClear();
  launcher = new FakeAppLauncher();
  setAppLauncher(launcher);
  vm = new CollarIndexPageViewModel();
  vm.myLatLng = ME;
  vm.petLatLng = PET;
});

afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
});

describe('the question before the jump', () => {
  // Turns an arc into degrees of latitude: 30 m / 6371000.79 m × 180/π ≈ 0.00027°. The longitude
  // stays the same, so the whole distance lies along the meridian.
  const metresNorth = (m: number) => latLng(PET.latitude + (m / 6371000.79) * (180 / Math.PI), PET.longitude);

  // The rows place the view model's limit at 30 m or more and below 100 m; the second shows that a
  // given destination wins over the distance check.
  it.each([
    ['30 m, no destination', 30, false, '爱宠与您当前位置距离很近，使用高德地图APP导航效果可能不佳'],
    ['30 m, a destination', 30, true, '即将打开高德地图，在高德地图中宠物位置不实时更新'],
    ['100 m, no destination', 100, false, '即将打开高德地图，在高德地图中宠物位置不实时更新'],
  ])('%s', (_name, metres, given, text) => {
    vm.myLatLng = metresNorth(metres);
    expect(jumpText(vm, '高德', given)).toBe(text);
  });
});

describe('the hand-off', () => {
  it('opens AMap on confirmation', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    launcher.installedSchemes.add('amapuri:');
    await navigate('确定');
    expect(launcher.opened()).toEqual([amapLink(ME, PET, 'android')]);
  });

  it('does not fall back to Baidu after a cancelled AMap question', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    launcher.installedSchemes.add('amapuri:').add('baidumap:');
    await navigate('取消');
    // The single record is the check whether AMap can open the link. Baidu is installed too, yet
    // is not even asked about, because launchNaviAMap answers true after a cancelled question as
    // well.
    expect(launcher.calls.map((c) => c.url.split(':')[0])).toEqual(['amapuri']);
    expect(toasts()).toEqual([]);
  });

  it('sends a history point to Baidu in BD-09 when only Baidu is there', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    launcher.installedSchemes.add('baidumap:');
    await navigate('确定', { destLat: '39.0123', destLng: '116.0456' });
    const [me, dest] = CommonService.coordsAmapToBaidu(ME, latLng(39.0123, 116.0456));
    // Must match the text launchNavigator builds: y, the latitude, comes before x, the longitude.
    const text = (p: { x: number; y: number }) => `${formatDouble(p.y)},${formatDouble(p.x)}`;
    expect(launcher.opened()).toEqual([baiduLink(text(me), text(dest), 'ios')]);
  });

  it('tells the user when neither map app is there', async () => {
    await navigate(null);
    expect(launcher.opened()).toEqual([]);
    expect(toasts()).toEqual([NO_MAP_APP]);
  });
});
