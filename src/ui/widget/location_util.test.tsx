import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen } from '@testing-library/react';
import { setAmapLocationSdk, setLocationService } from '../../platform/amap_location';
import { FakeAmapLocation } from '../../platform/amap_location/fake_amap_location';
import { FakeLocationService } from '../../platform/amap_location/fake_location_service';
import { permissionsBridge, setPermissionsBridge } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { ContextProbe, renderInNavigator, settle } from './widget_test_utils';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { GlobalStore } from '../../common/global_store';
import { LocationUtil } from './location_util';
import type { ViewContext } from '../../common/navigator';

let service: FakeLocationService;
let sdk: FakeAmapLocation;
let calls: string[];
let util: LocationUtil;

/** Shows the tips; `shown` settles once they have run their course. */
async function show(): Promise<{ shown: Promise<void> }> {
  let context: ViewContext | undefined;
  renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    shown = util.showLocationTips(context!);
  });
  return { shown };
}

const dialog = () => screen.queryByRole('dialog');

beforeEach(async () => {
  await Preferences.clear();
  await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
  service = new FakeLocationService();
  setLocationService(service);
  sdk = new FakeAmapLocation();
  setAmapLocationSdk(sdk);
  const permissions = new FakePermissions();
  permissions.answers.set('location', 'granted');
  setPermissionsBridge(permissions);
  GlobalStore.currentLocation = null;
  calls = [];
  util = new LocationUtil({ onGranted: () => calls.push('granted'), onRefused: () => calls.push('refused') });
});

afterEach(() => {
  util.cancel();
  vi.useRealTimers();
});

describe('the location tips', () => {
  it('grants at once, without asking, when the permission is remembered as granted', async () => {
    await SpHelper.setBooleanValue(SpKeys.locationPermission, true);
    await show();
    expect(calls).toEqual(['granted']);
    expect(dialog()).toBeNull();
  });

  it.each<[string, boolean | null]>([
    ['remembered as refused', false],
    ['never asked', null],
  ])('asks to switch the location on when the permission is %s', async (_name, stored) => {
    if (stored !== null) await SpHelper.setBooleanValue(SpKeys.locationPermission, stored);
    await show();
    expect(dialog()).toHaveTextContent('你还没有开启位置权限开启后，即可查看添加附近的地点以后再说开启');
    expect(calls).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['"以后再说"', () => fireEvent.click(screen.getByText('以后再说'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
  ])('refuses on %s and opens nothing', async (_name, decline) => {
    const { shown } = await show();
    decline();
    await act(() => shown);
    expect(calls).toEqual(['refused']);
    expect(service.calls).toEqual([]);
  });

  it('on "开启" opens the settings, waits for the service each second, sets the location up and grants 1 s later', async () => {
    const { shown } = await show();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('开启'));
    await act(() => shown);
    expect(service.calls).toEqual(['openSettings']);

    await vi.advanceTimersByTimeAsync(3000);
    expect(service.count('isEnabled')).toBe(3);
    expect(calls).toEqual([]);

    service.enabled = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.count('isEnabled')).toBe(4);
    expect(GlobalStore.currentLocation?.isAllowLocation).toBe(true);
    expect(sdk.ops()).toContain('setApiKey');
    expect(calls).toEqual([]);

    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['granted']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.count('isEnabled')).toBe(4);
  });

  it.each<[string, () => void, number]>([
    ['the location set-up fails', () => vi.spyOn(permissionsBridge(), 'request').mockRejectedValueOnce(new Error('Location services are not enabled')), 2000],
    ['one check of the service fails', () => vi.spyOn(service, 'isEnabled').mockRejectedValueOnce(new Error('no answer')), 3000],
    ['the settings cannot be opened', () => vi.spyOn(service, 'openSettings').mockRejectedValueOnce(new Error('no settings page')), 2000],
  ])('still grants once the service is on when %s, so the page does not wait for ever', async (_name, fail, grantedAfterMs) => {
    fail();
    service.enabled = true;
    const { shown } = await show();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('开启'));
    await act(() => shown);
    await vi.advanceTimersByTimeAsync(grantedAfterMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['granted']);
  });

  it.each([
    ['while the service is still off', false],
    ['between the set-up and the grant', true],
  ])('stops for good when cancelled %s', async (_name, enabled) => {
    const { shown } = await show();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('开启'));
    await act(() => shown);
    service.enabled = enabled;
    await vi.advanceTimersByTimeAsync(1000);
    util.cancel();
    const polls = service.count('isEnabled');
    service.enabled = true;
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(service.count('isEnabled')).toBe(polls);
    expect(calls).toEqual([]);
  });
});
