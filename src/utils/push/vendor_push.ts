import type { ReactNode } from 'react';
import { reportUncaught } from '../../common/base/report_uncaught';
import { NotificationEvent } from '../../common/events/app_events';
import { ReceiveCollarDataEvent } from '../../common/events/collar_events';
import { EventBusFactory } from '../../common/event_bus';
import type { PageContent } from '../../common/navigator/route';
import { FREE_DATA_TODO, SysMsgInfo } from '../../models/sys_msg_info';
import type { UserProfile } from '../../models/user_profile';
import { vendorPushBridge, type AliPushResult, type VendorPushBridge } from '../../platform/vendor_push';
import { CollarLocation } from '../../models/collar_location_model';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../models/json/json_codec';
import { LoggerUtil } from '../logger_util';
import { topSlot } from '../../common/top_slot';
import { PushSettings, type PushKeys } from './push_settings';

const ALI_SUCCESS = '10000';
/** The device id that marks a collar position made up from a vendor push message. */
const PUSH_MESSAGE_DEVICE_ID = 999;
/** The route name of the collar map. */
const COLLAR_MAP_ROUTE = '/collarIndexPage';

/** Registers the phone with the product server for vendor push (the user service's binding call). */
export type DeviceBinder = (userId: number, device: string, platform: string) => Promise<void>;

const bindWiredDevice: DeviceBinder = (userId, device, platform) => pushWiring.get().bindDevice(userId, device, platform);

function log(line: unknown): void {
  LoggerUtil.logger.debug(line);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function logOutcome(step: Promise<AliPushResult>, success: string, failure: string): void {
  step.then(
    (result) => log(result.code === ALI_SUCCESS ? success : `${failure}${result.errorMsg}`),
    (error: unknown) => log(`${failure}${messageOf(error)}`),
  );
}

/** A binding the SDK reports nothing useful about; a refusal is only logged. */
function quietly(step: Promise<AliPushResult>, what: string): void {
  step.catch((error: unknown) => log(`${what}: ${messageOf(error)}`));
}

/** The collar position event a vendor push message is passed on as; no collar screen draws it. */
function wrappedPushMessage(notification: JsonObject): CollarLocation {
  const location = new CollarLocation();
  location.deviceId = PUSH_MESSAGE_DEVICE_ID;
  location.remark = encodeJson(notification);
  return location;
}

/** The pages a notification opens and the server call that binds the device, handed in by the app's top. */
export interface PushWiring {
  collar(location: CollarLocation): ReactNode;
  systemMessages(): ReactNode;
  bindDevice: DeviceBinder;
}

const pushWiring = topSlot<PushWiring>('vendor push');

/** Called once by the app's top. */
export function wirePush(wiring: PushWiring): void {
  pushWiring.set(wiring);
}

/** The page a notification's extras open and what it shows, or null when they open nothing. */
function notificationPage(extras: JsonObject): { page: PageContent; key: string } | null {
  const entity = extras.entity ?? null;
  switch (extras.category) {
    case 'DevicePositionInfo': {
      const location = CollarLocation.fromJson(entity);
      // Whichever collar the position is of, the map opens on the current pet: the one map standing (the
      // route table's, as the pet-care home opens it) serves every such tap.
      return { page: () => pushWiring.get().collar(location), key: COLLAR_MAP_ROUTE };
    }
    case 'IntercourseMessage':
      return SysMsgInfo.fromJson(entity).msgToDo === FREE_DATA_TODO ? { page: () => pushWiring.get().systemMessages(), key: 'system notices' } : null;
    default:
      return null;
  }
}

/** JPush and Aliyun push: the one-time set-up, the account binding and the notification that launched the app. */
export class VendorPush {
  private setUp = false;
  /** Every main page of the run asks; only the first may open what launched the app. */
  private launchRead = false;
  // The SDK knows its device id only once its initialisation has answered, which a quick sign-in can beat.
  private initAnswered: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly bridge: () => VendorPushBridge = vendorPushBridge,
    private readonly keys: PushKeys = PushSettings,
    private readonly bindDevice: DeviceBinder = bindWiredDevice,
  ) {}

  /** Runs once per process; later calls change nothing. */
  init(): void {
    if (this.setUp) return;
    this.setUp = true;
    const sdk = this.bridge();
    sdk.jpushSetup({ appKey: this.keys.jiguangAppKey, channel: 'developer-default', production: true, debug: false });
    if (sdk.operatingSystem() === 'ios') sdk.jpushRequestPermission({ alert: true, sound: true, badge: false });
    this.initAliPush();
  }

  /** Outcomes are only logged: the app runs on without vendor push. */
  initAliPush(): void {
    const sdk = this.bridge();
    const os = sdk.operatingSystem();
    const keys = os === 'ios' ? { appKey: this.keys.aliyunAppKey, appSecret: this.keys.aliyunAppSecret } : undefined;
    const initialising = sdk.aliInitPush(keys);
    this.initAnswered = initialising.catch(() => undefined);
    logOutcome(initialising, '初始化推送成功', '初始化推送失败, errorMsg: ');
    if (os === 'ios') quietly(sdk.aliShowNoticeOnForeground(true), 'foreground notices');
    if (os === 'android') logOutcome(sdk.aliInitThirdPush(), '初始化厂商通道成功', '初始化厂商通道失败, errorMsg: ');
    sdk.aliAddMessageReceiver((notification) => this.receive(notification));
  }

  /**
   * Binds the signed-in account to the Aliyun device and registers the device with the server.
   * Never throws: a sign-in goes on whatever vendor push answers.
   */
  bindAliUser(profile: UserProfile): void {
    const sdk = this.bridge();
    this.initAnswered.then(() => sdk.aliDeviceId()).then(
      (deviceId) => {
        if (!deviceId) return;
        log(`alipush deviceId=${deviceId}`);
        this.bindDevice(profile.userId, deviceId, sdk.operatingSystem()).catch(reportUncaught);
      },
      (error: unknown) => log(`alipush deviceId: ${messageOf(error)}`),
    );
    quietly(sdk.aliBindAccount(String(profile.userId)), 'bind account');
    if (profile.phoneNo) quietly(sdk.aliBindPhoneNumber(profile.phoneNo), 'bind phone number');
    if (profile.uid) quietly(sdk.aliAddAlias(profile.uid), 'add alias');
  }

  /** Opens what the launching notification is about (Android), once per process; unreadable launch data opens nothing. */
  async getLaunchNotification(): Promise<void> {
    const sdk = this.bridge();
    if (sdk.operatingSystem() === 'ios' || this.launchRead) return;
    this.launchRead = true;
    try {
      const text = await sdk.getLaunchData();
      if (!text) return;
      const launch = decodeJson(text);
      if (!isJsonObject(launch)) throw new TypeError('launch data is not a JSON object');
      if (launch.n_extras === undefined) return;
      if (!isJsonObject(launch.n_extras)) throw new TypeError('launch data "n_extras" is not an object');
      this.resolveNotification(launch.n_extras);
    } catch (error) {
      reportUncaught(error);
    }
  }

  resolveNotification(extras: JsonObject): void {
    const opening = notificationPage(extras);
    if (opening !== null) EventBusFactory.getInstance().fire(new NotificationEvent(opening));
  }

  private receive(notification: JsonObject): void {
    log(notification);
    EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 1, data: wrappedPushMessage(notification) }));
  }
}
