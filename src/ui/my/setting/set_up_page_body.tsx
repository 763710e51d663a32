import type { ReactElement } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { GradientFixNumberBtn } from '../../widget/gradient_btn';
import { PanPageRouteBuilder } from '../../widget/pan_page_route_builder';
import { SvgPicture } from '../../widget/svg_picture';
import { TextNextTemplate } from '../../widget/text_next_template';
import { EditPage } from '../page/edit_page';
import { AdvicePage } from './advice/advice_page';
import { IdSecurity } from './id_security';
import { MessageSetPage } from './message_set_page';
import { PlayerSetting } from './player_setting';
import { PrivacySet } from './privacy_set';
import { signOut } from './sign_out';
import { VerSionNoticePage } from './version_notice_page';
import { SettingPageFrame } from './widget/setting_page_frame';

export interface SetUpPageProps {
  /** The avatar's address, handed on to the profile editor; absent until the home page loaded it. */
  userPhoto?: string | null;
}

const push = (context: ViewContext, page: ReactElement) => void context.navigator.push(page);

/** The settings page "设置": the setting areas and the log-out. */
export default function SetUpPage({ userPhoto }: SetUpPageProps) {
  const context = useViewContext();
  return (
    <SettingPageFrame page="SetUpPage" title="设置">
      <TextNextTemplate title="账号安全" onTap={() => void context.navigator.push(new PanPageRouteBuilder(() => <IdSecurity />))} />
      <TextNextTemplate
        title="编辑资料"
        // The only named route here: the crop pages return to it by name.
        onTap={() => void context.navigator.push(<EditPage userHead={userPhoto} />, { settings: { name: '/myEditHead' } })}
      />
      <TextNextTemplate title="消息设置" onTap={() => push(context, <MessageSetPage />)} />
      <TextNextTemplate title="播放设置" onTap={() => push(context, <PlayerSetting />)} />
      <TextNextTemplate title="隐私设置" onTap={() => push(context, <PrivacySet />)} />
      <TextNextTemplate title="问题与建议" trailing={<SvgPicture asset="images/gift_icon.svg" />} onTap={() => push(context, <AdvicePage />)} />
      <TextNextTemplate title="关于我们" onTap={() => push(context, <VerSionNoticePage />)} />
      <div style={{ height: setHeight(238), flex: 'none' }} />
      <div data-button="outLogin" style={{ flex: 'none', alignSelf: 'center' }}>
        <GradientFixNumberBtn
          width={screenWidth() - 104}
          height={setHeight(36)}
          radius={24}
          onTap={() => void signOut(context).catch(reportUncaught)}
          child={<span style={TextStyles.sixteenWhite}>退出登录</span>}
        />
      </div>
    </SettingPageFrame>
  );
}
