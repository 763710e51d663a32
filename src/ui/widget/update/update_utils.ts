import { UpdateManager, type UpdateAgent } from '../../../app_updater';
import { checkNetwork, install, md5File, setUpdate, verify } from '../../../app_updater/package_files';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { packageInstaller } from '../../../platform/installer';
import { RichDialogDownloadListener } from './rich_dialog_download_listener';
import { RichUpdatePrompter } from './rich_update_prompter';
import { LoggerUtil } from '../../../utils/logger_util';

const CHECK_PATH = 'sys/app/update?version=';

export class UpdateUtils {
  /**
   * One update check on the page of `context`; settles once it has been answered and acted on,
   * with the agent, or null when the app's package could not be read. It never fails.
   */
  static async updateVersion(context: ViewContext): Promise<UpdateAgent | null> {
    try {
      const info = await packageInstaller().packageInfo();
      return await UpdateManager.check({
        context,
        url: `${GlobalStore.apiBase ?? ''}${CHECK_PATH}${encodeURIComponent(info.buildNumber)}`,
        appId: info.appId,
        prompter: new RichUpdatePrompter(),
        listener: new RichDialogDownloadListener(context),
      });
    } catch (e) {
      LoggerUtil.logger.debug('update check not started', e);
      return null;
    }
  }

  static readonly verify = verify;
  static readonly md5File = md5File;
  static readonly setUpdate = setUpdate;
  static readonly install = install;
  static readonly checkNetwork = checkNetwork;
}
