import { BrowserVendorPush } from './browser_vendor_push';
import type { VendorPushBridge } from './types';

export * from './types';

let active: VendorPushBridge = new BrowserVendorPush();

export function vendorPushBridge(): VendorPushBridge {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setVendorPushBridge(bridge: VendorPushBridge): void {
  active = bridge;
}
