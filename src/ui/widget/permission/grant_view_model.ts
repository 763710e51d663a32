import { BaseViewModel } from '../../../common/base/base_view_model';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { PermissionGrantFinishEvent, PermissionGrantingEvent } from '../../../common/events';
import { GlobalStore, type PermissionStatus } from '../../../common/global_store';
import { Helper } from '../../../utils/helper/helper';
import { SpHelper } from '../../../utils/sp_helper';
import { PERMISSION_INFO, PermissionType } from './permission_type';

/** The state of one permission prompt. */
export class GrantViewModel extends BaseViewModel {
  /** As last read; null before the first reading. */
  status: PermissionStatus | null = null;
  /** The page asks on this visit: the user was never asked, or the platform would still ask. */
  isFirst = true;
  type: PermissionType = PermissionType.camera;
  name = '';

  /** Hears, for the model's life, that a permission request of any kind has ended. */
  initEvent(): void {
    this.addEvent(PermissionGrantFinishEvent, () => {
      this.isFirst = false;
      this.init(this.type).catch(reportUncaught);
    });
  }

  async init(type: PermissionType): Promise<void> {
    this.type = type;
    await Helper.getPermissions();
    this.getStatus();
  }

  getStatus(): void {
    const info = PERMISSION_INFO[this.type];
    this.status = GlobalStore[info.status];
    this.name = info.name;
    this.notifyListeners();
  }

  async isFirstGrant(): Promise<void> {
    const neverAsked = (await SpHelper.getBooleanValue(PERMISSION_INFO[this.type].preference)) === null;
    // A prompt dismissed (or refused once) may still be asked: the prompt's way to the settings
    // leads nowhere in a browser, and on a phone the system asks again.
    this.isFirst = neverAsked || this.status === 'denied';
  }

  /** Reads the status; a kind the platform may still ask about is asked through the main page, any other prompts at once. */
  async start(type: PermissionType): Promise<void> {
    this.initEvent();
    await this.init(type);
    await this.isFirstGrant();
    this.notifyListeners();
    if (this.isFirst) EventBusFactory.getInstance().fire(new PermissionGrantingEvent({ kind: type }));
  }

  get granted(): boolean {
    return this.status === 'granted';
  }
}
