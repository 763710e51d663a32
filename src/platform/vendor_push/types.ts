import type { JsonObject } from '../../models/json/json_codec';

/** The phone's operating system as the platform names it. */
export type PushOs = 'android' | 'ios' | 'web';

/** The JPush set-up; the key comes from the app's settings. */
export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What the iOS notification permission prompt asks for. */
export interface NotificationPermissionRequest {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** How the Aliyun SDK answers a set-up or binding step; `code` "10000" is success. */
export interface AliPushResult {
  code: string;
  errorMsg: string;
}

/** The keys the iOS Aliyun set-up is given; on Android the SDK reads its own configuration. */
export interface AliPushKeys {
  appKey: string;
  appSecret: string;
}

/** A notification as the Aliyun SDK hands it to the running app; the SDK gets an empty answer. */
export type NotificationReceiver = (notification: JsonObject) => void;

/** JPush, Aliyun mobile push and the Android host's launch data, as the app uses them. */
export interface VendorPushBridge {
  operatingSystem(): PushOs;
  jpushSetup(setup: JPushSetup): void;
  /** iOS only. */
  jpushRequestPermission(request: NotificationPermissionRequest): void;
  /** Without keys on Android. */
  aliInitPush(keys?: AliPushKeys): Promise<AliPushResult>;
  /** iOS only: show notices while the app is in the foreground. */
  aliShowNoticeOnForeground(enable: boolean): Promise<AliPushResult>;
  /** Android only: the phone makers' push channels. */
  aliInitThirdPush(): Promise<AliPushResult>;
  /** Only the notification callback: opened, removed and in-app notifications are not listened to. */
  aliAddMessageReceiver(onNotification: NotificationReceiver): void;
  /** The Aliyun device id; null while the SDK has none. */
  aliDeviceId(): Promise<string | null>;
  aliBindAccount(account: string): Promise<AliPushResult>;
  aliBindPhoneNumber(phoneNumber: string): Promise<AliPushResult>;
  aliAddAlias(alias: string): Promise<AliPushResult>;
  /** Method "getLaunchData" of the host channel "pet.main": the launching notification's JSON text, or null. */
  getLaunchData(): Promise<string | null>;
}
