import { BrowserPackageInstaller } from './browser_package_installer';
import type { PackageInstaller } from './types';

export * from './types';

let active: PackageInstaller = new BrowserPackageInstaller();

export function packageInstaller(): PackageInstaller {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setPackageInstaller(installer: PackageInstaller): void {
  active = installer;
}
