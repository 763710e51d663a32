import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { TextNextTemplate } from '../../widget/text_next_template';
import { BlockUserPage } from './block_user_page';
import { PrivacySetViewModel } from './view_model/privacy_set_view_model';
import { shownSetting } from './view_model/user_setting_view_model';
import { SettingPageFrame } from './widget/setting_page_frame';
import { SettingSwitchRow } from './widget/setting_switch_row';

/** The privacy settings "隐私设置": the recommendation switch and the blocked users. */
export default function PrivacySet() {
  return (
    <BaseView
      model={() => new PrivacySetViewModel()}
      builder={(context, model) => {
        const setting = shownSetting();
        return (
          <SettingPageFrame page="PrivacySet" title="隐私设置">
            <SettingSwitchRow
              label="个性化内容推荐"
              caption="关闭后，内容推荐的相关度会降低"
              height={40}
              value={setting?.isRecommend === 1}
              onChanged={setting ? () => void model.toggleRecommend().catch(reportUncaught) : undefined}
            />
            <TextNextTemplate title="黑名单管理" onTap={() => void context.navigator.push(<BlockUserPage />)} />
          </SettingPageFrame>
        );
      }}
    />
  );
}
