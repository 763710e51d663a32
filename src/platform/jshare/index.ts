import { BrowserJShare } from './browser_jshare';
import type { JShareBridge } from './types';

export * from './types';

let active: JShareBridge = new BrowserJShare();

export function jShareBridge(): JShareBridge {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setJShareBridge(bridge: JShareBridge): void {
  active = bridge;
}
