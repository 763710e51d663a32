/*
 * Answers the vendor push calls where no vendor SDK is at hand: steps with a result resolve to one
 * shared refusal, lookups resolve to null, and void calls do nothing. It keeps no state, so the
 * calls may come in any order.
 */
import { Capacitor } from '@capacitor/core';
import type { AliPushKeys, AliPushResult, JPushSetup, NotificationPermissionRequest, NotificationReceiver, PushOs, VendorPushBridge } from './types';

/**
 * An answer, not a rejection: its code differs from "10000", so a caller that checks the code sees
 * a failed step without catching anything.
 */
const NOT_AVAILABLE: AliPushResult = { code: 'unavailable', errorMsg: 'vendor push is not available in the browser' };

/**
 * Any platform name other than the two phone systems becomes 'web', which keeps the answer within
 * PushOs.
 */
function platformOs(): PushOs {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** No vendor push reaches a browser: set-up reports it not available, no device id, no launch data. */
export class BrowserVendorPush implements VendorPushBridge {
  operatingSystem(): PushOs {
    return platformOs();
  }

  jpushSetup(_setup: JPushSetup): void {}

  jpushRequestPermission(_request: NotificationPermissionRequest): void {}

  async aliInitPush(_keys?: AliPushKeys): Promise<AliPushResult> {
    return NOT_AVAILABLE;
  }

  async aliShowNoticeOnForeground(_enable: boolean): Promise<AliPushResult> {
    return NOT_AVAILABLE;
  }

  async aliInitThirdPush(): Promise<AliPushResult> {
    return NOT_AVAILABLE;
  }

  /**
   * The receiver is dropped, so it is never called.
   */
  aliAddMessageReceiver(_onNotification: NotificationReceiver): void {}

  async aliDeviceId(): Promise<string | null> {
    return null;
  }

  async aliBindAccount(_account: string): Promise<AliPushResult> {
    return NOT_AVAILABLE;
  }

  async aliBindPhoneNumber(_phoneNumber: string): Promise<AliPushResult> {
    return NOT_AVAILABLE;
  }

  async aliAddAlias(_alias: string): Promise<AliPushResult> {
    return NOT_AVAILABLE;
  }

  async getLaunchData(): Promise<string | null> {
    return null;
  }
}
