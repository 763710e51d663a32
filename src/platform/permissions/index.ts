import { BrowserPermissions } from './browser_permissions';
import type { PermissionsBridge } from './types';

export * from './types';

let active: PermissionsBridge = new BrowserPermissions();

export function permissionsBridge(): PermissionsBridge {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setPermissionsBridge(bridge: PermissionsBridge): void {
  active = bridge;
}
