import { BaseViewModel } from '../../../../common/base/base_view_model';
import { Helper } from '../../../../utils/helper/helper';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import { SAVE_FAILED } from '../../common/profile_update';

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
    void SpHelper.setBooleanValue(SpKeys.openDefaultMute, false);
    if (hide === null) void SpHelper.setBooleanValue(SpKeys.hidePetAnimation, false);
  }

  async changeMuteStatus(value: boolean): Promise<void> {
    this.isMute = value;
    this.notifyListeners();
    if (await SpHelper.setBooleanValue(SpKeys.openDefaultMute, value)) return;
    this.isMute = await storedAfterRefusal(SpKeys.openDefaultMute);
    this.notifyListeners();
  }

  async changePetAnimation(value: boolean): Promise<void> {
    this.hidePetAnimation = value;
    this.notifyListeners();
    if (await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, value)) return;
    this.hidePetAnimation = await storedAfterRefusal(SpKeys.hidePetAnimation);
    this.notifyListeners();
  }
}

/**
 * A switch the store refused says so and shows the stored value again, read back rather than
 * flipped: taps made meanwhile may have been refused as well.
 */
async function storedAfterRefusal(key: string): Promise<boolean> {
  Helper.showDarkLavenderToast(SAVE_FAILED);
  return (await SpHelper.getBooleanValue(key)) ?? false;
}
