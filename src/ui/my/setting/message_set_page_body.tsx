import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { WxUtil } from '../../widget/follow_wx/wx_util';
import { TextNextTemplate } from '../../widget/text_next_template';
import { MessageSetViewModel, type MessageSwitch } from './view_model/message_set_view_model';
import { shownSetting } from './view_model/user_setting_view_model';
import { SettingPageFrame } from './widget/setting_page_frame';
import { SettingSwitchRow } from './widget/setting_switch_row';

const SWITCHES: readonly (readonly [string, MessageSwitch])[] = [
  ['新消息提醒', 'intercourseMsgPrompt'],
  ['系统通知', 'sysMsgPrompt'],
];

/** The message settings "消息设置": the switches read the signed-in user's record at every build. */
export default function MessageSetPage() {
  return (
    <BaseView
      model={() => new MessageSetViewModel()}
      builder={(context, model) => {
        const setting = shownSetting();
        return (
          <SettingPageFrame page="MessageSetPage" title="消息设置">
            {SWITCHES.map(([label, field]) => (
              <SettingSwitchRow
                key={field}
                label={label}
                value={setting?.[field] === 1}
                onChanged={setting ? () => void model.toggle(field).catch(reportUncaught) : undefined}
              />
            ))}
            <TextNextTemplate title="设置微信提醒" onTap={() => void WxUtil.showBindTipDialog(context, false, true).catch(reportUncaught)} />
          </SettingPageFrame>
        );
      }}
    />
  );
}
