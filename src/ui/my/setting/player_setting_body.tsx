import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { PlayerSettingViewModel } from './view_model/player_setting_view_model';
import { SettingPageFrame } from './widget/setting_page_frame';
import { SettingSwitchRow } from './widget/setting_switch_row';

/** The player settings "播放设置", kept on the device. */
export default function PlayerSetting() {
  return (
    <BaseView
      model={() => new PlayerSettingViewModel()}
      onModelReady={(model) => void model.initData().catch(reportUncaught)}
      builder={(_context, model) => (
        <SettingPageFrame page="PlayerSetting" title="播放设置">
          <SettingSwitchRow label="开启时默认静音" value={model.isMute} onChanged={(value) => void model.changeMuteStatus(value).catch(reportUncaught)} />
          <SettingSwitchRow label="隐藏宠物动画" value={model.hidePetAnimation} onChanged={(value) => void model.changePetAnimation(value).catch(reportUncaught)} />
        </SettingPageFrame>
      )}
    />
  );
}
