import { BrowserWechat } from './browser_wechat';
import type { WechatSdk } from './types';

export * from './types';

let active: WechatSdk = new BrowserWechat();

export function wechatSdk(): WechatSdk {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setWechatSdk(sdk: WechatSdk): void {
  active = sdk;
}
