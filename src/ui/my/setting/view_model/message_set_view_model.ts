import { EventBusFactory } from '../../../../common/event_bus';
import { MsgPromptEvent } from '../../../../common/events';
import { nextMessageValue, settingToChange, UserSettingViewModel } from './user_setting_view_model';

export type MessageSwitch = 'intercourseMsgPrompt' | 'sysMsgPrompt';

/** The message settings "新消息提醒" and "系统通知". */
export class MessageSetViewModel extends UserSettingViewModel {
  /** A tap on a switch: the value the switch offers is not used, the field flips by its own value. */
  async toggle(field: MessageSwitch): Promise<void> {
    const setting = settingToChange();
    if (!setting) return;
    const next = nextMessageValue(setting[field]);
    await this.updateUserSetting(setting, field, next);
    // The field holds `next` only once the server kept it; the red dot hides or shows with it.
    if (field === 'intercourseMsgPrompt' && setting[field] === next) EventBusFactory.getInstance().fire(new MsgPromptEvent());
  }
}
