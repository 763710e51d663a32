import { useEffect, useState } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { useNavigator, useRoute } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { createWebViewController, WebView } from '../../../platform/web_view';
import { closeRoute } from '../../widget/close_route';
import { tapHandlers } from '../../widget/tap_area';
import { popupConfirm } from '../view_model/collar_popups';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';

/** The server's popup: its page in a framed web view that shares nothing with the app, and a close button. */
export function SysPopups({ model }: { model: CollarIndexPageViewModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const popup = model.sysPopup;
  const [controller] = useState(() => createWebViewController({ javaScriptEnabled: true, transparentBackground: true }));
  useEffect(() => {
    if (popup === null) return;
    controller.loadUrl(popup.webUrl);
    void controller.clearCache();
  }, [controller, popup]);
  if (popup === null) return null;
  const close = () => {
    popupConfirm(model, `sysPopup_${popup.id}`);
    closeRoute(navigator, route);
  };
  return (
    <div data-widget="SysPopups" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(18) }}>
      <div
        data-popup-box
        style={{
          width: setWidth(popup.width ?? screenWidth() - 60),
          height: setHeight(popup.height ?? screenHeight() - 400),
          background: '#FFFFFF',
          borderRadius: setUnifiedDp(16),
          overflow: 'hidden',
        }}
      >
        <WebView controller={controller} />
      </div>
      <div aria-label="关闭弹窗" style={{ cursor: 'pointer' }} {...tapHandlers(close)}>
        <img alt="" src={assetUrl('images/invite_float_close.svg')} width={setUnifiedDp(36)} height={setUnifiedDp(36)} />
      </div>
    </div>
  );
}
