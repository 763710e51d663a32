/*
 * Stands in for the push SDKs in tests by logging calls and answering from fields. The log and the
 * answers are independent: a test sets a field before the code under test makes the call, then
 * reads the log afterwards. Notification receivers are kept apart from the log, and the test
 * itself triggers them.
 */
import type { JsonObject } from '../../models/json/json_codec';
import type { AliPushKeys, AliPushResult, JPushSetup, NotificationPermissionRequest, NotificationReceiver, PushOs, VendorPushBridge } from './types';

/**
 * `op` tells the members apart; operations with the same payload share one member, so a check on
 * `op` also narrows the arguments.
 */
export type FakeVendorPushCall =
  | { op: 'jpushSetup'; setup: JPushSetup }
  | { op: 'jpushRequestPermission'; request: NotificationPermissionRequest }
  | { op: 'aliInitPush'; keys?: AliPushKeys }
  | { op: 'aliShowNoticeOnForeground'; enable: boolean }
  | { op: 'aliInitThirdPush' | 'aliAddMessageReceiver' | 'aliDeviceId' | 'getLaunchData' }
  | { op: 'aliBindAccount' | 'aliBindPhoneNumber' | 'aliAddAlias'; value: string };

/**
 * Shared by the default answers and the binding calls: to simulate a failure, assign a new object
 * to an answer field, since changing this one would alter them all.
 */
export const ALI_SUCCESS: AliPushResult = { code: '10000', errorMsg: '' };

/** Records every call; the platform, the SDK's answers, the device id and the launch data are set by the test. */
export class FakeVendorPush implements VendorPushBridge {
  readonly calls: FakeVendorPushCall[] = [];
  os: PushOs = 'android';
  initAnswer: AliPushResult = ALI_SUCCESS;
  thirdPushAnswer: AliPushResult = ALI_SUCCESS;
  deviceId: string | null = 'ali-device-1';
  launchData: string | null = null;
  /**
   * Nothing removes a receiver, and one registered twice is called twice.
   */
  private receivers: NotificationReceiver[] = [];

  /**
   * Not logged, so asking for the system leaves `calls` and `ops()` unchanged.
   */
  operatingSystem(): PushOs {
    return this.os;
  }

  jpushSetup(setup: JPushSetup): void {
    this.calls.push({ op: 'jpushSetup', setup });
  }

  jpushRequestPermission(request: NotificationPermissionRequest): void {
    this.calls.push({ op: 'jpushRequestPermission', request });
  }

  async aliInitPush(keys?: AliPushKeys): Promise<AliPushResult> {
    // Without keys the entry has no `keys` property at all, which matters to strict comparisons
    // that tell a missing property from an undefined one.
    this.calls.push(keys === undefined ? { op: 'aliInitPush' } : { op: 'aliInitPush', keys });
    return this.initAnswer;
  }

  async aliShowNoticeOnForeground(enable: boolean): Promise<AliPushResult> {
    this.calls.push({ op: 'aliShowNoticeOnForeground', enable });
    return ALI_SUCCESS;
  }

  async aliInitThirdPush(): Promise<AliPushResult> {
    this.calls.push({ op: 'aliInitThirdPush' });
    return this.thirdPushAnswer;
  }

  aliAddMessageReceiver(onNotification: NotificationReceiver): void {
    this.calls.push({ op: 'aliAddMessageReceiver' });
    this.receivers.push(onNotification);
  }

  async aliDeviceId(): Promise<string | null> {
    // The body runs up to its end when called, so the entry is in the log before the caller awaits
    // the promise.
    this.calls.push({ op: 'aliDeviceId' });
    return this.deviceId;
  }

  async aliBindAccount(value: string): Promise<AliPushResult> {
    this.calls.push({ op: 'aliBindAccount', value });
    return ALI_SUCCESS;
  }

  async aliBindPhoneNumber(value: string): Promise<AliPushResult> {
    this.calls.push({ op: 'aliBindPhoneNumber', value });
    return ALI_SUCCESS;
  }

  async aliAddAlias(value: string): Promise<AliPushResult> {
    this.calls.push({ op: 'aliAddAlias', value });
    return ALI_SUCCESS;
  }

  async getLaunchData(): Promise<string | null> {
    this.calls.push({ op: 'getLaunchData' });
    return this.launchData;
  }

  /** Hands a notification to every registered receiver, as the SDK does while the app runs. */
  emitNotification(notification: JsonObject): void {
    // Runs synchronously in registration order; a receiver that throws stops the loop and the
    // error reaches the test.
    for (const receive of this.receivers) receive(notification);
  }

  /** The operations called, in order, without their arguments. */
  ops(): FakeVendorPushCall['op'][] {
    return this.calls.map((call) => call.op);
  }
}
