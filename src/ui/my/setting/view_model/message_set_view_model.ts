import { GlobalStore } from '../../../../common/global_store';
import { nextMessageValue, UserSettingViewModel } from './user_setting_view_model';

export type MessageSwitch = 'intercourseMsgPrompt' | 'sysMsgPrompt';

/** The message settings "新消息提醒" and "系统通知". */
export class MessageSetViewModel extends UserSettingViewModel {
  /** A tap on a switch: the value the switch offers is not used, the field flips by its own value. */
  toggle(field: MessageSwitch): Promise<void> {
    const setting = GlobalStore.profile?.userSetting;
    if (!setting) return Promise.resolve();
    return this.updateUserSetting(setting, field, nextMessageValue(setting[field]));
  }
}
