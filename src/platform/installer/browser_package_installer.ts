import { LoggerUtil } from '../logger';
import { fetchPackage } from './fetch_package';
import type { InstallRoad, PackageInfo, PackageInstaller, PackageReply, PackageRequest } from './types';
import { INSTALLER_SETTINGS } from './installer_settings';
import { MemoryPackageFiles } from './memory_package_files';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The browser takes the Android road as far as it can: it downloads and checks the package into
 * memory, opens only web addresses (no app store), and has no installer to hand the package to.
 */
export class BrowserPackageInstaller implements PackageInstaller {
  readonly road: InstallRoad = 'android';
  readonly separator = '/';
  readonly files = new MemoryPackageFiles();

  async packageInfo(): Promise<PackageInfo> {
    return INSTALLER_SETTINGS;
  }

  async externalStorageDirectory(): Promise<string> {
    return '/external';
  }

  requestPackage(request: PackageRequest): Promise<PackageReply> {
    return fetchPackage(request);
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return WEB_ADDRESS.test(url);
  }

  async openUrl(url: string): Promise<void> {
    if (WEB_ADDRESS.test(url)) window.open(url, '_blank', 'noopener');
  }

  async install(packagePath: string, _appId: string): Promise<boolean> {
    LoggerUtil.logger.info(`package installer not available in the browser: ${packagePath}`);
    return false;
  }

  async exitApp(_code: number): Promise<void> {
    LoggerUtil.logger.info('leaving the app is not available in the browser');
  }
}
