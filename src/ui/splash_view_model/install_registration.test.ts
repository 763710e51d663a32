import { Capacitor } from '@capacitor/core';
import { GlobalStore } from '../../common/global_store';
import { NavigatorState } from '../../common/navigator';
import { setJVerifyBridge } from '../../platform/jverify';
import { FakeJVerify } from '../../platform/jverify/fake_jverify';
import { packageInstaller } from '../../platform/installer';
import { SystemService } from '../../service/system_service';
import { isJsonObject } from '../../models/json/json_codec';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { refusePreferenceWrites } from '../../utils/sp_helper_test_support';
import { sharedSession } from '../login/testing/stand_in_session';
import { INSTALL_RECHECK_MS, cancelInstallChecks, checkInstallInfo, firstInitAction, initInstall, installInfoOf, type DeviceFacts } from './install_registration';
import { holdRequests, requestsSettled } from '../../utils/net/cache/chain_test_support';

// The device plugin has no browser stand-in to spy on; its reads answer as an Android phone's.
const device = vi.hoisted(() => ({
  getInfo: vi.fn(() => Promise.resolve({ osVersion: '14', manufacturer: 'Xiaomi', model: '23013RK75C' })),
  getId: vi.fn(() => Promise.resolve({ identifier: 'a1b2c3d4e5f60789' })),
}));
vi.mock('@capacitor/device', () => ({ Device: device }));

const server = sharedSession();
let systemService: SystemService;

beforeAll(() => {
  systemService = new SystemService();
});
beforeEach(() => setJVerifyBridge(new FakeJVerify()));

const ID = '0e5c7a40-fd6b-11f1-9c1f-0242ac120002';
const waitPast = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function registrationsOf(installId: string) {
  return (await server.control.requests('/api/sys/install')).filter((r) => isJsonObject(r.body) && r.body.installId === installId);
}

describe('the registration record', () => {
  it.each<[string, DeviceFacts | null, Record<string, string>]>([
    [
      'Android',
      { platform: 'android', androidId: 'a1b2c3d4e5f60789', release: '14', brand: 'Xiaomi', model: '23013RK75C' },
      { device: 'a1b2c3d4e5f60789', oSVersion: '14', brand: 'Xiaomi', model: '23013RK75C' },
    ],
    ['iOS', { platform: 'ios', systemName: 'iOS', systemVersion: '17.5', model: 'iPhone15,2' }, { device: 'iOS', oSVersion: '17.5', brand: 'apple', model: 'iPhone15,2' }],
    ['any other platform', null, { device: '', oSVersion: '', brand: '', model: '' }],
  ])('describes %s', (_case, device, fields) => {
    expect(installInfoOf(ID, '1.1.0', device).toJson()).toEqual({ installId: ID, appVersion: '1.1.0', ...fields });
  });
});

describe('a first install', () => {
  it('stores a new version-1 id, registers it with the app version and records the confirmation', async () => {
    // The check's 2 s run on a fake clock, from the registration's answer, however slow its trip.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    await firstInitAction({ navigator: new NavigatorState(), route: null }, systemService);
    const installId = await SpHelper.getStringValue(SpKeys.installId);
    expect(installId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(GlobalStore.installId).toBe(installId);
    await requestsSettled();
    expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBe(true);
    const [registration] = await registrationsOf(installId ?? '');
    expect(registration.body).toEqual({ installId, device: '', oSVersion: '', brand: '', model: '', appVersion: '1.1.0' });
    expect(registration.headers.install).toBe([...(installId ?? '')].reverse().join(''));
    // nothing happens: past the check's own timer, and once any request it sent is answered, nothing was registered again.
    vi.advanceTimersByTime(INSTALL_RECHECK_MS);
    vi.useRealTimers();
    await requestsSettled();
    expect(await registrationsOf(installId ?? '')).toHaveLength(1);
  }, 10_000);
});

describe('a first install whose store refuses its id', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps naming the new id on its requests for this launch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    refusePreferenceWrites();
    await firstInitAction({ navigator: new NavigatorState(), route: null }, systemService);
    await requestsSettled();
    const [registration] = (await server.control.requests('/api/sys/install')).slice(-1);
    const installId = isJsonObject(registration.body) ? registration.body.installId : null;
    expect([await SpHelper.getStringValue(SpKeys.installId), GlobalStore.installId]).toEqual([null, installId]);
    cancelInstallChecks();
  });
});

describe('a registration whose read of the phone fails', () => {
  afterEach(() => vi.restoreAllMocks());
  const refused = new Error('plugin refused');

  it.each([
    ['the package information', () => vi.spyOn(packageInstaller(), 'packageInfo').mockRejectedValueOnce(refused)],
    ['the device information', () => device.getInfo.mockRejectedValueOnce(refused)],
    ['the device id', () => device.getId.mockRejectedValueOnce(refused)],
  ])('resolves without sending or storing anything when %s cannot be read', async (_case, refuse) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const read = refuse();
    await expect(initInstall(systemService, ID)).resolves.toBeUndefined();
    expect(read).toHaveBeenCalled();
    await requestsSettled();
    expect(await registrationsOf(ID)).toHaveLength(0);
    expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBeNull();
  });
});

describe('the registration check', () => {
  /** Runs the check and its 2 s timer on a fake clock; the registration it sends goes out on the real one. */
  async function checkPastItsTimer(): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await checkInstallInfo(systemService);
      vi.advanceTimersByTime(INSTALL_RECHECK_MS);
    } finally {
      vi.useRealTimers();
    }
  }

  it.each([
    { state: 'confirmed', result: true, again: 0 },
    { state: 'not confirmed', result: false, again: 1 },
    { state: 'never answered', result: null, again: 1 },
  ])('registers a $state install $again more times, 2 s later', async ({ result, again }) => {
    await SpHelper.setStringValue(SpKeys.installId, ID);
    if (result !== null) await SpHelper.setBooleanValue(SpKeys.installResult, result);
    await checkInstallInfo(systemService);
    expect(GlobalStore.installId).toBe(ID);
    // nothing happens before the check's own timer, set before this wait.
    await waitPast(INSTALL_RECHECK_MS - 300);
    expect(await registrationsOf(ID)).toHaveLength(0);
    // Past that timer, and until the request it sent is answered.
    await waitPast(800);
    await requestsSettled();
    expect(await registrationsOf(ID)).toHaveLength(again);
  }, 10_000);

  it.each([
    { answer: 'confirmed', refusal: null, again: 0 },
    { answer: 'refused', refusal: 403, again: 1 },
  ])('waits for the registration on its way, then registers a $answer install $again more times', async ({ refusal, again }) => {
    await SpHelper.setStringValue(SpKeys.installId, ID);
    if (refusal !== null) await server.control.failNext({ path: 'sys/install', status: refusal });
    const sent = vi.spyOn(systemService, 'initInstall');
    onTestFinished(() => sent.mockRestore());
    const release = holdRequests('sys/install');
    await initInstall(systemService, ID);
    await checkPastItsTimer();
    // nothing happens: for half a second past the check's timer, with the first answer held back.
    await waitPast(500);
    expect(sent).toHaveBeenCalledTimes(1);
    release();
    await vi.waitFor(async () => expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBe(true));
    await requestsSettled();
    expect(await registrationsOf(ID)).toHaveLength(1 + again);
  }, 10_000);

  it('records false when the server echoes another id, and true once it confirms', async () => {
    await SpHelper.setStringValue(SpKeys.installId, ID);
    await server.control.failNext({ path: 'sys/install', status: 200, body: 'another-id', headers: { 'content-type': 'text/plain' } });
    await checkPastItsTimer();
    await vi.waitFor(async () => expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBe(false), { timeout: 3000 });
    await checkPastItsTimer();
    await vi.waitFor(async () => expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBe(true), { timeout: 3000 });
  }, 10_000);

  it('leaves the result unrecorded when the registration fails', async () => {
    await SpHelper.setStringValue(SpKeys.installId, ID);
    await server.control.failNext({ path: 'sys/install', status: 403 });
    await checkInstallInfo(systemService);
    // Past the check's own timer, and until any request it sent is answered.
    await waitPast(INSTALL_RECHECK_MS + 500);
    await requestsSettled();
    expect(await registrationsOf(ID)).toHaveLength(1);
    expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBeNull();
  }, 10_000);
});
