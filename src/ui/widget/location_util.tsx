import { locationService } from '../../platform/amap_location';
import { CustomDialog } from './custom_dialog';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { reportUncaught } from '../../common/base/report_uncaught';
import { logFailure } from '../../utils/logger_util';
import { LocationCommon } from '../../common/location_common';
import type { ViewContext } from '../../common/navigator';
import { setHeight } from '../../common/screen';
import { TextStyles } from '../../common/style';

const POLL_MS = 1000;
const GRANT_DELAY_MS = 1000;

export interface LocationUtilCallbacks {
  /** The location can be used. */
  onGranted: () => void;
  /** The user declined to switch it on. */
  onRefused: () => void;
}

/** Makes sure the location is switched on before a page lists places around the user. */
export class LocationUtil {
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private grantTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelled = false;

  constructor(private readonly callbacks: LocationUtilCallbacks) {}

  /**
   * With the permission remembered as granted: `onGranted` at once. Otherwise asks the user to
   * switch the location on; on yes opens the system settings and waits for the service, on no
   * `onRefused`. Nothing is called while the service stays off, nor after `cancel`.
   */
  async showLocationTips(context: ViewContext): Promise<void> {
    if ((await SpHelper.getBooleanValue(SpKeys.locationPermission)) === true) {
      if (!this.cancelled) this.callbacks.onGranted();
      return;
    }
    const answer = await context.navigator.showDialog<boolean>(
      <CustomDialog
        title="你还没有开启位置权限"
        titleMaxLines={2}
        content="开启后，即可查看添加附近的地点"
        contentStyle={TextStyles.sixteenBlackPlatformBold}
        cancelText="以后再说"
        confirmText="开启"
        height={setHeight(160)}
      />,
    );
    if (this.cancelled) return;
    if (answer !== true) {
      this.callbacks.onRefused();
      return;
    }
    // Without the settings page the user may still switch the service on elsewhere; the waiting goes on.
    await locationService().openSettings().catch(logFailure('location settings not opened'));
    this.schedulePoll();
  }

  /** Stops waiting for the location service and drops a pending `onGranted`; for the page's disposal. */
  cancel(): void {
    this.cancelled = true;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    if (this.grantTimer !== null) clearTimeout(this.grantTimer);
    this.pollTimer = null;
    this.grantTimer = null;
  }

  private schedulePoll(): void {
    if (this.cancelled) return;
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      this.poll().catch(reportUncaught);
    }, POLL_MS);
  }

  private async poll(): Promise<void> {
    // A check that fails counts as the service still off: the next second asks again.
    const enabled = await locationService().isEnabled().catch(logFailure('location service not read'));
    if (enabled !== true) {
      this.schedulePoll();
      return;
    }
    if (this.cancelled) return;
    // A set-up that fails still hands over, so the page's own load meets the failure and offers to try again.
    await new LocationCommon().initMap().catch(logFailure('location set-up failed'));
    if (this.cancelled) return;
    this.grantTimer = setTimeout(() => {
      this.grantTimer = null;
      this.callbacks.onGranted();
    }, GRANT_DELAY_MS);
  }
}
