/*
 * Exercises VendorPush against a fake SDK bridge and checks the SDK calls it makes, the lines it
 * logs, the device registrations it sends and the events it fires. Each test gets a new fake and a
 * new VendorPush, so the one-time flags for set-up and launch data start unset. A test first
 * shapes the fake (platform, answers, launch data), then calls VendorPush and waits, because most
 * outcomes arrive through promises or the event bus. One group leaves the recording binder out and
 * follows the registration over HTTP to a running server.
 */
import { isValidElement, type ReactElement } from 'react';
import { v1 as uuidV1 } from 'uuid';
import { NotificationEvent } from '../../common/events/app_events';
import { ReceiveCollarDataEvent } from '../../common/events/collar_events';
import { GlobalStore } from '../../common/global_store';
import { UserProfile } from '../../models/user_profile';
import { PROFILE_TEXT } from '../../models/testing/user_fixtures';
import { ALI_SUCCESS, FakeVendorPush } from '../../platform/vendor_push/fake_vendor_push';
import type { AliPushResult } from '../../platform/vendor_push';
import { DEMO_PHONE, DEMO_SMS_CODE, startStandInServer, type StandInServer } from '../../test/stand_in_server';
import { CollarLocation } from '../../models/collar_location_model';
import { CollarIndexPage } from '../../ui/collar/page/collar_index_page';
import { SysMessage } from '../../ui/my/page/sys_message';
import { decodeJson, type JsonObject } from '../../models/json/json_codec';
import { LoggerUtil } from '../logger_util';
import { DioUtil } from '../net/dio_util';
import { VendorPush, type DeviceBinder } from './vendor_push';
import { heard } from '../../common/event_bus_test_support';

/**
 * Handed to the constructor in place of PushSettings, so the expected SDK calls can be compared
 * with exactly these values.
 */
const KEYS = { jiguangAppKey: '0123456789abcdef01234567', aliyunAppKey: '333666999', aliyunAppSecret: 'abcdef0123456789abcdef0123456789' };
/**
 * Has to equal FREE_DATA_TODO character for character: notificationPage compares the whole text,
 * and any other wording opens nothing.
 */
const GIFT = '恭喜您获得一年免费流量';

let sdk: FakeVendorPush;
let binds: [number, string, string][];
let vendor: VendorPush;
/**
 * Looks up `binds` when it is called, so it writes to the array made for the current test. `void`
 * drops the length that push returns, as a DeviceBinder resolves to nothing.
 */
const recordingBinder: DeviceBinder = async (userId, device, platform) => void binds.push([userId, device, platform]);
/**
 * A timeout of 0 runs after the promise callbacks already queued and those they queue in turn,
 * which is enough for chains that only touch the fake. Work that goes over the network needs
 * vi.waitFor instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Decodes the text anew on each call, so a test may overwrite fields without changing the profile
 * another test gets.
 */
const profile = () => UserProfile.fromJson(decodeJson(PROFILE_TEXT));

/** The debug log lines written from now on. */
function debugLog(): () => unknown[] {
  // Take the log before acting and call the returned function after waiting: the spy sees only
  // later lines, while the returned function reads whatever has gathered by then.
  const spy = vi.spyOn(LoggerUtil.logger, 'debug');
  return () => spy.mock.calls.map((call) => call[0]);
}

/** The element the page builder of a notification event gives. */
function pageOf(event: NotificationEvent): ReactElement<Record<string, unknown>> {
  // notificationPage gives the page as a function that asks the wiring for the element only when
  // called, so tests that merely count events or compare keys build no page.
  const page = typeof event.page === 'function' ? event.page() : event.page;
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('not a page element');
  return page;
}

beforeEach(() => {
  // The bridge is passed as a function that reads `sdk`, and VendorPush calls it in each entry
  // method, so changing `sdk.os` before such a call is enough to switch platform.
  sdk = new FakeVendorPush();
  binds = [];
  vendor = new VendorPush(() => sdk, KEYS, recordingBinder);
});
// Without this the logger spy and a stubbed reportError would stay in place for the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the vendor push set-up', () => {
  // The lists are complete and in call order, so an extra SDK call or a swapped step fails as
  // well. Permission and foreground notices are iOS steps; aliInitThirdPush is an Android one.
  it.each([
    ['android', ['jpushSetup', 'aliInitPush', 'aliInitThirdPush', 'aliAddMessageReceiver']],
    ['ios', ['jpushSetup', 'jpushRequestPermission', 'aliInitPush', 'aliShowNoticeOnForeground', 'aliAddMessageReceiver']],
  ] as const)('on %s runs the steps of that platform', (os, ops) => {
    sdk.os = os;
    vendor.init();
    expect(sdk.ops()).toEqual(ops);
    expect(sdk.calls[0]).toEqual({ op: 'jpushSetup', setup: { appKey: KEYS.jiguangAppKey, channel: 'developer-default', production: true, debug: false } });
  });

  it.each([
    ['android', { op: 'aliInitPush' }],
    ['ios', { op: 'aliInitPush', keys: { appKey: KEYS.aliyunAppKey, appSecret: KEYS.aliyunAppSecret } }],
  ] as const)('on %s hands the Aliyun keys over only where the SDK needs them', (os, call) => {
    sdk.os = os;
    vendor.init();
    // toEqual treats a property that is undefined as absent, so the Android row holds whether the
    // fake records `keys: undefined` or leaves it out.
    expect(sdk.calls.find((c) => c.op === 'aliInitPush')).toEqual(call);
  });

  it('asks iOS for alerts and sounds without the badge, and shows notices in the foreground', () => {
    sdk.os = 'ios';
    vendor.init();
    expect(sdk.calls).toContainEqual({ op: 'jpushRequestPermission', request: { alert: true, sound: true, badge: false } });
    expect(sdk.calls).toContainEqual({ op: 'aliShowNoticeOnForeground', enable: true });
  });

  it('runs once per process', () => {
    vendor.init();
    const first = sdk.calls.length;
    // Returns at the `setUp` flag before the bridge is asked for, so not even a second message
    // receiver is added, which would pass each notification on twice.
    vendor.init();
    expect(sdk.calls).toHaveLength(first);
  });

  // Both steps go through logOutcome, which appends errorMsg to the failure text for any code
  // other than the success one. The rows need Android, since iOS never starts the vendor channels.
  it.each([
    ['both succeed', ALI_SUCCESS, ALI_SUCCESS, ['初始化推送成功', '初始化厂商通道成功']],
    [
      'both fail',
      { code: '10002', errorMsg: 'network' },
      { code: '10003', errorMsg: 'no channel' },
      ['初始化推送失败, errorMsg: network', '初始化厂商通道失败, errorMsg: no channel'],
    ],
  ])('logs the outcome when %s', async (_name, initAnswer, thirdPushAnswer, lines) => {
    const logged = debugLog();
    sdk.initAnswer = initAnswer;
    sdk.thirdPushAnswer = thirdPushAnswer;
    vendor.init();
    await flush();
    expect(logged()).toEqual(lines);
  });

  it('logs an SDK that throws instead of answering, and goes on', async () => {
    const logged = debugLog();
    // The replacement records no call of its own. Its rejection takes the second branch of
    // logOutcome, where messageOf turns the error into "sdk missing", and the receiver is still
    // added because nothing waits for this answer.
    sdk.aliInitPush = () => Promise.reject(new Error('sdk missing'));
    vendor.init();
    await flush();
    expect(logged()).toContain('初始化推送失败, errorMsg: sdk missing');
    expect(sdk.ops()).toContain('aliAddMessageReceiver');
  });
});

describe('a notification handed to the running app', () => {
  it('is passed on as a collar position of device 999 that carries the message as JSON text', async () => {
    const positions = heard(ReceiveCollarDataEvent);
    // The message receiver is added during set-up, so init has to come before the notification is
    // emitted.
    vendor.init();
    sdk.emitNotification({ title: '项圈提醒', summary: '宠物离开围栏', extras: { category: 'DevicePositionInfo' } });
    await flush();
    expect(positions).toHaveLength(1);
    expect(positions[0].kind).toBe(1);
    expect(positions[0].data).toBeInstanceOf(CollarLocation);
    // Only deviceId and remark are filled in; the other fields are what a new CollarLocation
    // starts with. The category is not looked at on this path, so even a DevicePositionInfo
    // message travels as plain text in remark.
    expect(positions[0].data).toMatchObject({
      deviceId: 999,
      battery: 0,
      distance: 0,
      geoMethod: 0,
      signal: 0,
      updateDate: 0,
      visible: 0,
      locateCount: 0,
      isOutOfFence: false,
      isManual: false,
      reducedLat: null,
      addr: null,
      remark: '{"title":"项圈提醒","summary":"宠物离开围栏","extras":{"category":"DevicePositionInfo"}}',
    });
  });
});

describe('binding the signed-in account', () => {
  it('binds account, phone number and alias, and registers the device id with the platform name', async () => {
    const user = profile();
    const logged = debugLog();
    // Works without init: `initAnswered` starts as a resolved promise, so the device id is asked
    // for straight away.
    vendor.bindAliUser(user);
    await flush();
    // Picks the calls that carry a value, here the three bindings. The SDK gets the user id as the
    // text "10001", while the server binder below gets the number 10001.
    expect(sdk.calls.filter((c) => 'value' in c)).toEqual([
      { op: 'aliBindAccount', value: '10001' },
      { op: 'aliBindPhoneNumber', value: '13800138000' },
      { op: 'aliAddAlias', value: 'u_8f3a2c' },
    ]);
    expect(binds).toEqual([[10001, 'ali-device-1', 'android']]);
    expect(logged()).toContain('alipush deviceId=ali-device-1');
  });

  it.each([
    ['without a phone number', { phoneNo: null }, ['aliBindAccount', 'aliAddAlias']],
    ['without a uid', { uid: null }, ['aliBindAccount', 'aliBindPhoneNumber']],
  ])('%s binds what it has and does not throw', (_name, missing, ops) => {
    const user = Object.assign(profile(), missing);
    expect(() => vendor.bindAliUser(user)).not.toThrow();
    // No wait is needed: bindAliUser makes these calls before it returns, and only the device id
    // goes through a promise.
    expect(sdk.calls.filter((c) => 'value' in c).map((c) => c.op)).toEqual(ops);
  });

  it('registers nothing with the server while the SDK has no device id', async () => {
    // The SDK bindings still go out; only the log line and the server call are skipped when the id
    // is missing.
    sdk.deviceId = null;
    vendor.bindAliUser(profile());
    await flush();
    expect(binds).toEqual([]);
  });

  it.each([
    ['succeeded', () => ALI_SUCCESS],
    ['failed', () => Promise.reject(new Error('network'))],
  ])('signed in before the SDK set-up answered, registers the device id the SDK has once the set-up %s', async (_outcome, answer) => {
    let answerInit = () => {};
    sdk.deviceId = null;
    sdk.aliInitPush = () =>
      new Promise<AliPushResult>((resolve) => {
        answerInit = () => {
          sdk.deviceId = 'ali-device-1';
          // The id is set before the promise settles, since VendorPush asks for it right after.
          // Resolving with another promise lets the same code end in success or in the rejection
          // that `answer` returns.
          resolve(Promise.resolve().then(answer));
        };
      });
    vendor.init();
    vendor.bindAliUser(profile());
    await flush();
    // Had bindAliUser asked at once, it would have got null and never asked again, leaving the
    // device unregistered for this sign-in.
    expect(binds).toEqual([]);

    answerInit();
    // Holds in the failed row too, because `initAnswered` swallows the rejection and lets the
    // binding go on.
    await vi.waitFor(() => expect(binds).toEqual([[10001, 'ali-device-1', 'android']]));
  });

  it('hands a failed server registration to the app-wide capture', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    // bindAliUser has long returned when this rejection comes, so its own catch is the only place
    // that can pass the error on.
    const failing = new VendorPush(() => sdk, KEYS, () => Promise.reject(new Error('503')));
    failing.bindAliUser(profile());
    await flush();
    expect(reported).toHaveBeenCalledWith(new Error('503'));
  });
});

describe('binding through the user service', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
    GlobalStore.installId = uuidV1();
    GlobalStore.serverRoot = server.url;
    GlobalStore.apiBase = server.apiBase;
    GlobalStore.apiPath = '/api/';
    DioUtil.getInstance();
    DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
  });
  afterAll(async () => {
    // The profile is static on DioUtil and would otherwise outlive this group.
    DioUtil.userProfile = null;
    await server.close();
  });

  it('sends the device id and the platform to the server for the signed-in user', async () => {
    const dio = DioUtil.getInstance();
    await dio.get(`sys/user/captchaCode/${DEMO_PHONE}`);
    const reply = (await dio.get('sys/user/login', { data: { code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: DEMO_PHONE } })) as JsonObject;
    const user = UserProfile.fromJson(reply.datas);
    DioUtil.userProfile = user;
    // With no binder given, the default one goes through the wiring set by wirePush, so this
    // covers the path from the sign-in to the real request; only the SDK is fake.
    new VendorPush(() => sdk, KEYS).bindAliUser(user);
    await vi.waitFor(async () => expect(await server.control.requests('sys/user/bind/*')).toHaveLength(1));
    const [bind] = await server.control.requests('sys/user/bind/*');
    expect(bind).toMatchObject({ method: 'PUT', path: `/api/sys/user/bind/${user.userId}`, query: { device: 'ali-device-1', platform: 'android' } });
  });
});

describe('the notification that launched the app', () => {
  // `extras` is pasted in as raw JSON, not as a quoted string, so a caller can also pass something
  // other than an object to provoke a failure.
  const launch = (extras: string) => `{"n_title":"宠圈","n_content":"你有一条新消息","n_extras":${extras}}`;
  const POSITION = '{"category":"DevicePositionInfo","entity":{"deviceId":5001,"reducedLat":"30.25","reducedLng":"120.16"}}';

  it('opens the collar map at the pushed position', async () => {
    const opened = heard(NotificationEvent);
    sdk.launchData = launch(POSITION);
    await vendor.getLaunchNotification();
    await flush();
    expect(opened).toHaveLength(1);
    const page = pageOf(opened[0]);
    expect(page.type).toBe(CollarIndexPage);
    expect(page.props.location).toMatchObject({ deviceId: 5001, reducedLat: '30.25' });
  });

  it('names one page for the positions of any collar and another for the notices', async () => {
    const opened = heard(NotificationEvent);
    const position = (deviceId: number, lat: string) => ({ category: 'DevicePositionInfo', entity: { deviceId, reducedLat: lat, reducedLng: '120.16' } });
    vendor.resolveNotification(position(5001, '30.25'));
    vendor.resolveNotification(position(5001, '30.26'));
    vendor.resolveNotification(position(5002, '30.25'));
    vendor.resolveNotification({ category: 'IntercourseMessage', entity: { isRead: 0, msgToDo: GIFT } });
    await flush();
    // The key of a position is the constant route name, so 5001 at two places and 5002 all give
    // the same one. If the device id went into the key, each collar would count as a different
    // page.
    const [first, again, other, notices] = opened.map((event) => event.key);
    expect(first).toBeDefined();
    expect([again, other]).toEqual([first, first]);
    expect(notices).toBeDefined();
    expect(notices).not.toBe(first);
  });

  it('opens the system notices for the free data gift', async () => {
    const opened = heard(NotificationEvent);
    sdk.launchData = launch(`{"category":"IntercourseMessage","entity":{"isRead":0,"msgToDo":"${GIFT}"}}`);
    await vendor.getLaunchNotification();
    await flush();
    expect(opened).toHaveLength(1);
    const page = pageOf(opened[0]);
    expect(page.type).toBe(SysMessage);
    // A prop that is null and one that was never passed both count as no unread number.
    expect(page.props.unread ?? null).toBeNull();
  });

  // These are ordinary outcomes, not errors: either there are no extras to read or
  // notificationPage answers null. Hence nothing may reach reportError, unlike in the next table.
  it.each([
    ['no launch data', null],
    ['empty launch data', ''],
    ['no extras', '{"n_title":"宠圈"}'],
    ['another interaction message', launch('{"category":"IntercourseMessage","entity":{"isRead":0,"msgToDo":"新用户领礼品"}}')],
    ['another category', launch('{"category":"UserLastState","entity":{}}')],
    ['no category', launch('{"entity":{}}')],
  ])('opens nothing for %s', async (_name, data) => {
    const opened = heard(NotificationEvent);
    vi.stubGlobal('reportError', vi.fn());
    sdk.launchData = data;
    await vendor.getLaunchNotification();
    await flush();
    expect(opened).toEqual([]);
    expect(globalThis.reportError).not.toHaveBeenCalled();
  });

  // The rows fail one step after another: decoding the text, the object check on the whole, the
  // object check on n_extras, and the record readers, where a missing entity is read as null. All
  // end in the same catch, so there is one report and the promise still resolves.
  it.each([
    ['not JSON', 'n_extras=1'],
    ['not an object', '[1]'],
    ['extras that are not an object', launch('"DevicePositionInfo"')],
    ['a position that is not a record', launch('{"category":"DevicePositionInfo","entity":{"deviceId":"5001"}}')],
    ['a message without its entity', launch('{"category":"IntercourseMessage"}')],
  ])('reports launch data that is %s and opens nothing', async (_name, data) => {
    const opened = heard(NotificationEvent);
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    sdk.launchData = data;
    await expect(vendor.getLaunchNotification()).resolves.toBeUndefined();
    await flush();
    expect(opened).toEqual([]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // `launchRead` is set before the launch data is awaited, so even a second call that overlaps the
  // first returns at once. The fake still holds the data, so only that flag prevents a second
  // opening.
  it('is opened by the first main page of the run only', async () => {
    const opened = heard(NotificationEvent);
    sdk.launchData = launch(POSITION);
    // The first user's main page, then the next user's after a sign-out and sign-in.
    await vendor.getLaunchNotification();
    await vendor.getLaunchNotification();
    await flush();
    expect(opened).toHaveLength(1);
  });

  it('is not read on iOS', async () => {
    sdk.os = 'ios';
    sdk.launchData = launch(POSITION);
    await vendor.getLaunchNotification();
    // Checks the SDK call and not just the events: on iOS the method returns before it touches the
    // launch data.
    expect(sdk.ops()).not.toContain('getLaunchData');
  });
});
