import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { ViewContext } from '../../../../common/navigator';
import type { PackageInfo } from '../../../../platform/installer';
import { appPackageInfo } from '../../../../platform/installer/app_package_info';
import { SystemService } from '../../../../service/system_service';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { NETWORK_TOAST } from '../../../../utils/net/network_toast';
import { UpdateUtils } from '../../../widget/update/update_utils';
import { CustomDialog } from '../../../widget/custom_dialog';

/** The about page's package information and its manual update check. */
export class VersionNoticeViewModel extends BaseViewModel {
  /** Null until read. */
  packageInfo: PackageInfo | null = null;
  /** A check and what it shows are under way: another tap asks nothing. */
  private checking = false;

  constructor(readonly systemService: SystemService = new SystemService()) {
    super();
  }

  /** Reads the package information once; the version line stays empty until it is known. */
  async dd(): Promise<void> {
    this.packageInfo = await appPackageInfo();
    this.notifyListeners();
  }

  /** Whether the server has a newer build; a failed request fails, so it is never taken for "up to date". */
  canUpdate(buildNumber: string): Promise<boolean> {
    return this.systemService.checkUpdateStatus(buildNumber);
  }

  /** "版本更新": the updater for a newer build, the dialog when there is none, the error box when the check failed. */
  async checkUpdate(context: ViewContext): Promise<void> {
    const info = this.packageInfo;
    if (!info || this.checking) return;
    this.checking = true;
    try {
      await this.answerCheck(context, info.buildNumber);
    } finally {
      this.checking = false;
    }
  }

  private async answerCheck(context: ViewContext, buildNumber: string): Promise<void> {
    let hasUpdate: boolean;
    try {
      hasUpdate = await this.canUpdate(buildNumber);
    } catch (e) {
      LoggerUtil.logger.debug('update check failed', e);
      if (!this.disposed) await Helper.showErrorToast(context, NETWORK_TOAST);
      return;
    }
    // Left during the check: the page on top is another's.
    if (this.disposed) return;
    if (hasUpdate) await UpdateUtils.updateVersion(context);
    else await context.navigator.showDialog(<CustomDialog title="已是最新版本，无需升级" titleMaxLines={2} okOnly />);
  }
}
