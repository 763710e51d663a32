import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { assetUrl } from '../../../assets/asset_url';
import { Agreements, type Agreement } from '../../../common/agreements';
import { PrivacyPolicy } from '../../login_policy_dialog/privacy_policy';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { BgStyle } from '../../widget/background_template';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { PanPageRouteBuilder } from '../../widget/pan_page_route_builder';
import { SvgPicture } from '../../widget/svg_picture';
import { TextNextTemplate } from '../../widget/text_next_template';
import { ConnectionWay } from './connection_way';
import { VersionNoticeViewModel } from './view_model/version_notice_view_model';

const TEST_SUFFIX = '测试版';
const LOGO_WIDTH = 60;

/** The rows that open an agreement, in the page's order. */
const AGREEMENT_ROWS: readonly (readonly [string, () => Agreement])[] = [
  ['隐私政策', Agreements.privacy],
  ['服务协议', Agreements.user],
  ['社区公约', Agreements.convention],
  ['第三方服务隐私', Agreements.externalServices],
];

/** The beta logo in the test environment, the app logo otherwise. */
function buildBetaLogo() {
  const width = setWidth(LOGO_WIDTH);
  if (GlobalStore.environmentSuffix === TEST_SUFFIX) {
    return (
      <div data-logo="beta" style={{ width, height: width, borderRadius: setWidth(12), overflow: 'hidden' }}>
        <img src={assetUrl('images/pet_beta_logo.jpg')} alt="" style={{ width, height: width, display: 'block' }} />
      </div>
    );
  }
  return (
    <div data-logo="app">
      <SvgPicture asset="images/pet_app_logo.svg" width={width} height={width} />
    </div>
  );
}

function openAgreement(context: ViewContext, agreement: Agreement): void {
  void context.navigator.push(new PanPageRouteBuilder(() => <PrivacyPolicy title={agreement.title} url={agreement.url} />));
}

/** The about page "关于我们": logo, version, the update check, the agreements and the contact page. */
export default function VerSionNoticePage() {
  return (
    <BaseView
      model={() => new VersionNoticeViewModel()}
      onModelReady={(model) => void model.dd().catch(reportUncaught)}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          safeTop
          body={
            <div data-page="VerSionNoticePage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', overflowY: 'auto' }}>
              <BackTitleIcon title="" bgStyle={BgStyle.Dark} />
              <div style={{ height: setHeight(30), flex: 'none' }} />
              {buildBetaLogo()}
              <span data-part="version" style={{ ...TextStyles.sixteenWhite, marginTop: setHeight(12), minHeight: '1.4em' }}>
                {model.packageInfo ? `v${model.packageInfo.versionName}` : ''}
              </span>
              <div style={{ height: setHeight(30), flex: 'none' }} />
              <TextNextTemplate title="版本更新" onTap={() => void model.checkUpdate(context).catch(reportUncaught)} />
              {AGREEMENT_ROWS.map(([title, agreement]) => (
                <TextNextTemplate key={title} title={title} onTap={() => openAgreement(context, agreement())} />
              ))}
              <TextNextTemplate title="联系方式" onTap={() => void context.navigator.push(<ConnectionWay />)} />
            </div>
          }
        />
      )}
    />
  );
}
