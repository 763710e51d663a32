import { useNavigator } from '../common/navigator';
import { AppColors, argb } from '../common/style';
import { BgStyle } from '../ui/widget/background_template';
import { BackTitle, BackTitleIcon } from '../ui/widget/back_title_icon';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { GradientBtn2 } from '../ui/widget/gradient_btn';

function DetailPage({ dark }: { dark: boolean }) {
  const body = (
    <div data-testid="detail-page">
      <BackTitle title="设备详情" bgStyle={dark ? BgStyle.Dark : undefined} />
    </div>
  );
  return <OuterScaffold pageType={dark ? 0 : 1} resizeForKeyboard={false} body={body} />;
}

/** Title bars in both looks, and pages whose bar closes them. */
export function TitleBarsCase() {
  const navigator = useNavigator();
  const body = (
    <div style={{ background: argb(AppColors.grey1), height: '100%' }}>
      <div data-testid="bar-light" style={{ background: '#FFFFFF' }}>
        <BackTitle title="宠物档案" onBack={() => undefined} />
      </div>
      <div data-testid="bar-dark" style={{ background: argb(AppColors.ground) }}>
        <BackTitleIcon
          title="修改昵称"
          bgStyle={BgStyle.Dark}
          onBack={() => undefined}
          right={<GradientBtn2 width={60} height={30} showContent text="完成" textStyle={{ fontSize: 14, color: '#FFFFFF' }} />}
        />
      </div>
      <button data-testid="open-light" onClick={() => void navigator.push(<DetailPage dark={false} />)}>
        打开白色页面
      </button>
      <button data-testid="open-dark" onClick={() => void navigator.push(<DetailPage dark />)}>
        打开深色页面
      </button>
    </div>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard={false} body={body} />;
}
