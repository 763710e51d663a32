import { nextRecommendValue, settingToChange, UserSettingViewModel } from './user_setting_view_model';

/** The privacy setting "个性化内容推荐". */
export class PrivacySetViewModel extends UserSettingViewModel {
  /** A tap on the switch; a value other than 0 or 1 stays and the whole record is still sent. */
  toggleRecommend(): Promise<void> {
    const setting = settingToChange();
    if (!setting) return Promise.resolve();
    return this.updateUserSetting(setting, 'isRecommend', nextRecommendValue(setting.isRecommend));
  }
}
