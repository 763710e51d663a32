import { BaseView } from '../../../../common/base/base_view';
import { usePopScope, type ViewContext } from '../../../../common/navigator';
import { WebView } from '../../../../platform/web_view';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { WebViewViewModel } from '../../view_model/devices/web_view_view_model';

export interface WebViewPageProps {
  title: string;
  url: string;
}

function WebViewBody({ context, model }: { context: ViewContext; model: WebViewViewModel }) {
  // The back key and gesture step back inside the page first; only with nothing left do they close it.
  usePopScope(async () => !(await model.back()));
  const onBack = async () => {
    if (!(await model.back())) closeRoute(context.navigator, context.route);
  };
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      safeTop
      body={
        <div data-page="WebViewPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackTitleIcon title={model.shownTitle} bgStyle={BgStyle.Dark} onBack={() => void onBack()} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <WebView controller={model.controller} />
          </div>
        </div>
      }
    />
  );
}

/** A product web page under the app's dark title bar; it returns no result. */
export default function WebViewPage({ title, url }: WebViewPageProps) {
  return (
    <BaseView
      model={() => new WebViewViewModel(title, url)}
      onModelReady={(model) => model.start()}
      builder={(context, model) => <WebViewBody context={context} model={model} />}
    />
  );
}
