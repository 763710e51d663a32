import { BaseView } from '../../common/base/base_view';
import { usePopScope, type ViewContext } from '../../common/navigator';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import { WebView } from '../../platform/web_view';
import { SystemService } from '../../service/system_service';
import { BackTitle } from '../widget/back_title_icon';
import { BgStyle } from '../widget/background_template';
import { OuterScaffold } from '../widget/button_widget/outer_scaffold';
import { GradientBtn2 } from '../widget/gradient_btn';
import { LoadingView } from '../widget/loading_view';
import { tapHandlers } from '../widget/tap_area';
import type { Agreement } from '../../common/agreements';
import { PrivacyPolicyViewModel } from './privacy_policy_view_model';

const BUTTON_WIDTH = 120;
const BUTTON_HEIGHT = 40;

/** One agreement as a web page, with "拒绝" (close) and "同意" (record consent). */
export default function PrivacyPolicy({ title, url }: Agreement) {
  return (
    <BaseView
      // A service of the page's own, as the registration it may run is the page's.
      model={() => new PrivacyPolicyViewModel({ title, url }, new SystemService())}
      onModelReady={(model) => model.start()}
      builder={(context, model) => <PrivacyPolicyView context={context} model={model} />}
    />
  );
}

function PrivacyPolicyView({ context, model }: { context: ViewContext; model: PrivacyPolicyViewModel }) {
  const leave = () => model.leave(context, context.route);
  // The system back too: while the install is set up the page stays until it hands over.
  usePopScope(() => !model.loading);
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      safeTop
      body={
        <div data-page="PrivacyPolicy" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackTitle title={model.title} bgStyle={BgStyle.Dark} onBack={leave} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <WebView controller={model.controller} />
            {model.loading ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <LoadingView repeat config={{ backgroundColor: argb(AppColors.ground) }} />
              </div>
            ) : null}
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(40), display: 'flex', justifyContent: 'center', gap: setWidth(24) }}>
            <div
              style={{
                width: setWidth(BUTTON_WIDTH),
                height: setHeight(BUTTON_HEIGHT),
                borderRadius: setHeight(BUTTON_HEIGHT / 2),
                background: argb(AppColors.grey4),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                ...TextStyles.sixteenWhiteBold,
              }}
              {...tapHandlers(leave)}
            >
              拒绝
            </div>
            <GradientBtn2 width={BUTTON_WIDTH} height={BUTTON_HEIGHT} showContent text="同意" onTap={() => void model.agree(context, context.route)} />
          </div>
        </div>
      }
    />
  );
}
