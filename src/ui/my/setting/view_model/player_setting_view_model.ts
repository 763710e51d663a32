import { BaseViewModel } from '../../../../common/base/base_view_model';
import { logFailure } from '../../../../utils/logger_util';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';

/** The device's own player switches; the features that use them read the preferences themselves. */
export class PlayerSettingViewModel extends BaseViewModel {
  isMute = false;
  hidePetAnimation = false;

  /** Reads both switches; a first visit stores false under each key still absent (a stored true stays). */
  async initData(): Promise<void> {
    const mute = await SpHelper.getBooleanValue(SpKeys.openDefaultMute);
    const hide = await SpHelper.getBooleanValue(SpKeys.hidePetAnimation);
    this.isMute = mute ?? false;
    this.hidePetAnimation = hide ?? false;
    this.notifyListeners();
    if (mute !== null) return;
    SpHelper.setBooleanValue(SpKeys.openDefaultMute, false).catch(logFailure('mute default not stored'));
    if (hide === null) SpHelper.setBooleanValue(SpKeys.hidePetAnimation, false).catch(logFailure('animation default not stored'));
  }

  async changeMuteStatus(value: boolean): Promise<void> {
    this.isMute = value;
    this.notifyListeners();
    await SpHelper.setBooleanValue(SpKeys.openDefaultMute, value);
  }

  async changePetAnimation(value: boolean): Promise<void> {
    this.hidePetAnimation = value;
    this.notifyListeners();
    await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, value);
  }
}
