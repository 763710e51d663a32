import { BrowserJVerify } from './browser_jverify';
import type { JVerifyBridge } from './types';

export * from './types';

let active: JVerifyBridge = new BrowserJVerify();

export function jVerifyBridge(): JVerifyBridge {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setJVerifyBridge(bridge: JVerifyBridge): void {
  active = bridge;
}
