/*
 * Runs the handling of permission prompts and the reading of statuses against a fake platform,
 * whose `answers` decide what a request returns and whose `statuses` decide what a plain check
 * returns. A grant is followed through its effects: the permission asked for, the status in
 * `GlobalStore`, the stored preferences and the finish event. `GlobalStore`, `localStorage` and
 * the event bus outlive a case, so the hooks reset the first two and cancel the subscription on
 * the last.
 */
import { EventBusFactory } from '../../common/event_bus';
import { PermissionGrantFinishEvent, PermissionGrantingEvent } from '../../common/events';
import { GlobalStore, type PermissionStatus } from '../../common/global_store';
import { setPermissionsBridge, type PermissionKind } from '../../platform/permissions';
import { ALBUM_PHOTOS_ASKED, FakePermissions } from '../../platform/permissions/fake_permissions';
import { LoggerUtil } from '../logger_util';
import { SpHelper } from '../sp_helper';
import { handlePermissionGranting } from './permission_grant';
import { getPermissions, isMoreAndroid13 } from './permission_ops';

let permissions: FakePermissions;
let finished: PermissionGrantFinishEvent[];
let subscription: { cancel(): void };

const PREFERENCES = ['cameraGranted', 'locationGranted', 'phoneGranted', 'storageGranted', 'locationPermission'];

/**
 * Drops the keys that read back as null, so an answer stored as false stays distinguishable from
 * one that was never stored.
 */
async function preferences(): Promise<Record<string, boolean | null>> {
  const entries = await Promise.all(PREFERENCES.map(async (key) => [key, await SpHelper.getBooleanValue(key)] as const));
  return Object.fromEntries(entries.filter(([, v]) => v !== null));
}

const statuses = () => ({
  camera: GlobalStore.cameraStatus,
  location: GlobalStore.locationStatus,
  phone: GlobalStore.phoneStatus,
  storage: GlobalStore.storageStatus,
});

beforeEach(() => {
  permissions = new FakePermissions();
  setPermissionsBridge(permissions);
  localStorage.clear();
  Object.assign(GlobalStore, { cameraStatus: null, locationStatus: null, phoneStatus: null, storageStatus: null });
  finished = [];
  subscription = EventBusFactory.getInstance().on(PermissionGrantFinishEvent).listen((e) => finished.push(e));
});

afterEach(() => {
  subscription.cancel();
  vi.restoreAllMocks();
});

describe('the answer to a permission prompt', () => {
  // The number is the position in `GRANT_KINDS`, and the last column lists everything stored.
  // Location writes two keys with the same value, and just `granted` counts as true: a `limited`
  // storage answer keeps its status but is stored as false.
  it.each<[string, number, PermissionKind, PermissionStatus, Partial<ReturnType<typeof statuses>>, Record<string, boolean>]>([
    ['camera granted', 0, 'camera', 'granted', { camera: 'granted' }, { cameraGranted: true }],
    ['location granted', 1, 'location', 'granted', { location: 'granted' }, { locationGranted: true, locationPermission: true }],
    ['location refused', 1, 'location', 'denied', { location: 'denied' }, { locationGranted: false, locationPermission: false }],
    ['phone refused for good', 2, 'phone', 'permanentlyDenied', { phone: 'permanentlyDenied' }, { phoneGranted: false }],
    ['storage only limited', 3, 'storage', 'limited', { storage: 'limited' }, { storageGranted: false }],
  ])('%s: keeps the answer and tells the prompts', async (_name, index, kind, answer, status, stored) => {
    permissions.answers.set(kind, answer);

    await handlePermissionGranting(new PermissionGrantingEvent({ kind: index }));

    expect(permissions.requested()).toEqual([kind]);
    expect(statuses()).toEqual({ camera: null, location: null, phone: null, storage: null, ...status });
    expect(await preferences()).toEqual(stored);
    await vi.waitFor(() => expect(finished).toHaveLength(1));
  });

  it('tells the prompts of a granted camera though the preferences refuse to keep the answer', async () => {
    permissions.answers.set('camera', 'granted');
    // The handler catches and logs this rejection, and it sets the status before storing, so the
    // call still resolves with the camera granted.
    vi.spyOn(SpHelper, 'setBooleanValue').mockRejectedValue(new Error('storage full'));

    await handlePermissionGranting(new PermissionGrantingEvent({ kind: 0 }));

    expect(GlobalStore.cameraStatus).toBe('granted');
    await vi.waitFor(() => expect(finished).toHaveLength(1));
  });

  it('tells the prompts when the request itself fails, and passes the failure on', async () => {
    vi.spyOn(permissions, 'request').mockRejectedValue(new Error('no activity'));

    // The `finally` block fires the finish event and then lets the rejection go on to the caller,
    // so both can be seen.
    await expect(handlePermissionGranting(new PermissionGrantingEvent({ kind: 1 }))).rejects.toThrow('no activity');

    await vi.waitFor(() => expect(finished).toHaveLength(1));
  });

  it.each(ALBUM_PHOTOS_ASKED)('grants the storage prompt on %s to a user who allows it, asking for %s', async (_case, asked, sdkLevel) => {
    permissions = FakePermissions.android(sdkLevel);
    setPermissionsBridge(permissions);

    await handlePermissionGranting(new PermissionGrantingEvent({ kind: 3 }));
    // Reads the status back, so the request and the later check must agree on the permission;
    // otherwise this read would replace the granted status.
    await getPermissions();

    expect([permissions.requested(), GlobalStore.storageStatus, await preferences()]).toEqual([[asked], 'granted', { storageGranted: true }]);
  });

  // None of these is an index of the four-entry table, so the lookup gives undefined and the
  // handler returns before its `try`, which is why no finish event fires either.
  it.each([4, -1, 1.5])('ignores the unknown kind %s', async (kind) => {
    await handlePermissionGranting(new PermissionGrantingEvent({ kind }));

    expect(permissions.calls).toEqual([]);
    expect(await preferences()).toEqual({});
    // Events may arrive after the handler resolves, so a timer turn passes before the empty list
    // counts as proof.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toEqual([]);
  });
});

describe('getPermissions', () => {
  it.each<[string, number | null, PermissionKind]>([
    ['before Android 13', 32, 'storage'],
    ['on Android 13', 33, 'photos'],
    ['off Android', null, 'storage'],
  ])('reads the four statuses without asking, %s with the %s permission', async (_name, sdkLevel, storageKind) => {
    permissions.sdkLevel = sdkLevel;
    permissions.statuses.set('camera', 'granted');
    permissions.statuses.set('location', 'permanentlyDenied');
    permissions.statuses.set(storageKind, 'limited');

    await getPermissions();

    // Phone was given no status above, so `denied` is the fake's own default.
    expect(statuses()).toEqual({ camera: 'granted', location: 'permanentlyDenied', phone: 'denied', storage: 'limited' });
    expect(permissions.requested()).toEqual([]);
  });
});

describe('isMoreAndroid13', () => {
  // 32 is below the limit of 33 and 33 meets it; a null level returns false before the log line is
  // reached.
  it.each([
    ['Android 12', 32, true, false],
    ['Android 13', 33, true, true],
    ['iOS, without a log line', null, false, false],
  ])('answers for %s', async (_name, sdkLevel, logged, expected) => {
    permissions.sdkLevel = sdkLevel;
    const debug = vi.spyOn(LoggerUtil.logger, 'debug');

    expect(await isMoreAndroid13()).toBe(expected);

    expect(debug.mock.calls.some(([line]) => String(line).startsWith('当前手机的android版本 = '))).toBe(logged);
  });
});
